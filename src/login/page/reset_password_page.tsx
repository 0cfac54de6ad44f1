/*
 * Shows a form for a phone number, a code and a new password, and gives the confirm button a
 * handler only while all three texts are long enough. Each text lives in its own controller;
 * selectors reduce the texts to booleans, and these together pick the handler or undefined.
 * Nothing is sent from here: the code button and the confirm button both end in the not-open-yet
 * helpers, so the typed values matter only by their length.
 */
import { useRef, useState } from 'react'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useSlice } from '../../util/store'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyButton } from '../../widgets/my_button'
import { MyTextField } from '../../widgets/my_text_field'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { PASSWORD_MIN_LENGTH } from '../model/password_rules'
import { ACCOUNT_FIELDS } from './account_fields'
import { AccountFormFrame } from './account_form_frame'
import { notOpenYetCode, showNotOpenYet } from './not_open_yet'

/** Password reset by text-message code; the server has none yet, so its presses say so. */
export default function ResetPasswordPage() {
  const context = useBuildContext()
  // The initialiser form builds one controller per mounted page. Constructing it directly in the
  // body would give the field a new, empty controller on each render and lose the typed text.
  const [phone] = useState(() => new TextEditingController())
  const [code] = useState(() => new TextEditingController())
  const [password] = useState(() => new TextEditingController())
  const phoneFocus: FocusNode = useRef(null)
  const codeFocus: FocusNode = useRef(null)
  const passwordFocus: FocusNode = useRef(null)
  // The field's own maximum doubles as the required length, so a number one character short keeps
  // the button off. Only length counts here, not which characters were typed.
  const phoneDone = useSlice(phone, (text) => text.length >= ACCOUNT_FIELDS.phone.maxLength)
  const codeDone = useSlice(code, (text) => text.length >= ACCOUNT_FIELDS.code.maxLength)
  // Unlike the two above, this is a lower bound: text longer than the minimum still counts as
  // done.
  const passwordDone = useSlice(password, (text) => text.length >= PASSWORD_MIN_LENGTH)

  return (
    <AccountFormFrame
      testId="resetPassword"
      heading="重置登录密码"
      focusNodes={[phoneFocus, codeFocus, passwordFocus]}
      navBar={
        <BaseNavBar
          title="忘记密码"
          titleStyle={{ color: 'var(--kw-color-text)', fontSize: 18 }}
          onBack={() => NavigatorUtils.goBack(context)}
        />
      }
    >
      <MyTextField
        controller={phone}
        focusNode={phoneFocus}
        {...ACCOUNT_FIELDS.phone}
        hintText="请输入手机号"
        keyName="phone"
        testId="resetPassword.phone"
      />
      <MyTextField
        controller={code}
        focusNode={codeFocus}
        {...ACCOUNT_FIELDS.code}
        hintText="请输入验证码"
        keyName="code"
        testId="resetPassword.code"
        getVCode={notOpenYetCode}
      />
      <MyTextField
        controller={password}
        focusNode={passwordFocus}
        {...ACCOUNT_FIELDS.password}
        hintText="请输入密码"
        keyName="password"
        testId="resetPassword.password"
      />
      <div className="account-form__button">
        <MyButton
          child="确认"
          testId="resetPassword.submit"
          onPressed={phoneDone && codeDone && passwordDone ? showNotOpenYet : undefined}
        />
      </div>
    </AccountFormFrame>
  )
}
