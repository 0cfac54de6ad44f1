/*
 * Declares the routes of the account pages as static fields and registers them with the app's
 * router. Each page sits behind an import() call, so its code is fetched on demand and a page can
 * import this class without closing an eager import cycle.
 */
import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = defineRoute({
    path: '/login',
    page: lazyPage(() => import('./page/user_login_page')),
  })
  static readonly registerPage = defineRoute({
    path: '/login/register',
    page: lazyPage(() => import('./page/register_page')),
  })
  static readonly smsLoginPage = defineRoute({
    path: '/login/smsLogin',
    page: lazyPage(() => import('./page/sms_login_page')),
  })
  static readonly resetPasswordPage = defineRoute({
    path: '/login/resetPassword',
    page: lazyPage(() => import('./page/reset_password_page')),
  })
  static readonly updatePasswordPage = defineRoute({
    path: '/login/updatePassword',
    page: lazyPage(() => import('./page/update_password_page')),
  })

  initRouter(router: PathRouter): void {
    // The class itself is passed, not an instance, because the routes are static.
    registerRoutes(router, LoginRouter)
  }
}
