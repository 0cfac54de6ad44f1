import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class AuctionRouter implements IRouterProvider {
  static readonly auctionDetailPage = '/auction/auctionDetailPage'
  static readonly auctionDetailListPage = '/auction/auctionDetailListPage'
  static readonly auctionHomeListViewPage = '/auction/auctionHomeListViewPage'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, AuctionRouter)
  }
}
