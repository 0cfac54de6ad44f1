/*
 * Declares the settings page and the member agreement page as routes whose modules load lazily.
 * `initRouter` hands the class itself to `registerRoutes`, which is how the static definitions
 * reach the router.
 */
import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = defineRoute({
    path: '/setting',
    page: lazyPage(() => import('./page/setting_page')),
  })
  static readonly memberAgreePage = defineRoute({
    path: '/setting/memberAgree',
    page: lazyPage(() => import('./page/member_agree_page')),
  })

  initRouter(router: PathRouter): void {
    registerRoutes(router, SettingRouter)
  }
}
