/*
 * Runs a withdrawal application for one of two funds, with the wording, the checks and the
 * requests taken from a `kind` derived from the route argument. The status in the same argument
 * fixes the layout: read-only or editable, with or without buttons, prefilled or blank. On mount
 * the presenter requests the details, which return through `setFundTakeDetails` and, in a
 * prefilled layout, are copied into the text controllers. Submit reads the controllers, checks
 * them against the available amount, asks for confirmation and posts them with the application id.
 * `submitInfoSuccess` then ends the flow.
 */
import { createRef, useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { DateUtils } from '../../util/date_utils'
import { showDialog } from '../../util/dialog_util'
import { EventType, MyEventBus } from '../../util/event_bus'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import { Utils } from '../../util/utils'
import type { FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ConfirmDialog } from '../../widgets/confirm_dialog'
import { LabelValueRow } from '../../widgets/label_value_row'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { SectionHeading } from '../../widgets/section_heading'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { TextFieldItem } from '../../widgets/text_field_item'
import { TextInputType } from '../../widgets/text_input_formatters'
import type { DepositTakeIMvpView } from '../iview/deposit_take_i_mvp_view'
import type { DepositTakeArgument, SecurityTakeArgument } from '../model/fund_page_arguments'
import { fundTakeOf } from '../model/fund_take_kind'
import type { FundTakeDetails, FundTakeRecord } from '../model/fund_take_kind'
import { fundTakeLayout, fundTakeProblem } from '../model/fund_take_rules'
import type { FundTakeForm } from '../model/fund_take_rules'
import { DepositTakePresenter } from '../presenter/deposit_take_presenter'
import { FundTakeButtons } from '../widget/fund_take_buttons'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import './deposit_take_page.css'

const FUND_TAKE_TEXTS = { confirm: '确定提交信息无误？', submitted: '提交成功' } as const

/**
 * Narrows `records` to a list that is always present, so the rendering can read its length without
 * a check; `setFundTakeDetails` keeps that true when a reply has none.
 */
type ShownDetails = FundTakeDetails & { records: FundTakeRecord[] }

/** Before the details arrive (and when they fail) nothing is known: not even the available amount. */
const NO_DETAILS: ShownDetails = {
  applicationId: '',
  available: '',
  memberName: '',
  memberId: '',
  takeMoneyCount: '',
  bankNumber: '',
  openBank: '',
  openName: '',
  records: [],
}

/**
 * Both types take their keys from `FundTakeForm`, so a field added to the form does not compile
 * until it has a controller and a focus ref here.
 */
type FormFields = Record<keyof FundTakeForm, TextEditingController>
type FormFocus = Record<keyof FundTakeForm, FocusNode>

/** A rejected application comes back in the form, for the member to correct. */
function fillForm(fields: FormFields, { takeMoneyCount, bankNumber, openBank, openName }: FundTakeDetails) {
  // The names differ here: the details' `takeMoneyCount` is what the form calls `amount`.
  fields.amount.text = takeMoneyCount
  fields.bankNumber.text = bankNumber
  fields.openBank.text = openBank
  fields.openName.text = openName
}

/** The deposit and the VIP-quota withdrawal: the route's argument says which. */
export default function DepositTakePage({
  argument,
}: {
  argument: DepositTakeArgument | SecurityTakeArgument
}) {
  const context = useBuildContext()
  // Shared by all taps on the submit button, across renders of this page.
  const submitGuard = useSubmitGuard()
  // Fixed for the page's life: the status is not read again, also not after a submit.
  const [{ kind, layout }] = useState(() => {
    // Kind and layout come from one reading of the argument, so the texts, the presenter and the
    // choice between form and read-only view cannot drift apart.
    const { kind, status } = fundTakeOf(argument)
    return { kind, layout: fundTakeLayout(status) }
  })
  // Created once and kept. New controllers on a later render would lose what the member typed, for
  // instance when the details arrive and the page renders again.
  const [fields] = useState<FormFields>(() => ({
    amount: new TextEditingController(),
    bankNumber: new TextEditingController(),
    openBank: new TextEditingController(),
    openName: new TextEditingController(),
  }))
  // The same refs serve the text fields and the keyboard configuration, which lists them in the
  // order of the fields on screen.
  const [focus] = useState<FormFocus>(() => ({
    amount: createRef<HTMLElement>(),
    bankNumber: createRef<HTMLElement>(),
    openBank: createRef<HTMLElement>(),
    openName: createRef<HTMLElement>(),
  }))
  // The available amount stays "" until the details say otherwise ("0" when they name none).
  const [details, setDetails] = useState<ShownDetails>(NO_DETAILS)

  const { presenter } = usePagePresenter<DepositTakeIMvpView, DepositTakePresenter>({
    name: 'DepositTakePage',
    view: {
      // Called with the fetched details. The member data and the available amount are shown in
      // each layout; the typed fields are touched only in a prefilled one.
      setFundTakeDetails: (next) => {
        // All values are replaced except the records: a reply without a list keeps the one shown.
        // If two records are on screen and `records` is missing, both stay; an empty list,
        // however, clears them, since `??` lets it through.
        setDetails((shown) => ({ ...next, records: next.records ?? shown.records }))
        // Without this condition a late reply would write its own amount and bank data over a new
        // application the member has begun to type.
        if (layout.prefilled) fillForm(fields, next)
      },
      submitInfoSuccess: () => {
        Toast.show(FUND_TAKE_TEXTS.submitted)
        // Sent before leaving, so that listeners of this event learn of the submission.
        MyEventBus.sendEvent(EventType.notifyMinePageMsg)
        leaveAfterSubmit(context)
      },
    },
    // `kind` is already fixed at this point, so the presenter works on the same fund as the page's
    // title and labels.
    create: () => new DepositTakePresenter(kind),
  })
  // Declared after the hook, so the presenter exists; under StrictMode the first mount's request is
  // cancelled with its presenter and ends without a word.
  useEffect(() => {
    // Requested for each status, also for a blank form: the available amount that submit checks
    // against and the application id that it posts both come from this reply.
    presenter.postInitDataRequest()
  }, [presenter])

  // Reads the controllers at the moment of the call. The typed texts are not React state, so an
  // object built during rendering could be out of date by the time of a tap.
  const formOf = (): FundTakeForm => ({
    amount: fields.amount.text,
    bankNumber: fields.bankNumber.text,
    openBank: fields.openBank.text,
    openName: fields.openName.text,
  })

  // One confirmation and one request per burst of taps (see SubmitGuard).
  const submit = () =>
    submitGuard.confirm(async (sent) => {
      // Ends text entry before a toast or the dialog appears.
      NavigatorUtils.unFocus()
      // `details.available` is still "" if the details have not arrived or have failed, so the
      // check is handed an unknown amount in that case, not a zero.
      const problem = fundTakeProblem(kind, formOf(), details.available)
      if (problem !== null) {
        Toast.show(problem)
        // Returning here opens no dialog and never calls `sent`; the inputs stay as they are for
        // the member to correct.
        return
      }
      // The guard's callback stays pending until `showDialog` settles, which keeps the
      // confirmation within the same guarded run as the check.
      await showDialog({
        context,
        // Nothing is posted unless `onConfirm` runs. The application id belongs to the details
        // shown when submit was tapped, and is "" if they had not arrived. The request's result
        // goes to `sent`, so that the guard can follow it.
        builder: () => (
          <ConfirmDialog
            content={FUND_TAKE_TEXTS.confirm}
            onConfirm={() => sent(presenter.postCommitInfoRequest(formOf(), details.applicationId))}
          />
        ),
      })
    })

  // `hasButtons` and `readOnly` are separate properties of the layout, so the buttons do not
  // follow from the form being editable. Until the details arrive, the available amount shows its
  // unit without a figure, and the records section, heading included, is left out while the list
  // is empty.
  return (
    <div className="fund-take" data-testid="fundTake">
      <BaseNavBar title={kind.title} isBack onBack={() => NavigatorUtils.goBack(context)} />
      <MyScrollView
        keyboardConfig={Utils.getKeyboardActionsConfig(context, [
          focus.amount,
          focus.bankNumber,
          focus.openBank,
          focus.openName,
        ])}
        bottomButton={
          layout.hasButtons ? (
            <FundTakeButtons onCancel={() => NavigatorUtils.goBack(context)} onSubmit={submit} />
          ) : undefined
        }
      >
        <div className="fund-take__body">
          <SectionHeading text="会员信息" />
          <LabelValueRow
            label={kind.availableLabel}
            value={`${details.available}  元`}
            testId="fundTake.available"
          />
          <LabelValueRow label="会员姓名：" value={details.memberName} testId="fundTake.memberName" />
          <LabelValueRow label="会员ID：" value={details.memberId} testId="fundTake.memberId" />
          <SectionHeading text="申请提取" required />
          {layout.readOnly ? (
            <div className="fund-take__application" data-testid="fundTake.readOnly">
              <LabelValueRow
                label={kind.amountLabel}
                value={`${details.takeMoneyCount} 元`}
                testId="fundTake.readOnly.amount"
              />
              <LabelValueRow
                label="银行卡号："
                value={details.bankNumber}
                testId="fundTake.readOnly.bankNumber"
              />
              <LabelValueRow
                label="开户银行："
                value={details.openBank}
                maxLines={3}
                testId="fundTake.readOnly.openBank"
              />
              <LabelValueRow
                label="开户姓名："
                value={details.openName}
                testId="fundTake.readOnly.openName"
              />
            </div>
          ) : (
            <div className="fund-take__application" data-testid="fundTake.form">
              <TextFieldItem
                controller={fields.amount}
                focusNode={focus.amount}
                title={kind.amountLabel}
                hintText={kind.amountHint}
                keyboardType={TextInputType.number}
                testId="fundTake.amount"
              />
              <TextFieldItem
                controller={fields.bankNumber}
                focusNode={focus.bankNumber}
                title="银行卡号："
                hintText="请输入银行卡号"
                testId="fundTake.bankNumber"
              />
              <TextFieldItem
                controller={fields.openBank}
                focusNode={focus.openBank}
                title="开户银行："
                hintText="请输入开户银行"
                testId="fundTake.openBank"
              />
              <TextFieldItem
                controller={fields.openName}
                focusNode={focus.openName}
                title="开户姓名："
                hintText="请输入开户姓名"
                testId="fundTake.openName"
              />
            </div>
          )}
          {details.records.length > 0 && (
            <>
              <SectionHeading text="提取记录" />
              <div className="fund-take__records" data-testid="fundTake.records">
                {details.records.map((record, index) => (
                  // The server sends no id; the list is replaced whole, never reordered.
                  <div className="fund-take__record" key={index} data-testid="fundTake.record">
                    <span>{DateUtils.formatMinute(record.takeDate)}</span>
                    <span className="fund-take__record-content">{record.takeContent}</span>
                    <span>{record.takeName}</span>
                  </div>
                ))}
              </div>
            </>
          )}
        </div>
      </MyScrollView>
    </div>
  )
}
