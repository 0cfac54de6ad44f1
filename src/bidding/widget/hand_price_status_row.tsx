import { useSlice } from '../../util/store'
import { APP_COLORS, Utils, argbToCss } from '../../util/utils'
import type { BiddingDetailProvider } from '../provider/bidding_detail_provider'
import './hand_price_block.css'

export const HAND_PRICE_COLORS = { dealGreen: 0xff69f0ae } as const

const SHOWN_DEAL = '可成交'

/** "您的投标价：" with the member's price, or "未设置" before one is set. */
export function handPriceLabel(lastHandPrice: string): string {
  return lastHandPrice === '' ? '您的投标价：未设置' : `您的投标价： ${Utils.stringToMoney(lastHandPrice)}`
}

/**
 * The member's hand price and, with `showStatus`, whether it is the highest and whether the car can be
 * sold. The deal text keeps its place while hidden, so the row does not jump when it appears.
 */
export function HandPriceStatusRow({
  provider,
  showStatus,
}: {
  provider: BiddingDetailProvider
  showStatus: boolean
}) {
  const lastHandPrice = useSlice(provider, (state) => state.lastHandPrice)
  const highestPriceText = useSlice(provider, (state) => state.highestPriceText)
  const dealText = useSlice(provider, (state) => state.dealText)
  return (
    <div className="hand-price-row" data-testid="biddingDetail.handPrice.status">
      <span data-testid="biddingDetail.handPrice.last">{handPriceLabel(lastHandPrice)}</span>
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
