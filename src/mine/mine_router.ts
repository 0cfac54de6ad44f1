import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class MineRouter implements IRouterProvider {
  static readonly carBoughtPage = '/mine/carBoughtPage'
  static readonly carBiddingPage = '/mine/mingBiddingListPage'
  static readonly takeCarOrderPage = '/mine/takeCarOrderPage'
  static readonly uploadTransferInfoPage = '/mine/uploadTransferPage'
  static readonly rechargeMarginPage = '/mine/rechargeMarginPage'
  static readonly crmUploadOrShowPage = '/mine/crmUploadOrShowPage'
  static readonly depositTakePage = '/mine/depositTakePage'
  static readonly securityTakePage = '/mine/securityTakePage'
  static readonly intelligenceSubmitPage = '/mine/intelligenceSubmitPage'
  static readonly courtesyCardListPage = '/mine/courtesyCardListPage'
  static readonly selectCourtesyCardListPage = '/mine/selectCourtesyCardListPage'
  /** Opened for a result: closes with the ticked `SelectBranchCompanyEntity`, or nothing on back. */
  static readonly selectBranchCompanyListPage = defineRoute({
    path: '/mine/selectBranchCompanyListPage',
    page: lazyPage(() => import('./page/select_branch_company_list_page')),
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, MineRouter)
  }
}
