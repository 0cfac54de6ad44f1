import type { PathRouter } from '../navigator/path_router'
import type { IRouterProvider } from '../routers/router_init'

export class SettingRouter implements IRouterProvider {
  static readonly settingPage = '/setting'
  static readonly memberAgreePage = '/setting/memberAgree'

  // Pages register here as the feature is built.
  initRouter(_router: PathRouter): void {}
}
