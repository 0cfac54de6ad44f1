import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { AuctionHomeListIMvpView } from '../iview/auction_home_list_i_mvp_view'
import { AuctionHomeListInfoEntity } from '../model/auction_home_list_info_entity'

/** The instant sessions, 10 a page; the answer is a JSON array of sessions. */
export class AuctionHomeListPresenter extends PagedListPresenter<
  AuctionHomeListInfoEntity,
  AuctionHomeListIMvpView
> {
  constructor() {
    super({
      url: 'jsbidding/GetAuction',
      payload: { rows: AuctionHomeListInfoEntity },
      pageSize: 10,
      paramStyle: 'pagePageSize',
    })
  }
}
