import { useSlice, type Subscribable } from '../../util/store'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import './hand_price_block.css'

export const HAND_PRICE_COLORS = { dealGreen: 0xff69f0ae } as const

const SHOWN_DEAL = '可成交'

export const HAND_PRICE_LEAD = '您的投标价：'

/** What the hand-price blocks read; a detail without a deal state or a start price leaves them out. */
export interface HandPriceState {
  readonly chancesLeft: number
  /** The member's latest hand price, "" before one is set. */
  readonly lastHandPrice: string
  readonly endTimeText: string
  readonly highestPriceText: string
  readonly dealText?: string
  readonly car?: { readonly startPrice: string }
}

/** The lead ("您的投标价：") with the member's price, or "未设置" before one is set. */
export function handPriceLabel(lastHandPrice: string, lead = HAND_PRICE_LEAD): string {
  return lastHandPrice === '' ? `${lead}未设置` : `${lead} ${Utils.stringToMoney(lastHandPrice)}`
}

/**
 * The member's hand price and, with `showStatus`, whether it is the highest and whether the car can be
 * sold. The deal text keeps its place while hidden, so the row does not jump when it appears.
 */
export function HandPriceStatusRow({
  provider,
  showStatus,
  lead,
}: {
  provider: Subscribable<HandPriceState>
  showStatus: boolean
  lead?: string
}) {
  const lastHandPrice = useSlice(provider, (state) => state.lastHandPrice)
  const highestPriceText = useSlice(provider, (state) => state.highestPriceText)
  const dealText = useSlice(provider, (state) => state.dealText ?? '')
  return (
    <div className="hand-price-row" data-testid="biddingDetail.handPrice.status">
      <span data-testid="biddingDetail.handPrice.last">{handPriceLabel(lastHandPrice, lead)}</span>
      {showStatus && (
        <span>
          <span
            style={{ color: argbToCss(APP_COLORS.primary) }}
            data-testid="biddingDetail.handPrice.highest"
          >
            {highestPriceText}
          </span>
          <span
            className="hand-price-row__deal"
            style={{
              color: argbToCss(HAND_PRICE_COLORS.dealGreen),
              opacity: dealText === SHOWN_DEAL ? 1 : 0,
            }}
            data-testid="biddingDetail.handPrice.deal"
          >
            {`  ${dealText}`}
          </span>
        </span>
      )}
    </div>
  )
}
