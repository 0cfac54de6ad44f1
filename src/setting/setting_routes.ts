/*
 * Declares the typed routes under /setting that navigation code can share.
 */
import { defineRoute } from '../navigator/typed_route'

export class SettingRoutes {
  static readonly settingPage = defineRoute({ path: '/setting' })
  static readonly memberAgreePage = defineRoute({ path: '/setting/memberAgree' })
}
