import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { AuctionDetailListIMvpView } from '../iview/auction_detail_list_i_mvp_view'
import { AuctionDetailListInfoEntity } from '../model/auction_detail_list_info_entity'

export const AUCTION_CAR_LIST = { pageSize: 50, loadMoreWithoutRequestMs: 500 } as const

/**
 * The cars of one session. All of them come with page 1, so a load-more sends nothing: it only ends
 * the footer, on "加载完成" after a full page and on "没有更多" otherwise.
 */
export class AuctionDetailListPresenter extends PagedListPresenter<
  AuctionDetailListInfoEntity,
  AuctionDetailListIMvpView
> {
  constructor(auctionId: string) {
    super({
      url: 'jsbidding/GetAuctionVehicle',
      payload: { rows: AuctionDetailListInfoEntity },
      pageSize: AUCTION_CAR_LIST.pageSize,
      paramStyle: 'pagePageSize',
      params: () => ({ auctionId }),
      loadMoreWithoutRequestMs: AUCTION_CAR_LIST.loadMoreWithoutRequestMs,
    })
  }
}
