import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { LoginIMvpView } from '../iview/login_i_mvp_view'

/** A success answer without a token would leave a member who seems signed in and fails every call. */
export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试'

export class LoginPresenter extends BasePagePresenter<LoginIMvpView> {
  /** The account is kept as typed before the request, so a failed sign-in still pre-fills it. */
  postLoginRequest(username: string, password: string, code = ''): void {
    void SpUtil.putString(SpKeys.userName, username)
    this.asyncRequestNetwork(Method.post, {
      url: 'login',
      type: 'text',
      params: { username, password, code },
      isTransferToken: false,
      onSuccess: (token) => this.signIn(token ?? ''),
    })
  }

  private signIn(token: string): void {
    if (token === '') {
      this.view.showToast(NO_TOKEN_MESSAGE)
      return
    }
    // Not awaited: the store answers reads from memory at once, and the frame reads "isLogin" next.
    void SpUtil.putBool(SpKeys.isLogin, true)
    void SpUtil.putString(SpKeys.token, token).then((stored) => {
      if (!stored) LogUtil.e('sign-in token not stored: the member signs in again after a restart', KW_TAG)
    })
    this.view.setUser(token)
  }
}
