import { createElement } from 'react'
import type { ComponentType, ReactNode } from 'react'
import { AuctionRoutes } from '../auction/auction_routes'
import { BiddingRoutes } from '../bidding/bidding_routes'
import { AppIndexPage } from '../home/page/app_index_page'
import type { LaterTabs } from '../home/page/app_index_page'
import { HomeRoutes } from '../home/home_routes'
import { LoginRoutes } from '../login/login_routes'
import { LongTimeRoutes } from '../longtime/long_time_routes'
import { MineRoutes } from '../mine/mine_routes'
import type { CarBoughtArgument } from '../mine/model/car_bought_argument'
import type { CarIdArgument } from '../mine/model/car_id_argument'
import type { CrmUploadArgument } from '../mine/model/crm_upload_form'
import type { DepositTakeArgument, SecurityTakeArgument } from '../mine/model/fund_page_arguments'
import type { IntelligenceUploadArgument } from '../mine/model/intelligence_upload_argument'
import type { SelectCourtesyArgument } from '../mine/model/select_courtesy_argument'
import type { Preloadable } from '../navigator/idle_prefetch'
import { lazyPage } from '../navigator/lazy_page'
import { NavigatorUtils } from '../navigator/navigator_utils'
import type { PathRouter, RouteParams } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import type { RouteArgument, RoutePageProps, TypedRoute } from '../navigator/typed_route'
import { OfferPriceRoutes } from '../offer/offer_price_routes'
import { SettingRoutes } from '../setting/setting_routes'

interface Route {
  readonly path: string
}

/** What a route's frame shows while its page's code loads, and where its page leads. */
export interface RouteFrame {
  /** The bar's title while the page's code loads: the page's own title, known without its code. */
  title?: string | ((params: RouteParams) => string)
  /** The routes one tap away, whose pages' code is fetched in the background once this page is up. */
  leadsTo?: readonly Route[]
}

/** A path with the page that serves it and the page's frame. */
export interface RoutePage extends RouteFrame {
  path: string
  /** The page from the query as pushed; throws when the query cannot be read for it. */
  build: (params: RouteParams) => ReactNode
  /** Fetches the page's code ahead of its first opening (a page that is no `lazyPage` has it already). */
  preload: () => Promise<unknown>
}

const preloadOfPage = (page: object) => () => (page as Partial<Preloadable>).preload?.() ?? Promise.resolve()

/** A typed route served by `page`, which is given the route's read argument. */
export function serve<A extends RouteArgument>(
  route: TypedRoute<A>,
  page: ComponentType<RoutePageProps<A>>,
  frame: RouteFrame = {},
): RoutePage {
  return {
    ...frame,
    path: route.path,
    build: (params) => createElement(page as ComponentType<object>, route.pageProps(params)),
    preload: preloadOfPage(page),
  }
}

/** The routes' pages as targets to fetch ahead (see `prefetchWhenIdle`). */
export function preloadsOf(routes: readonly Route[]): Preloadable[] {
  return routes.map((route) => ({ preload: () => routePageOf(route.path)?.preload() ?? Promise.resolve() }))
}

/** The brand picker's page; also built without an argument as a named page. The pinyin converter loads
 * with the picker pages. */
export const OfferSelectBrandPage = lazyPage(() => import('../offer/page/offer_select_brand_page'))

// The home tab is the first screen; the other tabs' code loads when each is first shown, or before, in
// the background, and so does the code of what each tab and the bar above it open.
const LATER_TABS: LaterTabs = [
  {
    page: lazyPage(() => import('../longtime/page/long_time_list_view_tab_page')),
    leadsTo: preloadsOf([LongTimeRoutes.longTimeDetailPage]),
  },
  {
    page: lazyPage(() => import('../offer/page/offer_price_page')),
    leadsTo: preloadsOf([OfferPriceRoutes.offerDetailPagePath, OfferPriceRoutes.offerFilterPage]),
  },
  {
    page: lazyPage(() => import('../mine/page/mine_page').then((module) => module.MinePage)),
    leadsTo: preloadsOf([
      MineRoutes.rechargeMarginPage,
      MineRoutes.carBoughtPage,
      MineRoutes.carBiddingPage,
      MineRoutes.crmUploadOrShowPage,
      MineRoutes.intelligenceSubmitPage,
      MineRoutes.depositTakePage,
      MineRoutes.securityTakePage,
      MineRoutes.courtesyCardListPage,
      SettingRoutes.settingPage,
    ]),
  },
]

