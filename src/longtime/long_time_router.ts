/*
 * Ties the two long-time paths to their pages and registers both by handing the class itself to
 * `registerRoutes`. Only the detail route reads an argument, the `carId` that the lists push with
 * it.
 */
import type { PathRouter } from '../navigator/path_router'
import { lazyPage } from '../navigator/lazy_page'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import { readLongTimeDetailArgument } from './model/long_time_detail_argument'
import type { LongTimeDetailArgument } from './model/long_time_detail_argument'

export class LongTimeRouter implements IRouterProvider {
  static readonly longTimeDetailPage = defineRoute<LongTimeDetailArgument>({
    path: '/longTime/longTimeDetailPage',
    readArgument: readLongTimeDetailArgument,
    page: lazyPage(() => import('./page/long_time_detail_page')),
  })
  /**
   * The list page imports this class to open the detail, so a dynamic import here avoids a
   * load-time cycle.
   */
  static readonly longTimeListPage = defineRoute({
    path: '/longTime/longTimeDetailListPage',
    page: lazyPage(() => import('./page/long_time_list_view_page')),
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, LongTimeRouter)
  }
}
