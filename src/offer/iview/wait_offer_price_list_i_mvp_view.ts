import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { WaitOfferPriceListModelData } from '../model/wait_offer_price_list_model_entity'

/** The waiting offers' list page: its rows and its refresh list, nothing of its own. */
export type WaitOfferPriceListIMvpView = PagedListIMvpView<WaitOfferPriceListModelData>
