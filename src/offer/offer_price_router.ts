import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class OfferPriceRouter implements IRouterProvider {
  static readonly offerDetailPagePath = '/offer/offerDetailPage'
  static readonly offerFilterPage = '/offer/offerFilterPage'
  static readonly offerSelectProvincePage = '/offer/selectProvincePage'
  static readonly offerSelectBrandPage = '/offer/selectBrandPage'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
