import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class LongTimeRouter implements IRouterProvider {
  static readonly longTimeDetailPage = '/longTime/longTimeDetailPage'
  static readonly longTimeListPage = '/longTime/longTimeDetailListPage'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
