/*
 * Declares the routes of the member's own pages as static fields, so they are defined once, when
 * the module loads. Each pairs a path with, where the page takes an argument, a reader for it. The
 * type parameter and the reader belong together: the first tells the compiler what the argument
 * is, the second is the function given to the route for reading it. Change both when a page's
 * argument changes.
 */
import { defineRoute } from '../navigator/typed_route'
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

export class MineRoutes {
  /**
   * `readArgument` is passed as a function, not called here, so declaring the route reads no
   * argument yet.
   */
  static readonly carBoughtPage = defineRoute<CarBoughtArgument>({
    path: '/mine/carBoughtPage',
    readArgument: readCarBoughtArgument,
  })
  /**
   * The path's last part differs from the field name, so a search for one does not find the other.
   * `uploadTransferInfoPage` below differs in the same way.
   */
  static readonly carBiddingPage = defineRoute({ path: '/mine/mingBiddingListPage' })
  /**
   * Needs nothing but a car id, and shares its reader with `uploadTransferInfoPage`; a change to
   * that reader reaches both pages.
   */
  static readonly takeCarOrderPage = defineRoute<CarIdArgument>({
    path: '/mine/takeCarOrderPage',
    readArgument: readCarIdArgument,
  })
  static readonly uploadTransferInfoPage = defineRoute<CarIdArgument>({
    path: '/mine/uploadTransferPage',
    readArgument: readCarIdArgument,
  })
  /**
   * Declared without a type parameter or a reader, as are the other pages here that take no
   * argument.
   */
  static readonly rechargeMarginPage = defineRoute({ path: '/mine/rechargeMarginPage' })
  static readonly crmUploadOrShowPage = defineRoute<CrmUploadArgument>({
    path: '/mine/crmUploadOrShowPage',
    readArgument: readCrmUploadArgument,
  })
  /**
   * Has its own argument type and reader, separate from those of `securityTakePage`, so the two
   * paths can carry different data.
   */
  static readonly depositTakePage = defineRoute<DepositTakeArgument>({
    path: '/mine/depositTakePage',
    readArgument: readDepositTakeArgument,
  })
  /** The same page as the deposit withdrawal, for the VIP quota. */
  static readonly securityTakePage = defineRoute<SecurityTakeArgument>({
    path: '/mine/securityTakePage',
    readArgument: readSecurityTakeArgument,
  })
  static readonly intelligenceSubmitPage = defineRoute<IntelligenceUploadArgument>({
    path: '/mine/intelligenceSubmitPage',
    readArgument: readIntelligenceUploadArgument,
  })
  static readonly courtesyCardListPage = defineRoute({ path: '/mine/courtesyCardListPage' })
  /**
   * Unlike `courtesyCardListPage`, this one takes an argument, so the two card lists are separate
   * routes.
   */
  static readonly selectCourtesyCardListPage = defineRoute<SelectCourtesyArgument>({
    path: '/mine/selectCourtesyCardListPage',
    readArgument: readSelectCourtesyArgument,
  })
  /** Opened for a result: closes with the ticked `SelectBranchCompanyEntity`, or nothing on back. */
  static readonly selectBranchCompanyListPage = defineRoute({ path: '/mine/selectBranchCompanyListPage' })
}
