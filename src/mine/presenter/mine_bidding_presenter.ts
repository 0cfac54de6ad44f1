import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { MineBiddingListIMvpView } from '../iview/mine_bidding_list_i_mvp_view'
import { MineBiddingData, MineBiddingEntity } from '../model/mine_bidding_entity'

/** The cars the member bid on, ten a page, in the server's order. */
export class MineBiddingPresenter extends PagedListPresenter<MineBiddingData, MineBiddingListIMvpView> {
  constructor() {
    super({ url: 'bidding/jjCarlist', payload: { page: MineBiddingEntity }, pageSize: 10 })
  }
}
