import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class BiddingRouter implements IRouterProvider {
  static readonly biddingDetailPage = '/bidding/biddingDetail'
  static readonly biddingBrowsePicturePage = '/bidding/browsePicture'
  static readonly biddingListPage = '/bidding/biddingListPage'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
