/*
 * Signs a member in with account and password. A press hands both texts to the presenter, which
 * stores the account, posts the request and, given a non-empty token, records the sign-in before
 * calling setUser; that callback replaces the whole stack with the home page. A refusal or an
 * empty token never reaches setUser, so the form stays open with its text.
 */
import { useRef, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useSlice } from '../../util/store'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyButton } from '../../widgets/my_button'
import { MyTextField } from '../../widgets/my_text_field'
import { TextEditingController } from '../../widgets/text_editing_controller'
import type { LoginIMvpView } from '../iview/login_i_mvp_view'
import { LoginPresenter } from '../presenter/login_presenter'
import { ACCOUNT_FIELDS } from './account_fields'
import { AccountFormFrame } from './account_form_frame'
import { HomeRoutes } from '../../home/home_routes'
import { LoginRoutes } from '../login_routes'

export default function UserLoginPage() {
  const context = useBuildContext()
  // Pre-filled with the stored account, which sign-in writes before its request and registration
  // writes on success. Since it is only the initial value, a later change in the store does not
  // overwrite what the member is typing.
  const [account] = useState(() => new TextEditingController(SpUtil.getString(SpKeys.userName)))
  const [password] = useState(() => new TextEditingController())
  const accountFocus: FocusNode = useRef(null)
  const passwordFocus: FocusNode = useRef(null)
  // The view supplies only what is special to this page. The token passed to setUser is ignored
  // here, because the presenter has already put it in the store.
  const { presenter } = usePagePresenter<LoginIMvpView, LoginPresenter>({
    name: 'UserLoginPage',
    view: {
      // The frame reads the sign-in once, when it is built: it must be built anew, alone.
      setUser: () => HomeRoutes.home.push(context, { replace: true, clearStack: true }),
    },
    create: () => new LoginPresenter(),
  })
  // Any non-empty text will do, even a single character: the length rules of the other account
  // forms are not applied, and the server judges the pair. A pre-filled account makes this true
  // from the start.
  const hasAccount = useSlice(account, (text) => text !== '')
  const hasPassword = useSlice(password, (text) => text !== '')

  return (
    <AccountFormFrame
      testId="userLogin"
      heading="密码登录"
      focusNodes={[accountFocus, passwordFocus]}
      navBar={
        <BaseNavBar
          title="登录"
          onBack={() => NavigatorUtils.goBack(context)}
          actions={
            <button
              type="button"
              className="base-nav-bar__text-action account-form__bar-action"
              data-testid="userLogin.register"
              onClick={() => LoginRoutes.registerPage.push(context)}
            >
              注册
            </button>
          }
        />
      }
    >
      <MyTextField
        controller={account}
        focusNode={accountFocus}
        {...ACCOUNT_FIELDS.phone}
        hintText="请输入账号"
        keyName="account"
        testId="userLogin.account"
      />
      <MyTextField
        controller={password}
        focusNode={passwordFocus}
        {...ACCOUNT_FIELDS.password}
        hintText="请输入密码"
        keyName="password"
        testId="userLogin.password"
      />
      <div className="account-form__button">
        <MyButton
          child="登录"
          testId="userLogin.submit"
          onPressed={
            hasAccount && hasPassword
              ? () => presenter.postLoginRequest(account.text, password.text)
              : undefined
          }
        />
      </div>
    </AccountFormFrame>
  )
}
