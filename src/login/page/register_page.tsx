/*
 * Runs the registration form: it collects the texts, the branch company and the agreement tick,
 * checks them and hands them to the presenter. Typed texts live in the controllers, while the
 * branch and the tick are React state; the two meet only when the register button builds the form.
 * Results come back through the view callbacks given to usePagePresenter, which show a toast and,
 * after a registration, move on to the login page.
 */
import { useRef, useState } from 'react'
import { AppConfig } from '../../config/app_config'
import type { SelectBranchCompanyEntity } from '../../mine/model/select_branch_company_entity'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import { APP_COLORS, argbToCss } from '../../util/theme'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { MyButton } from '../../widgets/my_button'
import { MyTextField } from '../../widgets/my_text_field'
import { TextEditingController } from '../../widgets/text_editing_controller'
import type { RegisterIMvpView } from '../iview/register_i_mvp_view'
import { AGREEMENTS, agreementUrl } from '../../webview/agreement_pages'
import { PHONE_LENGTH, registerFormProblem } from '../model/register_form'
import { RegisterPresenter } from '../presenter/register_presenter'
import { ACCOUNT_FIELDS } from './account_fields'
import { AccountFormFrame } from './account_form_frame'
import { AgreementRow } from './agreement_row'
import type { AgreementName } from './agreement_row'
import { BranchCompanyRow } from './branch_company_row'
import { HomeRoutes } from '../../home/home_routes'
import { LoginRoutes } from '../login_routes'
import { MineRoutes } from '../../mine/mine_routes'

const BROWSE_COLOR = APP_COLORS.textWeak

/**
 * Both fields are "" until a branch is picked; the row and the form check look at the name, and
 * the id travels along for the request.
 */
interface Branch {
  id: string
  name: string
}

function useControllers() {
  // The initializer function runs on the first render only. Controllers built directly in the body
  // would be new on each render, and the typed text would be lost with the old ones.
  const [controllers] = useState(() => ({
    phone: new TextEditingController(),
    code: new TextEditingController(),
    password: new TextEditingController(),
    referrer: new TextEditingController(),
  }))
  return controllers
}

export default function RegisterPage() {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  const fields = useControllers()
  // Each ref goes both to its field and to the frame's focusNodes, whose order must match the
  // fields on screen. The branch row is a button, so it has none.
  const phoneFocus: FocusNode = useRef(null)
  const codeFocus: FocusNode = useRef(null)
  const passwordFocus: FocusNode = useRef(null)
  const referrerFocus: FocusNode = useRef(null)
  const [branch, setBranch] = useState<Branch>({ id: '', name: '' })
  // Starts unticked, so the form is refused until the member ticks the box.
  const [agreed, setAgreed] = useState(false)
  const { presenter } = usePagePresenter<RegisterIMvpView, RegisterPresenter>({
    name: 'RegisterPage',
    view: {
      getCodeSuccess: () => Toast.show('验证码已发送，请注意查收'),
      registerSuccess: () => {
        Toast.show('注册成功，请登录')
        // The finished form is not left behind the login page to come back to.
        LoginRoutes.loginPage.push(context, { replace: true, clearStack: true })
      },
    },
    create: () => new RegisterPresenter(),
  })

  // Handed to the code field as getVCode. The result says whether a code was sent; on false the
  // button should not count down, as with notOpenYetCode.
  const getCode = async (): Promise<boolean> => {
    const phone = fields.phone.text
    // A phone of 10 digits, or an empty one, ends here with a toast and no request; 11 go on to
    // the presenter.
    if (phone.length !== PHONE_LENGTH) {
      Toast.show('请输入有效的手机号')
      return false
    }
    return presenter.postSendCode(phone)
  }

  // A result arriving after the page has gone changes only state nobody shows.
  const chooseBranch = () =>
    MineRoutes.selectBranchCompanyListPage.pushResult<SelectBranchCompanyEntity>(context, (picked) =>
      setBranch({ id: picked.branchCompanyId ?? '', name: picked.branchCompanyName ?? '' }),
    )

  // The name picks both the title and the page from AGREEMENTS, and the address is built on the
  // configured API base.
  const openAgreement = (name: AgreementName) => {
    const { title, page } = AGREEMENTS[name]
    NavigatorUtils.goWebViewPage(context, title, agreementUrl(AppConfig.apiBaseUrl, page))
  }

  // One request per burst of taps (see SubmitGuard).
  const register = () =>
    submitGuard.run(async () => {
      // Controller texts are read at the press, so they are current without a render per
      // keystroke; branch and agreed are those of the latest render.
      const form = {
        phone: fields.phone.text,
        code: fields.code.text,
        password: fields.password.text,
        referrer: fields.referrer.text,
        branchCompanyId: branch.id,
        branchCompanyName: branch.name,
        agreed,
      }
      // Only the first problem is shown: with a phone but neither code nor password, the toast
      // asks for the code.
      const problem = registerFormProblem(form)
      // Awaited so that the guarded action lasts as long as the request; without it the action
      // would end at once and a second tap could send again.
      if (problem === null) await presenter.postRegisterRequest(form)
      else Toast.show(problem)
    })

  return (
    <AccountFormFrame
      testId="register"
      heading="开启你的账号"
      focusNodes={[phoneFocus, codeFocus, passwordFocus, referrerFocus]}
      navBar={
        <BaseNavBar
          title="注册"
          titleStyle={{ color: 'var(--kw-color-text-inverse)', fontSize: 18 }}
          centerTitle={false}
          onBack={() => NavigatorUtils.goBack(context)}
        />
      }
    >
      <MyTextField
        controller={fields.phone}
        focusNode={phoneFocus}
        {...ACCOUNT_FIELDS.phone}
        hintText="请输入手机号"
        keyName="phone"
        testId="register.phone"
      />
      <MyTextField
        controller={fields.code}
        focusNode={codeFocus}
        {...ACCOUNT_FIELDS.code}
        hintText="请输入验证码"
        keyName="code"
        testId="register.code"
        getVCode={getCode}
      />
      <MyTextField
        controller={fields.password}
        focusNode={passwordFocus}
        {...ACCOUNT_FIELDS.password}
        hintText="请输入密码"
        keyName="password"
        testId="register.password"
      />
      <BranchCompanyRow name={branch.name} onTap={chooseBranch} />
      <MyTextField
        controller={fields.referrer}
        focusNode={referrerFocus}
        maxLength={11}
        allowChinese
        hintText="请输入推荐人姓名 ( 非 必 填 ) "
        keyName="referrer"
        testId="register.referrer"
      />
      <div className="account-form__button">
        <MyButton child="注册" testId="register.submit" onPressed={register} />
      </div>
      <AgreementRow agreed={agreed} onToggle={() => setAgreed((ticked) => !ticked)} onOpen={openAgreement} />
      <button
        type="button"
        className="register-browse"
        data-testid="register.browse"
        style={{ color: argbToCss(BROWSE_COLOR) }}
        onClick={() => HomeRoutes.home.push(context, { clearStack: true })}
      >
        随便看看 &gt;
      </button>
    </AccountFormFrame>
  )
}
