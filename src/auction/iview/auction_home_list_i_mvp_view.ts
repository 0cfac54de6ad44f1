import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { AuctionHomeListInfoEntity } from '../model/auction_home_list_info_entity'

/** The presenter fills the page's list model and ends its refreshes; the page adds no operation. */
export type AuctionHomeListIMvpView = PagedListIMvpView<AuctionHomeListInfoEntity>
