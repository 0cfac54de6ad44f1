import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { EndOfferPriceListIMvpView } from '../iview/end_offer_price_list_i_mvp_view'
import {
  EndOfferPriceListModelData,
  EndOfferPriceListModelEntity,
} from '../model/end_offer_price_list_model_entity'

/** The ended offers, 10 a page; an answer without rows keeps the rows shown. */
export class EndOfferPriceListPresenter extends PagedListPresenter<
  EndOfferPriceListModelData,
  EndOfferPriceListIMvpView
> {
  constructor() {
    super({ url: 'carbj/bjjsList', payload: { page: EndOfferPriceListModelEntity }, pageSize: 10 })
  }
}
