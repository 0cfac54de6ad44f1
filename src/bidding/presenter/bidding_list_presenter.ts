import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { BiddingListIMvpView } from '../iview/bidding_list_i_mvp_view'
import { BiddingListModelEntity, BiddingModelData } from '../model/bidding_all_model_entity'

/**
 * The tender hall's cars, 10 a page by `start`/`length`; more only after a full page. A pull-down ends
 * at once: the loading box stands for the answer.
 */
export class BiddingListPresenter extends PagedListPresenter<BiddingModelData, BiddingListIMvpView> {
  constructor() {
    super({
      url: 'bidding/jjlist',
      payload: { page: BiddingListModelEntity },
      pageSize: 10,
      pullDownEnds: 'atOnce',
    })
  }
}
