/*
 * Declares the routes under "/mine" and registers them on a path router. Each static member ties a
 * path to a page that is loaded by a dynamic import, and pages that need input add a reader. The
 * reader turns the raw JSON argument into the type that the page declares for its `argument` prop.
 * `initRouter` passes the class itself on, so the static members double as the list of routes.
 */
import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readCarBoughtArgument } from './model/car_bought_argument'
import type { CarBoughtArgument } from './model/car_bought_argument'
import { readCarIdArgument } from './model/car_id_argument'
import type { CarIdArgument } from './model/car_id_argument'
import { readCrmUploadArgument } from './model/crm_upload_form'
import type { CrmUploadArgument } from './model/crm_upload_form'
import { readDepositTakeArgument, readSecurityTakeArgument } from './model/fund_page_arguments'
import type { DepositTakeArgument, SecurityTakeArgument } from './model/fund_page_arguments'
import { readIntelligenceUploadArgument } from './model/intelligence_upload_argument'
import type { IntelligenceUploadArgument } from './model/intelligence_upload_argument'
import { readSelectCourtesyArgument } from './model/select_courtesy_argument'
import type { SelectCourtesyArgument } from './model/select_courtesy_argument'

/**
 * The routes are static, so code can name them without an instance; one is needed only to call
 * `initRouter`.
 */
export class MineRouter implements IRouterProvider {
  /**
   * A bad `jumpIndex` does not throw here: the text "2" opens tab 2, while "3" or the number 2
   * falls back to tab 0.
   */
  static readonly carBoughtPage = defineRoute<CarBoughtArgument>({
    path: '/mine/carBoughtPage',
    readArgument: readCarBoughtArgument,
    page: lazyPage<{ argument: CarBoughtArgument }>(() => import('./page/car_bought_page')),
  })
  /**
   * Declared without a reader, so the page type has no `argument`; the other routes with only a
   * path and a page work the same way.
   */
  static readonly carBiddingPage = defineRoute({
    path: '/mine/mingBiddingListPage',
    page: lazyPage(() => import('./page/mine_bidding_list_page')),
  })
  /**
   * This reader can throw: a missing or null `carId` gives null, but the number 7001 is rejected,
   * so callers must pass the id as text.
   */
  static readonly takeCarOrderPage = defineRoute<CarIdArgument>({
    path: '/mine/takeCarOrderPage',
    readArgument: readCarIdArgument,
    page: lazyPage<{ argument: CarIdArgument }>(() => import('./page/take_car_order_page')),
  })
  /**
   * Shares its reader with the pick-up route, so a change to `readCarIdArgument` reaches both
   * pages.
   */
  static readonly uploadTransferInfoPage = defineRoute<CarIdArgument>({
    path: '/mine/uploadTransferPage',
    readArgument: readCarIdArgument,
    page: lazyPage<{ argument: CarIdArgument }>(() => import('./page/upload_transfer_info_page')),
  })
  /**
   * The `import()` path is a literal so that the bundler can find the module and split it into a
   * chunk of its own.
   */
  static readonly rechargeMarginPage = defineRoute({
    path: '/mine/rechargeMarginPage',
    page: lazyPage(() => import('./page/recharge_margin_page')),
  })
  /**
   * One page both collects and shows the data; the status text in the argument decides which, "0"
   * and "3" giving the form, "1" and "2" the read-only layout.
   */
  static readonly crmUploadOrShowPage = defineRoute<CrmUploadArgument>({
    path: '/mine/crmUploadOrShowPage',
    readArgument: readCrmUploadArgument,
    page: lazyPage<{ argument: CrmUploadArgument }>(() => import('./page/crm_upload_or_show_page')),
  })
  /**
   * The module behind this route also serves `securityTakePage`, so its component has to cope with
   * both argument types.
   */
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
  static readonly intelligenceSubmitPage = defineRoute<IntelligenceUploadArgument>({
    path: '/mine/intelligenceSubmitPage',
    readArgument: readIntelligenceUploadArgument,
    page: lazyPage<{ argument: IntelligenceUploadArgument }>(() => import('./page/intelligence_upload_page')),
  })
  static readonly courtesyCardListPage = defineRoute({
    path: '/mine/courtesyCardListPage',
    page: lazyPage(() => import('./page/courtesy_card_list_page')),
  })
  static readonly selectCourtesyCardListPage = defineRoute<SelectCourtesyArgument>({
    path: '/mine/selectCourtesyCardListPage',
    readArgument: readSelectCourtesyArgument,
    page: lazyPage<{ argument: SelectCourtesyArgument }>(
      () => import('./page/select_courtesy_card_list_page'),
    ),
  })
  /** Opened for a result: closes with the ticked `SelectBranchCompanyEntity`, or nothing on back. */
  static readonly selectBranchCompanyListPage = defineRoute({
    path: '/mine/selectBranchCompanyListPage',
    page: lazyPage(() => import('./page/select_branch_company_list_page')),
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    // Static fields are properties of the class object, not of its instances, so the class is
    // passed here and not `this`.
    registerRoutes(router, MineRouter)
  }
}
