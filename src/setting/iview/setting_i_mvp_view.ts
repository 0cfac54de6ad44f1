import type { IMvpView } from '../../mvp/mvp'
import type { CheckAppVersionEntity } from '../model/check_app_version_entity'

export interface SettingIMvpView extends IMvpView {
  setVersionNumber(version: string): void
  setCacheSize(size: string): void
  /** Called only for a release newer than the app's own. */
  showUpdateDialog(record: CheckAppVersionEntity): void
}
