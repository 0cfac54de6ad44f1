import { BasePagePresenter } from '../../mvp/base_page_presenter'
import type { PhotoFile } from '../../mvp/image_compressor'
import { Method } from '../../net/http_utils'
import type { UserInfoIMvpView } from '../iview/user_info_i_mvp_view'
import { UserEntity } from '../model/user_entity'

export class UserInfoPresenter extends BasePagePresenter<UserInfoIMvpView> {
  private lastSent = 0

  /** `isLogin`: the sign-in the tab read when it was created. */
  constructor(private readonly isLogin: boolean) {
    super()
  }

  // Runs in the page's first effect, so after its first frame.
  override initState(): void {
    if (this.isLogin) this.postUserInfoRequest(true)
  }

  /**
   * Reloads may overlap (first load, pull-down, events); only the answer to the latest one is applied,
   * so an older record arriving late cannot replace a newer one.
   */
  postUserInfoRequest(isShow: boolean): void {
    const sent = ++this.lastSent
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findHyxx',
      type: { record: UserEntity },
      params: {},
      isShow,
      onSuccess: (entity) => {
        if (sent === this.lastSent) this.view.setUserInfo(entity)
      },
    })
  }

  /** Uploads the chosen photo; a failed upload keeps the photo shown (its toast says what went wrong). */
  async uploadHeadPhoto(file: PhotoFile | null): Promise<void> {
    if (file === null) return
    const url = await this.uploadHeaderImage(file)
    if (url !== '' && !this.isDisposed) this.view.setHeadPhoto(url)
  }
}
