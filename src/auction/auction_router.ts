/*
 * Ties the three instant-auction screens to paths, each with a lazily imported page, and for two
 * of them a reader that turns the raw JSON argument into a typed one. Pages navigate by calling
 * `push` on these static members, while `initRouter` hands the same members to the router, so one
 * declaration serves both registration and navigation.
 */
import type { PathRouter } from '../navigator/path_router'
import { lazyPage } from '../navigator/lazy_page'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readAuctionDetailArgument } from './model/auction_detail_argument'
import type { AuctionDetailArgument } from './model/auction_detail_argument'
import { readAuctionDetailListArgument } from './model/auction_detail_list_argument'
import type { AuctionDetailListArgument } from './model/auction_detail_list_argument'

export class AuctionRouter implements IRouterProvider {
  static readonly auctionDetailPage = defineRoute<AuctionDetailArgument>({
    path: '/auction/auctionDetailPage',
    readArgument: readAuctionDetailArgument,
    page: lazyPage(() => import('./page/auction_detail_page')),
  })
  static readonly auctionDetailListPage = defineRoute<AuctionDetailListArgument>({
    path: '/auction/auctionDetailListPage',
    readArgument: readAuctionDetailListArgument,
    page: lazyPage(() => import('./page/auction_detail_list_view_page')),
  })
  /**
   * No `readArgument` here: the page component takes no argument.
   */
  static readonly auctionHomeListViewPage = defineRoute({
    path: '/auction/auctionHomeListViewPage',
    page: lazyPage(() => import('./page/auction_home_list_view_page')),
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    // The class itself is passed, not an instance, because the routes are static members.
    registerRoutes(router, AuctionRouter)
  }
}
