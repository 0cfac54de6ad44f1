import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class AuctionRouter implements IRouterProvider {
  static readonly auctionDetailPage = '/auction/auctionDetailPage'
  static readonly auctionDetailListPage = '/auction/auctionDetailListPage'
  static readonly auctionHomeListViewPage = '/auction/auctionHomeListViewPage'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
