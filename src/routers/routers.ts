import { createElement } from 'react'
import type { ReactNode } from 'react'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { PageNotFound } from './404'
import { NamedAppPage } from './named_app_page'
import { PathRouter } from '../navigator/path_router'
import { registerRoutePages } from './route_pages'
import { StackNavigator } from '../navigator/stack_navigator'
import type { BuildContext, EntrySpec } from '../navigator/stack_navigator'

/** Reaches the root navigator from code without a page context. */
export interface NavigatorKey {
  readonly currentState: StackNavigator
}

let navigatorKey: NavigatorKey | null = null
let router: PathRouter | null = null

export class Routes {
  static get navigatorKey(): NavigatorKey {
    navigatorKey ??= { currentState: new StackNavigator() }
    return navigatorKey
  }

  static get router(): PathRouter {
    router ??= new PathRouter()
    return router
  }

  static configureRoutes(target: PathRouter): void {
    target.notFoundHandler = () => {
      LogUtil.e('未找到目标页', KW_TAG)
      return createElement(PageNotFound)
    }
    registerRoutePages(target)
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
