import { NavigatorUtils } from '../../navigator/navigator_utils'
import type { BuildContext } from '../../navigator/stack_navigator'
import { showDialog } from '../../util/dialog_util'
import { useSubmitGuard } from '../../util/submit_guard'
import { PayConfirmAmount, PayConfirmDialog } from '../../widgets/pay_confirm_dialog'
import type { TextEditingController } from '../../widgets/text_editing_controller'
import { checkHandPrice, TENDER_ABOVE_LAST } from '../presenter/shared_hand_price_check'
import type { AboveLastRule } from '../presenter/shared_hand_price_check'

export interface HandPriceConfirmOptions {
  context: BuildContext
  controller: TextEditingController
  /** The chances and the last price as they stand at the tap. */
  chances: () => { chancesLeft: number; lastHandPrice: string }
  showToast: (message: string) => void
  /** Sends the checked price; completes once the save has answered. */
  save: (handPrice: string) => Promise<void>
  aboveLast?: AboveLastRule
}

/**
 * The hand-price "确定": the typed price checked, then one confirmation and one save per burst of taps,
 * held from the tap until the save has answered.
 */
export function useHandPriceConfirm({
  context,
  controller,
  chances,
  showToast,
  save,
  aboveLast = TENDER_ABOVE_LAST,
}: HandPriceConfirmOptions): () => void {
  const submitGuard = useSubmitGuard()
  return () =>
    submitGuard.confirm(async (sent) => {
      const { chancesLeft, lastHandPrice } = chances()
      const check = checkHandPrice(controller.text, chancesLeft, lastHandPrice, aboveLast)
      if (!check.ok) return showToast(check.message)
      NavigatorUtils.unFocus()
      await showDialog({
        context,
        builder: () => (
          <PayConfirmDialog
            title="温馨提示"
            content={<PayConfirmAmount lead="确认合手价 " amount={check.handPrice} />}
            onPressed={() => sent(save(check.handPrice))}
          />
        ),
      })
    })
}
