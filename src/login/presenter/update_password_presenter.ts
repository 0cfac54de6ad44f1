/*
 * Posts a password change and, only if it succeeds, ends the local sign-in and then notifies the
 * page.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { UpdatePasswordIMvpView } from '../iview/update_password_i_mvp_view'

export class UpdatePasswordPresenter extends BasePagePresenter<UpdatePasswordIMvpView> {
  /** On success the device signs out; "userName" stays, so the sign-in page is pre-filled. */
  postUpdatePasswordRequest(newPassword: string, oldPassword: string): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'bidding/updateLoginPwd',
      type: 'ignore',
      params: { newpwd: newPassword, oldpwd: oldPassword },
      onSuccess: () => {
        // Both writes start before the view is told, because the page answers by opening the
        // sign-in page.
        void SpUtil.putBool(SpKeys.isLogin, false)
        void SpUtil.putString(SpKeys.token, '')
        this.view.updatePasswordSuccess()
      },
    })
  }
}