/** The tab frame, the root page and "/home". */
export const HomePage = () => createElement(AppIndexPage, { laterTabs: LATER_TABS })

/** What the tab frame's home tab opens: one tap from the first screen. */
export const FROM_HOME_TAB: readonly Route[] = [
  AuctionRoutes.auctionHomeListViewPage,
  MineRoutes.carBoughtPage,
  LongTimeRoutes.longTimeDetailPage,
  LoginRoutes.loginPage,
]

// Opened only from links, so its code loads with its route.
const WebViewPage = lazyPage(() => import('../webview/webview_page').then((module) => module.WebViewPage))

/**
 * Which page serves each route, with its frame: the one place that imports pages, each but the tab
 * frame (the first screen) by `import()`, so its code loads with its route. A screen joins with one
 * line here beside its route definition in its feature's `..._routes.ts`. A route without a title has
 * no bar while its code loads (a tab, a picker drawn over the whole screen).
 */
export const ROUTE_PAGES: readonly RoutePage[] = [
  serve(HomeRoutes.home, HomePage, { leadsTo: FROM_HOME_TAB }),
  {
    path: NavigatorUtils.webViewPage,
    title: (params) => firstParam(params, 'title'),
    build: (params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    preload: preloadOfPage(WebViewPage),
  },
  serve(
    AuctionRoutes.auctionHomeListViewPage,
    lazyPage(() => import('../auction/page/auction_home_list_view_page')),
    { title: '即时拍卖会列表', leadsTo: [AuctionRoutes.auctionDetailListPage] },
  ),
  serve(
    AuctionRoutes.auctionDetailListPage,
    lazyPage(() => import('../auction/page/auction_detail_list_view_page')),
    { title: '车辆拍卖列表', leadsTo: [AuctionRoutes.auctionDetailPage] },
  ),
  serve(
    AuctionRoutes.auctionDetailPage,
    lazyPage(() => import('../auction/page/auction_detail_page')),
    {
      title: '竞价详情页',
      leadsTo: [BiddingRoutes.biddingBrowsePicturePage],
    },
  ),
  serve(
    BiddingRoutes.biddingDetailPage,
    lazyPage(() => import('../bidding/page/bidding_detail_page')),
    {
      title: '竞价详情页',
      leadsTo: [BiddingRoutes.biddingBrowsePicturePage],
    },
  ),
  serve(
    BiddingRoutes.biddingBrowsePicturePage,
    lazyPage(() => import('../bidding/page/browse_picture_page')),
  ),
  serve(
    BiddingRoutes.biddingListPage,
    lazyPage(() => import('../bidding/page/bidding_list_view_page')),
    {
      leadsTo: [BiddingRoutes.biddingDetailPage],
    },
  ),
  serve(
    LoginRoutes.loginPage,
    lazyPage(() => import('../login/page/user_login_page')),
    {
      title: '登录',
      leadsTo: [LoginRoutes.registerPage],
    },
  ),
  serve(
    LoginRoutes.registerPage,
    lazyPage(() => import('../login/page/register_page')),
    {
      title: '注册',
      leadsTo: [MineRoutes.selectBranchCompanyListPage],
    },
  ),
  serve(
    LoginRoutes.smsLoginPage,
    lazyPage(() => import('../login/page/sms_login_page')),
    {
      leadsTo: [LoginRoutes.registerPage, LoginRoutes.resetPasswordPage],
    },
  ),
  serve(
    LoginRoutes.resetPasswordPage,
    lazyPage(() => import('../login/page/reset_password_page')),
    {
      title: '忘记密码',
    },
  ),
  serve(
    LoginRoutes.updatePasswordPage,
    lazyPage(() => import('../login/page/update_password_page')),
    {
      title: '修改密码',
    },
  ),
  serve(
    LongTimeRoutes.longTimeDetailPage,
    lazyPage(() => import('../longtime/page/long_time_detail_page')),
    { title: '竞价详情页', leadsTo: [BiddingRoutes.biddingBrowsePicturePage] },
  ),
  serve(
    LongTimeRoutes.longTimeListPage,
    lazyPage(() => import('../longtime/page/long_time_list_view_page')),
    { title: '长时拍卖列表', leadsTo: [LongTimeRoutes.longTimeDetailPage] },
  ),
  serve(
    MineRoutes.carBoughtPage,
    lazyPage<{ argument: CarBoughtArgument }>(() => import('../mine/page/car_bought_page')),
    {
      title: '买到的车',
      leadsTo: [
        BiddingRoutes.biddingDetailPage,
        MineRoutes.takeCarOrderPage,
        MineRoutes.uploadTransferInfoPage,
        MineRoutes.selectCourtesyCardListPage,
      ],
    },
  ),
  serve(
    MineRoutes.carBiddingPage,
    lazyPage(() => import('../mine/page/mine_bidding_list_page')),
    {
      title: '出价的车',
      leadsTo: [BiddingRoutes.biddingDetailPage],
    },
  ),
  serve(
    MineRoutes.takeCarOrderPage,
    lazyPage<{ argument: CarIdArgument }>(() => import('../mine/page/take_car_order_page')),
    { title: '提车单' },
  ),
  serve(
    MineRoutes.uploadTransferInfoPage,
    lazyPage<{ argument: CarIdArgument }>(() => import('../mine/page/upload_transfer_info_page')),
    { title: '上传过户凭证' },
  ),
  serve(
    MineRoutes.rechargeMarginPage,
    lazyPage(() => import('../mine/page/recharge_margin_page')),
    {
      title: '充值保证金',
    },
  ),
  serve(
    MineRoutes.crmUploadOrShowPage,
    lazyPage<{ argument: CrmUploadArgument }>(() => import('../mine/page/crm_upload_or_show_page')),
    { title: '上传身份认证资料', leadsTo: [MineRoutes.selectBranchCompanyListPage] },
  ),
  serve(
    MineRoutes.depositTakePage,
    lazyPage<{ argument: DepositTakeArgument }>(() => import('../mine/page/deposit_take_page')),
    { title: '保证金提取' },
  ),
  // The same page as the deposit withdrawal, for the VIP quota.
  serve(
    MineRoutes.securityTakePage,
    lazyPage<{ argument: SecurityTakeArgument }>(() => import('../mine/page/deposit_take_page')),
    { title: 'VIP额度提取' },
  ),
  serve(
    MineRoutes.intelligenceSubmitPage,
    lazyPage<{ argument: IntelligenceUploadArgument }>(() => import('../mine/page/intelligence_upload_page')),
    { title: '上传企业认证资料' },
  ),
  serve(
    MineRoutes.courtesyCardListPage,
    lazyPage(() => import('../mine/page/courtesy_card_list_page')),
    {
      title: '优惠券',
    },
  ),
  serve(
    MineRoutes.selectCourtesyCardListPage,
    lazyPage<{ argument: SelectCourtesyArgument }>(
      () => import('../mine/page/select_courtesy_card_list_page'),
    ),
    { title: '使用优惠券' },
  ),
  serve(
    MineRoutes.selectBranchCompanyListPage,
    lazyPage(() => import('../mine/page/select_branch_company_list_page')),
    { title: '选择分公司' },
  ),
  serve(
    OfferPriceRoutes.offerDetailPagePath,
    lazyPage(() => import('../offer/page/offer_detail_page')),
    {
      title: '报价详情页',
    },
  ),
  serve(
    OfferPriceRoutes.offerFilterPage,
    lazyPage(() => import('../offer/page/offer_filter_page')),
    {
      title: '筛选条件',
      leadsTo: [OfferPriceRoutes.offerSelectBrandPage, OfferPriceRoutes.offerSelectProvincePage],
    },
  ),
  serve(
    OfferPriceRoutes.offerSelectProvincePage,
    lazyPage(() => import('../offer/page/offer_select_province_page')),
  ),
  serve(OfferPriceRoutes.offerSelectBrandPage, OfferSelectBrandPage),
  serve(
    SettingRoutes.settingPage,
    lazyPage(() => import('../setting/page/setting_page')),
    {
      title: '设置',
      leadsTo: [LoginRoutes.updatePasswordPage],
    },
  ),
  serve(
    SettingRoutes.memberAgreePage,
    lazyPage(() => import('../setting/page/member_agree_page')),
    {
      title: '岚川拍卖会员注册协议',
    },
  ),
]

const PAGES_BY_PATH = new Map(ROUTE_PAGES.map((page) => [page.path, page]))

/** The page line of a route's path (no query); undefined for a path the table does not hold. */
export function routePageOf(path: string): RoutePage | undefined {
  return PAGES_BY_PATH.get(path)
}

/** Gives the route table the pages (every route's, unless told which). */
export function registerRoutePages(router: PathRouter, pages: readonly RoutePage[] = ROUTE_PAGES): void {
  for (const { path, build } of pages) router.define(path, (_context, params) => build(params))
}
