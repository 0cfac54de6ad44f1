/*
 * Holds the routes of the five account pages under /login as static constants; a page is opened
 * through its route, as in loginPage.push.
 */
import { defineRoute } from '../navigator/typed_route'

export class LoginRoutes {
  static readonly loginPage = defineRoute({ path: '/login' })
  static readonly registerPage = defineRoute({ path: '/login/register' })
  static readonly smsLoginPage = defineRoute({ path: '/login/smsLogin' })
  static readonly resetPasswordPage = defineRoute({ path: '/login/resetPassword' })
  static readonly updatePasswordPage = defineRoute({ path: '/login/updatePassword' })
}
