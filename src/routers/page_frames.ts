import { AuctionRouter } from '../auction/auction_router'
import { BiddingRouter } from '../bidding/bidding_router'
import { LoginRouter } from '../login/login_router'
import { LongTimeRouter } from '../longtime/long_time_router'
import { MineRouter } from '../mine/mine_router'
import { NavigatorUtils } from '../navigator/navigator_utils'
import type { PageFrame } from '../navigator/navigator_view'
import { parseQuery } from '../navigator/path_router'
import type { RouteParams } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import { OfferPriceRouter } from '../offer/offer_price_router'
import { SettingRouter } from '../setting/setting_router'

interface RouteFrame {
  /** The route's path, without its query. */
  path: string
  /** The bar's title while the page's code loads: the page's own title, known without its code. */
  title?: string | ((params: RouteParams) => string)
  leadsTo?: PageFrame['leadsTo']
}

// What the root frame's home tab opens: one tap from the first screen.
const FROM_HOME_TAB = [
  AuctionRouter.auctionHomeListViewPage,
  MineRouter.carBoughtPage,
  LongTimeRouter.longTimeDetailPage,
  LoginRouter.loginPage,
]

/** Each route's frame; a route left out has no bar while its code loads and leads nowhere ahead. */
const ROUTE_FRAMES: readonly RouteFrame[] = [
  { path: '/', leadsTo: FROM_HOME_TAB },
  { path: '/home', leadsTo: FROM_HOME_TAB },
  { path: NavigatorUtils.webViewPage, title: (params) => firstParam(params, 'title') },
  {
    path: AuctionRouter.auctionHomeListViewPage.path,
    title: '即时拍卖会列表',
    leadsTo: [AuctionRouter.auctionDetailListPage],
  },
  {
    path: AuctionRouter.auctionDetailListPage.path,
    title: '车辆拍卖列表',
    leadsTo: [AuctionRouter.auctionDetailPage],
  },
  {
    path: AuctionRouter.auctionDetailPage.path,
    title: '竞价详情页',
    leadsTo: [BiddingRouter.biddingBrowsePicturePage],
  },
  {
    path: BiddingRouter.biddingDetailPage.path,
    title: '竞价详情页',
    leadsTo: [BiddingRouter.biddingBrowsePicturePage],
  },
  { path: BiddingRouter.biddingListPage.path, leadsTo: [BiddingRouter.biddingDetailPage] },
  { path: LoginRouter.loginPage.path, title: '登录', leadsTo: [LoginRouter.registerPage] },
  { path: LoginRouter.registerPage.path, title: '注册', leadsTo: [MineRouter.selectBranchCompanyListPage] },
  {
    path: LoginRouter.smsLoginPage.path,
    leadsTo: [LoginRouter.registerPage, LoginRouter.resetPasswordPage],
  },
  { path: LoginRouter.resetPasswordPage.path, title: '忘记密码' },
  { path: LoginRouter.updatePasswordPage.path, title: '修改密码' },
  {
    path: LongTimeRouter.longTimeDetailPage.path,
    title: '竞价详情页',
    leadsTo: [BiddingRouter.biddingBrowsePicturePage],
  },
  {
    path: LongTimeRouter.longTimeListPage.path,
    title: '长时拍卖列表',
    leadsTo: [LongTimeRouter.longTimeDetailPage],
  },
  {
    path: MineRouter.carBoughtPage.path,
    title: '买到的车',
    leadsTo: [
      BiddingRouter.biddingDetailPage,
      MineRouter.takeCarOrderPage,
      MineRouter.uploadTransferInfoPage,
      MineRouter.selectCourtesyCardListPage,
    ],
  },
  { path: MineRouter.carBiddingPage.path, title: '出价的车', leadsTo: [BiddingRouter.biddingDetailPage] },
  { path: MineRouter.takeCarOrderPage.path, title: '提车单' },
  { path: MineRouter.uploadTransferInfoPage.path, title: '上传过户凭证' },
  { path: MineRouter.rechargeMarginPage.path, title: '充值保证金' },
  {
    path: MineRouter.crmUploadOrShowPage.path,
    title: '上传身份认证资料',
    leadsTo: [MineRouter.selectBranchCompanyListPage],
  },
  { path: MineRouter.depositTakePage.path, title: '保证金提取' },
  { path: MineRouter.securityTakePage.path, title: 'VIP额度提取' },
  { path: MineRouter.intelligenceSubmitPage.path, title: '上传企业认证资料' },
  { path: MineRouter.courtesyCardListPage.path, title: '优惠券' },
  { path: MineRouter.selectCourtesyCardListPage.path, title: '使用优惠券' },
  { path: MineRouter.selectBranchCompanyListPage.path, title: '选择分公司' },
  { path: OfferPriceRouter.offerDetailPagePath.path, title: '报价详情页' },
  {
    path: OfferPriceRouter.offerFilterPage.path,
    title: '筛选条件',
    leadsTo: [OfferPriceRouter.offerSelectBrandPage, OfferPriceRouter.offerSelectProvincePage],
  },
  { path: SettingRouter.settingPage.path, title: '设置', leadsTo: [LoginRouter.updatePasswordPage] },
  { path: SettingRouter.memberAgreePage.path, title: '岚川拍卖会员注册协议' },
]

const FRAMES_BY_PATH = new Map(ROUTE_FRAMES.map((frame) => [frame.path, frame]))

/** The frame of a route name as pushed; a query that cannot be read gives no title. */
export function pageFrameOf(routeName: string): PageFrame | undefined {
  const queryStart = routeName.indexOf('?')
  const path = queryStart < 0 ? routeName : routeName.slice(0, queryStart)
  const frame = FRAMES_BY_PATH.get(path)
  if (!frame) return undefined
  const { title, leadsTo } = frame
  if (typeof title !== 'function') return { title, leadsTo }
  try {
    return { title: title(parseQuery(queryStart < 0 ? '' : routeName.slice(queryStart + 1))), leadsTo }
  } catch {
    return { leadsTo }
  }
}
