/*
 * Shows a form for a phone number and a code, with ways on to registration and password reset. The
 * two controllers hold the text, and the submit button has a handler only while both texts have
 * reached their field's full length. That handler, like the one behind the code button, is a
 * not-open-yet helper, so no presenter is involved and nothing here changes the stored sign-in.
 */
import { useRef, useState } from 'react'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useSlice } from '../../util/store'
import { APP_COLORS, argbToCss } from '../../util/theme'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyButton } from '../../widgets/my_button'
import { MyTextField } from '../../widgets/my_text_field'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { ACCOUNT_FIELDS } from './account_fields'
import { AccountFormFrame } from './account_form_frame'
import { notOpenYetCode, showNotOpenYet } from './not_open_yet'
import { LoginRoutes } from '../login_routes'

/** Sign-in by text-message code; the server has no such sign-in yet, so its presses say so. */
export default function SMSLoginPage() {
  const context = useBuildContext()
  // Kept in state so that the same controller serves each render; the selector below and the text
  // field must share one instance, or typing would not reach the button.
  const [phone] = useState(() => new TextEditingController())
  const [code] = useState(() => new TextEditingController())
  // The refs are handed out twice, to the fields and to the frame, and the frame's list follows
  // the fields' order on screen.
  const phoneFocus: FocusNode = useRef(null)
  const codeFocus: FocusNode = useRef(null)
  // The limit comes from the same entry that is spread into the field, so changing the entry moves
  // the field's maximum and this check together.
  const phoneDone = useSlice(phone, (text) => text.length >= ACCOUNT_FIELDS.phone.maxLength)
  // Falls back to false as soon as one character is deleted, which takes the handler off the
  // button again.
  const codeDone = useSlice(code, (text) => text.length >= ACCOUNT_FIELDS.code.maxLength)

  return (
    <AccountFormFrame
      testId="smsLogin"
      heading="验证码登录"
      focusNodes={[phoneFocus, codeFocus]}
      navBar={
        <BaseNavBar backgroundColor={APP_COLORS.canvas} onBack={() => NavigatorUtils.goBack(context)} />
      }
    >
      <MyTextField
        controller={phone}
        focusNode={phoneFocus}
        {...ACCOUNT_FIELDS.phone}
        hintText="请输入手机号"
        keyName="phone"
        testId="smsLogin.phone"
      />
      <MyTextField
        controller={code}
        focusNode={codeFocus}
        {...ACCOUNT_FIELDS.code}
        hintText="请输入验证码"
        keyName="code"
        testId="smsLogin.code"
        getVCode={notOpenYetCode}
      />
      <p className="account-form__note">
        提示：未注册账号的手机号，请先
        <button
          type="button"
          className="account-form__link"
          data-testid="smsLogin.register"
          style={{ color: argbToCss(APP_COLORS.priceRed) }}
          onClick={() => LoginRoutes.registerPage.push(context)}
        >
          注册
        </button>
        。
      </p>
      <div className="account-form__button">
        <MyButton
          child="登录"
          testId="smsLogin.submit"
          onPressed={phoneDone && codeDone ? showNotOpenYet : undefined}
        />
      </div>
      <button
        type="button"
        className="account-form__forgot"
        data-testid="smsLogin.forgot"
        onClick={() => LoginRoutes.resetPasswordPage.push(context)}
      >
        忘记密码
      </button>
    </AccountFormFrame>
  )
}
