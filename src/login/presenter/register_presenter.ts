import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { RegisterIMvpView } from '../iview/register_i_mvp_view'
import type { RegisterForm } from '../model/register_form'

export class RegisterPresenter extends BasePagePresenter<RegisterIMvpView> {
  /**
   * Resolves once "zcyzm" has answered: true when the code went out. The code button counts down
   * only on true, since its count-down cannot be stopped once started.
   */
  async postSendCode(phone: string): Promise<boolean> {
    let sent = false
    await this.requestNetwork(Method.post, {
      url: 'zcyzm',
      type: 'ignore',
      params: { sjh: phone },
      onSuccess: () => {
        sent = true
        this.view.getCodeSuccess()
      },
    })
    return sent
  }

  postRegisterRequest(form: RegisterForm): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'register',
      type: 'ignore',
      params: {
        code: form.code,
        pwd: form.password,
        sjh: form.phone,
        tjr: form.referrer,
        branchCompanyId: form.branchCompanyId,
        branchCompanyName: form.branchCompanyName,
      },
      onSuccess: () => {
        void SpUtil.putString(SpKeys.userName, form.phone)
        this.view.registerSuccess()
      },
    })
  }
}
