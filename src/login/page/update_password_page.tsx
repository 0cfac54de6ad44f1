/*
 * Changes the password of the signed-in account. Typed text flows from two controllers into a rule
 * check that enables the button; a press checks again, then either toasts the problem or has the
 * presenter post the change. On success the presenter clears the local sign-in and calls back into
 * the view, which leads to the sign-in page.
 */
import { useRef, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useSlice } from '../../util/store'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyButton } from '../../widgets/my_button'
import { MyTextField } from '../../widgets/my_text_field'
import { TextEditingController } from '../../widgets/text_editing_controller'
import type { UpdatePasswordIMvpView } from '../iview/update_password_i_mvp_view'
import { canChangePassword, passwordChangeProblem } from '../model/password_rules'
import { UpdatePasswordPresenter } from '../presenter/update_password_presenter'
import { ACCOUNT_FIELDS } from './account_fields'
import { AccountFormFrame } from './account_form_frame'
import { LoginRoutes } from '../login_routes'

export default function UpdatePasswordPage() {
  const context = useBuildContext()
  // Read once, when the page is built, and only displayed. The account is not among the values
  // handed to the presenter.
  const [account] = useState(() => SpUtil.getString(SpKeys.userName))
  const [oldPassword] = useState(() => new TextEditingController())
  const [newPassword] = useState(() => new TextEditingController())
  const submitGuard = useSubmitGuard()
  const oldFocus: FocusNode = useRef(null)
  const newFocus: FocusNode = useRef(null)
  const { presenter } = usePagePresenter<UpdatePasswordIMvpView, UpdatePasswordPresenter>({
    name: 'UpdatePasswordPage',
    view: {
      // The stack is cleared because the presenter has already dropped the sign-in by now; going
      // back to a page opened under the old one must not be possible.
      updatePasswordSuccess: () => {
        Toast.show('密码修改成功,请重新登录')
        LoginRoutes.loginPage.push(context, { clearStack: true })
      },
    },
    create: () => new UpdatePasswordPresenter(),
  })
  // The whole text is selected, not a boolean, because canChangePassword needs both passwords
  // together to decide.
  const oldText = useSlice(oldPassword, (text) => text)
  const newText = useSlice(newPassword, (text) => text)

  // One request per burst of taps (see SubmitGuard).
  const confirm = () =>
    submitGuard.run(async () => {
      // Null means the pair is acceptable; otherwise the result is the message to toast. The
      // controllers are read at press time, so the check and the request use the same current
      // text.
      const problem = passwordChangeProblem(oldPassword.text, newPassword.text)
      // The new password goes first here, but second in the check above. Both are strings, so the
      // type checker would not notice a swap. Awaiting keeps the guarded run open until the
      // request ends.
      if (problem === null) await presenter.postUpdatePasswordRequest(newPassword.text, oldPassword.text)
      else Toast.show(problem)
    })

  return (
    <AccountFormFrame
      testId="updatePassword"
      heading="重置登录密码"
      focusNodes={[oldFocus, newFocus]}
      navBar={
        <BaseNavBar
          title="修改密码"
          titleStyle={{ color: 'var(--kw-color-text-inverse)', fontSize: 18 }}
          onBack={() => NavigatorUtils.goBack(context)}
        />
      }
    >
      <p className="account-form__account" data-testid="updatePassword.account">
        您的账号 {account}
      </p>
      <MyTextField
        controller={oldPassword}
        focusNode={oldFocus}
        {...ACCOUNT_FIELDS.password}
        hintText="请确认旧密码"
        keyName="oldPassword"
        testId="updatePassword.old"
      />
      <MyTextField
        controller={newPassword}
        focusNode={newFocus}
        {...ACCOUNT_FIELDS.password}
        hintText="请输入新密码"
        keyName="newPassword"
        testId="updatePassword.new"
      />
      <div className="account-form__button">
        <MyButton
          child="确认"
          testId="updatePassword.submit"
          onPressed={canChangePassword(oldText, newText) ? confirm : undefined}
        />
      </div>
    </AccountFormFrame>
  )
}
