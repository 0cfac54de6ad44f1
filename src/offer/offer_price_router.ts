import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class OfferPriceRouter implements IRouterProvider {
  static readonly offerDetailPagePath = '/offer/offerDetailPage'
  static readonly offerFilterPage = '/offer/offerFilterPage'
  static readonly offerSelectProvincePage = '/offer/selectProvincePage'
  static readonly offerSelectBrandPage = '/offer/selectBrandPage'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, OfferPriceRouter)
  }
}
