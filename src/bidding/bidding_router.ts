/*
 * Declares the bidding pages as typed routes and registers them with the app's router. A route
 * with an argument names a reader that turns the JSON argument into the typed value its page
 * receives. Pages are handed over as functions around `import()`, which leaves the moment of
 * loading to `lazyPage`.
 */
import type { PathRouter } from '../navigator/path_router'
import { lazyPage } from '../navigator/lazy_page'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readBiddingDetailArgument } from './model/bidding_detail_argument'
import type { BiddingDetailArgument } from './model/bidding_detail_argument'
import { readBrowsePictureArgument } from './model/browse_picture_argument'
import type { BrowsePictureArgument } from './model/browse_picture_argument'

export class BiddingRouter implements IRouterProvider {
  static readonly biddingDetailPage = defineRoute<BiddingDetailArgument>({
    path: '/bidding/biddingDetail',
    readArgument: readBiddingDetailArgument,
    page: lazyPage(() => import('./page/bidding_detail_page')),
  })
  static readonly biddingBrowsePicturePage = defineRoute<BrowsePictureArgument>({
    path: '/bidding/browsePicture',
    readArgument: readBrowsePictureArgument,
    page: lazyPage(() => import('./page/browse_picture_page')),
  })
  static readonly biddingListPage = defineRoute({
    path: '/bidding/biddingListPage',
    page: lazyPage(() => import('./page/bidding_list_view_page')),
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    // Passes the class itself, not an instance, because the routes are static members; a route
    // kept in an instance field would not be among them.
    registerRoutes(router, BiddingRouter)
  }
}
