import { createElement } from 'react'
import type { ReactNode } from 'react'
import { AppIndexPage } from '../home/page/app_index_page'
import { AuctionRouter } from '../auction/auction_router'
import { BiddingRouter } from '../bidding/bidding_router'
import { LoginRouter } from '../login/login_router'
import { LongTimeRouter } from '../longtime/long_time_router'
import { MineRouter } from '../mine/mine_router'
import { OfferPriceRouter } from '../offer/offer_price_router'
import { SettingRouter } from '../setting/setting_router'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { lazyPage } from '../navigator/lazy_page'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { PageNotFound } from './404'
import { NamedAppPage } from './named_app_page'
import { PathRouter } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import type { IRouterProvider } from './router_init'
import { StackNavigator } from '../navigator/stack_navigator'
import type { BuildContext, EntrySpec } from '../navigator/stack_navigator'

/** Reaches the root navigator from code without a page context. */
export interface NavigatorKey {
  readonly currentState: StackNavigator
}

// Opened only from links, so its code loads with its route. The not-found page stays in the first
// screen's code: it is also what a page whose code fails to load shows.
const WebViewPage = lazyPage(() => import('../webview/webview_page').then((module) => module.WebViewPage))

let navigatorKey: NavigatorKey | null = null
let router: PathRouter | null = null
let listRouter: IRouterProvider[] | null = null

export class Routes {
  static readonly home = '/home'
  static readonly webViewPage = NavigatorUtils.webViewPage

  static get navigatorKey(): NavigatorKey {
    navigatorKey ??= { currentState: new StackNavigator() }
    return navigatorKey
  }

  static get router(): PathRouter {
    router ??= new PathRouter()
    return router
  }

  private static get _listRouter(): IRouterProvider[] {
    listRouter ??= []
    return listRouter
  }

  static configureRoutes(target: PathRouter): void {
    target.notFoundHandler = () => {
      LogUtil.e('未找到目标页', KW_TAG)
      return createElement(PageNotFound)
    }
    target.define(Routes.home, () => createElement(AppIndexPage))
    target.define(Routes.webViewPage, (_context, params) =>
      createElement(WebViewPage, { title: firstParam(params, 'title'), url: firstParam(params, 'url') }),
    )
    const features = Routes._listRouter
    features.length = 0
    features.push(
      new AuctionRouter(),
      new LoginRouter(),
      new BiddingRouter(),
      new SettingRouter(),
      new MineRouter(),
      new OfferPriceRouter(),
      new LongTimeRouter(),
    )
    for (const feature of features) feature.initRouter(target)
  }

  /**
   * The page entry for a path as pushed. A query or `argument` that cannot be read shows the
   * not-found page in that route, so one bad link never takes the app down.
   */
  static pageSpec(path: string): EntrySpec {
    return { kind: 'page', name: path, build: (context) => buildPage(Routes.router, path, context) }
  }

  /** Names pushed on the root navigator: the secondary page list first, then the route table. */
  static resolveNamed(name: string): EntrySpec {
    const named = NamedAppPage.namedPages.find((page) => page.name === name)
    if (named) return { kind: 'page', name, build: named.build }
    return Routes.pageSpec(name)
  }

  /**
   * Gives the navigator the route table: pushed paths resolve through the table only, names pushed
   * without a page context through `resolveNamed`.
   */
  static attach(navigator: StackNavigator): void {
    navigator.resolvePath = (path) => Routes.pageSpec(path)
    navigator.resolveNamed = (name) => Routes.resolveNamed(name)
  }
}

function buildPage(target: PathRouter, path: string, context: BuildContext): ReactNode {
  try {
    const { handler, params } = target.match(path)
    return handler(context, params)
  } catch (error) {
    LogUtil.e(`路由参数无法解析: ${error instanceof Error ? error.name : 'error'}`, KW_TAG)
    return createElement(PageNotFound)
  }
}
