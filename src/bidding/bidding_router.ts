import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class BiddingRouter implements IRouterProvider {
  static readonly biddingDetailPage = '/bidding/biddingDetail'
  static readonly biddingBrowsePicturePage = '/bidding/browsePicture'
  static readonly biddingListPage = '/bidding/biddingListPage'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, BiddingRouter)
  }
}
