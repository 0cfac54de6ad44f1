import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { appVersion } from '../../util/app_version'
import type { AppVersion } from '../../util/app_version'
import { FileUtil } from '../../util/file_util'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { SettingIMvpView } from '../iview/setting_i_mvp_view'
import type { CheckAppVersionEntity } from '../model/check_app_version_entity'
import { isNewerRelease, RELEASE_REQUEST } from '../model/release_check'

export const SETTING_TEXTS = { cacheCleared: '清除成功', upToDate: '已是最新版本' } as const

export class SettingPresenter extends BasePagePresenter<SettingIMvpView> {
  private clearing = false

  constructor(
    private readonly files: Pick<FileUtil, 'loadCache' | 'clearCache'> = FileUtil.getInstance(),
    private readonly version: Pick<AppVersion, 'getVersionName'> = appVersion,
  ) {
    super()
  }

  override initState(): void {
    void this.getVersionNum()
    void this.getCacheSize()
  }

  async getVersionNum(): Promise<void> {
    const name = await this.version.getVersionName()
    if (!this.isDisposed) this.view.setVersionNumber(name)
  }

  async getCacheSize(): Promise<void> {
    const size = await this.files.loadCache()
    if (!this.isDisposed) this.view.setCacheSize(size)
  }

  /**
   * "清除成功" waits for the deletion, so it never stands beside a size that is about to vanish; a tap
   * while a clearing runs is ignored. The deletion is best effort and reports no failure.
   */
  async clearCache(): Promise<void> {
    if (this.clearing) return
    this.clearing = true
    await this.files.clearCache()
    this.clearing = false
    if (this.isDisposed) return
    this.view.showToast(SETTING_TEXTS.cacheCleared)
    await this.getCacheSize()
  }

  postUpdateRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      ...RELEASE_REQUEST,
      onSuccess: (record) => void this.answerUpdate(record),
    })
  }

  /**
   * Signs the member out on this device only: "isLogin" before "token", as the sign-in writes them,
   * and "userName" stays for the next sign-in. The writes are not awaited: reads see them at once.
   */
  signOut(): void {
    void SpUtil.putBool(SpKeys.isLogin, false)
    void SpUtil.putString(SpKeys.token, '')
  }

  // An answer without a release name says nothing about versions: neither a dialog nor "已是最新版本".
  private async answerUpdate(record: CheckAppVersionEntity | null): Promise<void> {
    const newer = await isNewerRelease(record, this.version)
    if (newer === null || record === null || this.isDisposed) return
    if (newer) this.view.showUpdateDialog(record)
    else this.view.showToast(SETTING_TEXTS.upToDate)
  }
}
