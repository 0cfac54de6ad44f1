import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = '/setting'
  static readonly memberAgreePage = '/setting/memberAgree'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, SettingRouter)
  }
}
