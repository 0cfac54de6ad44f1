import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { MineBiddingData } from '../model/mine_bidding_entity'

/** The my-bids page hands its rows and refresh list to the presenter, which fills and ends them. */
export type MineBiddingListIMvpView = PagedListIMvpView<MineBiddingData>
