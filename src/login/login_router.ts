import type { PathRouter } from '../navigator/path_router'
import { registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login'
  static readonly registerPage = '/login/register'
  static readonly smsLoginPage = '/login/smsLogin'
  static readonly resetPasswordPage = '/login/resetPassword'
  static readonly updatePasswordPage = '/login/updatePassword'

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, LoginRouter)
  }
}
