import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login'
  static readonly registerPage = '/login/register'
  static readonly smsLoginPage = '/login/smsLogin'
  static readonly resetPasswordPage = '/login/resetPassword'
  static readonly updatePasswordPage = '/login/updatePassword'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
