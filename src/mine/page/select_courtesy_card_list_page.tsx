/*
 * Loads the coupons usable for a car, lets the member tick several and submits them after a check
 * and a confirmation. The presenter's answer fills the coupon list, taps and the reset button
 * rewrite it, and submit reads it once to decide between a toast and the dialog. Ticks live in the
 * coupons as isSelected. A successful submit shows a toast, sends the bought-car event and leaves
 * the page, in that order.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { showDialog } from '../../util/dialog_util'
import { EventType, MyEventBus } from '../../util/event_bus'
import { useSubmitGuard } from '../../util/submit_guard'
import { Toast } from '../../util/toast'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { ConfirmDialog } from '../../widgets/confirm_dialog'
import { LoadAssetImage } from '../../widgets/image_load_view'
import { MyButton } from '../../widgets/my_button'
import { tappableRowProps } from '../../widgets/tappable_row'
import type { SelectCourtesyCardIMvpView } from '../iview/select_courtesy_card_i_mvp_view'
import {
  COURTESY_CHOICE_TEXTS,
  NO_COURTESY,
  checkCourtesyChoice,
  toggleCoupon,
  untickedCoupons,
} from '../model/courtesy_choice'
import type { SelectCourtesyArgument } from '../model/select_courtesy_argument'
import type { SelectCourtesyEntity } from '../model/select_courtesy_entity'
import { SelectCourtesyCardPresenter } from '../presenter/select_courtesy_card_presenter'
import { leaveAfterSubmit } from '../widget/leave_after_submit'
import './select_courtesy_card_list_page.css'

/**
 * In milliseconds, so the over-limit message stays up for 2.5 seconds; the toast for an empty
 * choice passes no duration of its own.
 */
export const SELECT_COURTESY_TIMINGS = { overLimitToastMs: 2_500 } as const

function CouponRow({ coupon, onTap }: { coupon: SelectCourtesyEntity; onTap: () => void }) {
  // Null or missing counts as not selected, the same as false.
  const selected = coupon.isSelected === true
  return (
    <div
      className="select-courtesy-row"
      data-testid="selectCourtesy.row"
      data-selected={selected || undefined}
      {...tappableRowProps(onTap)}
    >
      <LoadAssetImage image={selected ? 'mine/xz' : 'mine/xztm'} width={18} height={18} />
      <div className="select-courtesy-row__box">
        <div className="select-courtesy-row__line">
          <span>{`类型：${coupon.type ?? ''}`}</span>
          <span className="select-courtesy-row__money">{`${coupon.moneyCount ?? ''}元`}</span>
        </div>
        <div className="select-courtesy-row__date">{`有效日期：${coupon.effectiveDate ?? ''}`}</div>
      </div>
    </div>
  )
}

/** "使用优惠券": ticks usable coupons for one car, at most 1000 yuan with what it already has. */
export default function SelectCourtesyCardListPage({ argument }: { argument: SelectCourtesyArgument }) {
  const context = useBuildContext()
  const submitGuard = useSubmitGuard()
  const [coupons, setCoupons] = useState<SelectCourtesyEntity[]>([])
  const { presenter, page } = usePagePresenter<SelectCourtesyCardIMvpView, SelectCourtesyCardPresenter>({
    name: 'SelectCourtesyCardListPage',
    view: {
      // The list passes through untickedCoupons before it is stored, so selection on this page
      // does not start from flags that came with the answer.
      setSelectCourtesyInfo: (list) => setCoupons(untickedCoupons(list)),
      // Called once the use has been accepted; a refusal does not come through here, so the page
      // stays open with its ticks.
      postUseCourtesyInfoSuccess: () => {
        Toast.show('提交成功')
        MyEventBus.sendEvent(EventType.notifyBoughtCarWaitPayMsg, {})
        leaveAfterSubmit(context)
      },
    },
    create: () => new SelectCourtesyCardPresenter(),
  })
  useEffect(() => {
    presenter.postInitDataRequest()
  }, [presenter])

  // One confirmation and one request per burst of taps (see SubmitGuard).
  const submit = () =>
    submitGuard.confirm(async (sent) => {
      // The choice is worked out before the dialog opens, from the coupons of the current render
      // and the car's subMoney. Two of its kinds end in a toast and return, so the dialog is
      // reached with ids to send.
      const choice = checkCourtesyChoice(coupons, argument.subMoney)
      if (choice.kind === 'noneChosen') {
        page.showToast(COURTESY_CHOICE_TEXTS.noneChosen)
        return
      }
      if (choice.kind === 'overLimit') {
        page.showToast(COURTESY_CHOICE_TEXTS.overLimit, {
          duration: SELECT_COURTESY_TIMINGS.overLimitToastMs,
        })
        return
      }
      // Awaited so that the guard's callback does not finish while the dialog is still being
      // shown.
      await showDialog({
        context,
        // The builder closes over choice, so the ids posted are the ones that passed the check.
        // The request's promise is handed to sent, which is how the guard learns that a request
        // has started; calling the presenter without it would leave the guard unaware.
        builder: () => (
          <ConfirmDialog
            content="确定提交？"
            onConfirm={() => sent(presenter.postUseCourtesyInfo(choice.courtesyIds, argument.carId))}
          />
        ),
      })
    })

  // The reset button returns the same array when the list is empty, which lets React skip the
  // update. In the list, the index is both the row key and the target of toggleCoupon, so a tap
  // relies on the order staying the same between render and tap. The submit bar is rendered for a
  // non-empty list alone, so submit cannot be pressed before coupons have arrived.
  return (
    <>
      <BaseNavBar
        title="使用优惠券"
        isBack
        onBack={() => NavigatorUtils.goBack(context)}
        actions={
          <button
            type="button"
            className="select-courtesy__reset"
            data-testid="selectCourtesy.reset"
            onClick={() => setCoupons((last) => (last.length === 0 ? last : untickedCoupons(last)))}
          >
            重新选择
          </button>
        }
      />
      <main className="select-courtesy" data-testid="selectCourtesy">
        <div className="select-courtesy__list" data-testid="selectCourtesy.list">
          {coupons.length === 0 ? (
            <span className="select-courtesy__empty">{NO_COURTESY}</span>
          ) : (
            coupons.map((coupon, index) => (
              <CouponRow
                key={index}
                coupon={coupon}
                onTap={() => setCoupons((last) => toggleCoupon(last, index))}
              />
            ))
          )}
        </div>
        {coupons.length > 0 && (
          <div className="select-courtesy__bottom">
            <MyButton child="提交" borderRadius={3} testId="selectCourtesy.submit" onPressed={submit} />
          </div>
        )}
      </main>
    </>
  )
}
