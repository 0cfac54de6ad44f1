import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { EndOfferPriceListModelData } from '../model/end_offer_price_list_model_entity'

/** The ended offers' list page: its rows and its refresh list, nothing of its own. */
export type EndOfferPriceListIMvpView = PagedListIMvpView<EndOfferPriceListModelData>
