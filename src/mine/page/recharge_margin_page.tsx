import { createRef, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { showDialog } from '../../util/dialog_util'
import { useSlice } from '../../util/store'
import { useSubmitGuard } from '../../util/submit_guard'
import { APP_COLORS } from '../../util/theme'
import { Toast } from '../../util/toast'
import { Utils } from '../../util/utils'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { LoadAssetImage } from '../../widgets/image_load_view'
import { MyButton } from '../../widgets/my_button'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { MyTextField } from '../../widgets/my_text_field'
import { PayConfirmAmount, PayConfirmDialog } from '../../widgets/pay_confirm_dialog'
import { SectionHeading } from '../../widgets/section_heading'
import { tappableRowProps } from '../../widgets/tappable_row'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { TextInputType } from '../../widgets/text_input_formatters'
import type { RechargeMarginIMvpView } from '../iview/recharge_margin_i_mvp_view'
import { canRecharge, PayMethod, RECHARGE_AMOUNT_MAX_DIGITS } from '../model/recharge_rules'
import { RechargeMarginPresenter } from '../presenter/recharge_margin_presenter'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import './recharge_margin_page.css'

const RECHARGE_TEXTS = { paid: '支付成功', failed: '支付失败', confirmLead: '确认充值  ' } as const

const BUTTON_COLORS = {
  enabled: APP_COLORS.primary,
  disabled: 0xffe0e0e0,
  text: APP_COLORS.textInverse,
} as const

/**
 * Just a picture of the state, with no tap handling of its own; the row around it has to change
 * the choice.
 */
function CheckMark({ checked, size }: { checked: boolean; size: number }) {
  return <LoadAssetImage image={checked ? 'mine/xz' : 'mine/xztm'} width={size} height={size} />
}

export default function RechargeMarginPage() {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  const [amount] = useState(() => new TextEditingController())
  const [amountFocus] = useState<FocusNode>(() => createRef<HTMLElement>())
  const [payMethod, setPayMethod] = useState(PayMethod.none)
  const amountText = useSlice(amount, (text) => text)
  const { presenter } = usePagePresenter<RechargeMarginIMvpView, RechargeMarginPresenter>({
    name: 'RechargeMarginPage',
    view: {
      payFinished: (isPaid) => {
        // A payment that did not go through keeps the amount and the choice, for another try.
        Toast.show(isPaid ? RECHARGE_TEXTS.paid : RECHARGE_TEXTS.failed)
        if (isPaid) leaveAfterSubmit(context)
      },
    },
    create: () => new RechargeMarginPresenter(),
  })
  const isEnabled = canRecharge(amountText, payMethod)

  // One confirmation and one request per burst of taps (see SubmitGuard).
  const recharge = () =>
    submitGuard.confirm(async (sent) => {
      NavigatorUtils.unFocus()
      const payAmount = amount.text
      await showDialog({
        context,
        builder: () => (
          <PayConfirmDialog
            title="温馨提示"
            content={<PayConfirmAmount lead={RECHARGE_TEXTS.confirmLead} amount={payAmount} />}
            onPressed={() => sent(presenter.postRechargeMarginRequest(payAmount))}
          />
        ),
      })
    })

  const buttonColor = isEnabled ? BUTTON_COLORS.enabled : BUTTON_COLORS.disabled
  return (
    <div className="recharge-page" data-testid="recharge">
      <BaseNavBar title="充值保证金" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView keyboardConfig={Utils.getKeyboardActionsConfig(context, [amountFocus])}>
        <div className="recharge-page__body">
          <SectionHeading text="充值类型" />
          {/* The only recharge type: chosen from the start, a tap changes nothing. */}
          <div className="recharge-page__type" data-testid="recharge.type">
            <CheckMark checked size={16} />
            <span>保证金</span>
          </div>
          <SectionHeading text="充值金额" />
          <div className="recharge-page__amount">
            <span className="recharge-page__rmb">
              <LoadAssetImage image="bidding/rmb" width={15} height={40} />
            </span>
            <MyTextField
              controller={amount}
              focusNode={amountFocus}
              keyboardType={TextInputType.phone}
              maxLength={RECHARGE_AMOUNT_MAX_DIGITS}
              hintText="请输入充值金额"
              keyName="recharge.amount"
              testId="recharge.amount"
            />
          </div>
          <SectionHeading text="支付方式" />
          <div
            className="recharge-page__alipay kw-ripple"
            data-testid="recharge.alipay"
            data-checked={payMethod === PayMethod.aliPay || undefined}
            {...tappableRowProps(() => {
              NavigatorUtils.unFocus()
              setPayMethod(PayMethod.aliPay)
            })}
          >
            <LoadAssetImage image="mine/alipay" width={30} height={30} />
            <span className="recharge-page__alipay-name">支付宝支付</span>
            <CheckMark checked={payMethod === PayMethod.aliPay} size={20} />
          </div>
          <div className="recharge-page__button">
            <MyButton
              child="充值"
              testId="recharge.submit"
              color={buttonColor}
              highlightColor={buttonColor}
              disabledColor={BUTTON_COLORS.disabled}
              textColor={BUTTON_COLORS.text}
              disabledTextColor={BUTTON_COLORS.text}
              onPressed={isEnabled ? recharge : undefined}
            />
          </div>
        </div>
      </MyScrollView>
    </div>
  )
}
