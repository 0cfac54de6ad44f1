import type { PathRouter } from '../navigator/path_router'
import { lazyPage } from '../navigator/lazy_page'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readBrowsePictureArgument } from './model/browse_picture_argument'
import type { BrowsePictureArgument } from './model/browse_picture_argument'

export class BiddingRouter implements IRouterProvider {
  static readonly biddingDetailPage = '/bidding/biddingDetail'
  static readonly biddingBrowsePicturePage = defineRoute<BrowsePictureArgument>({
    path: '/bidding/browsePicture',
    readArgument: readBrowsePictureArgument,
    page: lazyPage(() => import('./page/browse_picture_page')),
  })
  static readonly biddingListPage = '/bidding/biddingListPage'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, BiddingRouter)
  }
}
