import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class LongTimeRouter implements IRouterProvider {
  static readonly longTimeDetailPage = '/longTime/longTimeDetailPage'
  static readonly longTimeListPage = '/longTime/longTimeDetailListPage'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, LongTimeRouter)
  }
}
