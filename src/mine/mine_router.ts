import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readDepositTakeArgument, readSecurityTakeArgument } from './model/fund_page_arguments'
import type { DepositTakeArgument, SecurityTakeArgument } from './model/fund_page_arguments'

export class MineRouter implements IRouterProvider {
  static readonly carBoughtPage = '/mine/carBoughtPage'
  static readonly carBiddingPage = '/mine/mingBiddingListPage'
  static readonly takeCarOrderPage = '/mine/takeCarOrderPage'
  static readonly uploadTransferInfoPage = '/mine/uploadTransferPage'
  static readonly rechargeMarginPage = defineRoute({
    path: '/mine/rechargeMarginPage',
    page: lazyPage(() => import('./page/recharge_margin_page')),
  })
  static readonly crmUploadOrShowPage = '/mine/crmUploadOrShowPage'
  static readonly depositTakePage = defineRoute<DepositTakeArgument>({
    path: '/mine/depositTakePage',
    readArgument: readDepositTakeArgument,
    page: lazyPage<{ argument: DepositTakeArgument }>(() => import('./page/deposit_take_page')),
  })
  /** The same page as the deposit withdrawal, for the VIP quota. */
  static readonly securityTakePage = defineRoute<SecurityTakeArgument>({
    path: '/mine/securityTakePage',
    readArgument: readSecurityTakeArgument,
    page: lazyPage<{ argument: SecurityTakeArgument }>(() => import('./page/deposit_take_page')),
  })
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
