/*
 * Renders the section where a member enters a hand price for a car: a status row, the start price
 * and deadline, and an amount field with the chances left and a confirm button. The displayed
 * values are read from `provider` one slice at a time, while the typed text travels separately
 * through `controller`, which the caller creates and passes in. Confirming hands nothing over, so
 * the caller has to take the amount from that same controller.
 */
import { useMemo } from 'react'
import { useSlice, type Subscribable } from '../../util/store'
import { Utils, type FocusNode } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { CarSectionTitle } from '../../widgets/car_detail/car_section_title'
import { LoadAssetImage } from '../../widgets/image_load_view'
import type { TextEditingController } from '../../widgets/text_editing_controller'
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../widgets/text_input_formatters'
import { useFormattedInput } from '../../widgets/use_formatted_input'
import { HandPriceStatusRow, type HandPriceState } from './shared_hand_price_status_row'
import './hand_price_block.css'

/**
 * Counts characters, not value: the largest entry is 999999999, and leading zeros use up places
 * too.
 */
export const HAND_PRICE_MAX_DIGITS = 9

/**
 * This is display text. The formatters below restrict the field to digits and a length, so 150 can
 * still be typed although it is no multiple of 100.
 */
export const HAND_PRICE_HINT = '请输入100的整数倍，每辆车最多可以设置2次投标金额'

export interface HandPriceInputBlockProps {
  provider: Subscribable<HandPriceState>
  /**
   * Must be the instance the caller reads on confirm; this block keeps no copy of the text.
   */
  controller: TextEditingController
  focusNode: FocusNode
  /**
   * Called without the amount on a click of the confirm button.
   */
  onConfirm: () => void
  /** The status row's lead, "您的投标价：" unless given. */
  lead?: string
  /** The line under the field, the tender's two chances unless given. */
  hint?: string
  /** A detail without a start price shows the deadline alone. */
  showStartPrice?: boolean
}

/** "设置合手价": the member's price and state, the start price and deadline, and the field with "  确定". */
export function HandPriceInputBlock({
  provider,
  controller,
  focusNode,
  onConfirm,
  lead,
  hint = HAND_PRICE_HINT,
  showStartPrice = true,
}: HandPriceInputBlockProps) {
  // The fallback to '' keeps the slice a string while the state has no car, as `stringToMoney` is
  // called with it directly.
  const startPrice = useSlice(provider, (state) => state.car?.startPrice ?? '')
  const endTimeText = useSlice(provider, (state) => state.endTimeText)
  // Used for the text alone: at 0 the line reads "余0次机会 " and the field and button are still
  // rendered.
  const chancesLeft = useSlice(provider, (state) => state.chancesLeft)
  // The empty dependency list keeps one array for the life of the component, so a new deadline
  // text or chance count does not hand the input hook new formatters.
  const formatters = useMemo(
    () => [
      FilteringTextInputFormatter.digitsOnly,
      new LengthLimitingTextInputFormatter(HAND_PRICE_MAX_DIGITS),
    ],
    [],
  )
  // The input below has neither `value` nor `onChange`: this ref is its one link to the
  // controller, the formatters and the focus node. Giving it a `value` prop would make React a
  // second owner of the text.
  const inputRef = useFormattedInput(controller, formatters, focusNode)
  const red = argbToCss(APP_COLORS.priceRed)
  return (
    <section className="car-detail-block" data-testid="biddingDetail.handPriceInput">
      <CarSectionTitle title="设置合手价" />
      <HandPriceStatusRow provider={provider} showStatus lead={lead} />
      <div className="hand-price-row" style={{ color: red }}>
        {showStartPrice && (
          <span>
            {'起拍价： '}
            <b data-testid="biddingDetail.handPrice.start">{Utils.stringToMoney(startPrice)}</b>
          </span>
        )}
        <span data-testid="biddingDetail.handPrice.end">{`距截止时间：${endTimeText}`}</span>
      </div>
      <div className="hand-price-input">
        <LoadAssetImage image="bidding/rmb" width={15} height={24} />
        <input
          ref={inputRef}
          className="hand-price-input__field"
          data-testid="biddingDetail.handPrice.field"
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          placeholder="请输入合手价"
          autoComplete="off"
        />
        <span style={{ color: argbToCss(APP_COLORS.textWeak) }} data-testid="biddingDetail.handPrice.chances">
          {`余${chancesLeft}次机会 `}
        </span>
        <button
          type="button"
          className="hand-price-input__confirm"
          style={{ color: argbToCss(APP_COLORS.primary) }}
          data-testid="biddingDetail.handPrice.confirm"
          onClick={onConfirm}
        >
          {'  确定'}
        </button>
      </div>
      <div className="hand-price-input__divider" style={{ background: argbToCss(APP_COLORS.divider) }} />
      <div
        className="hand-price-input__hint"
        data-testid="biddingDetail.handPrice.hint"
        style={{ color: argbToCss(APP_COLORS.textWeak) }}
      >
        {hint}
      </div>
    </section>
  )
}
