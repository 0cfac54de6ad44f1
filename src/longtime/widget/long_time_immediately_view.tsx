/*
 * Draws the bid panel from the provider's state: price and status texts on the left; countdown
 * ring, step buttons and offer button on the right. State flows one way, from the provider through
 * `useSlice` into each part, while taps leave through the three callbacks, so nothing here changes
 * a price or sends a bid. The `ended` flag switches off every button, and `channelLive` only
 * changes how the panel looks. Sizes and colours come from one constant and reach the stylesheet
 * and the ring as CSS variables.
 */
import { ProgressCircle } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { useSlice } from '../../util/store'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { MyButton } from '../../widgets/my_button'
import type { LongTimeSocketProvider } from '../provider/long_time_socket_provider'
import './long_time_immediately_view.css'

/**
 * Sizes are in CSS pixels. Colours are ARGB numbers with the alpha in the top byte, so
 * `0xffffd54f` is fully opaque; they must pass through `argbToCss` before any style can use them.
 */
export const LONG_TIME_PANEL_LOOK = {
  /** A little larger than the instant panel's ring. */
  ringSizePx: 96,
  ringStrokePx: 6,
  /** Ring text while it shows the long time text, and in plain seconds. */
  longTextPx: 12,
  secondsTextPx: 21,
  offerButtonWidthPx: 110,
  offerButtonHeightPx: 34,
  colors: {
    text: APP_COLORS.text,
    price: APP_COLORS.priceRed,
    bidStatus: APP_COLORS.primary,
    dealOpen: APP_COLORS.dealGreen,
    dealNone: APP_COLORS.textWeak,
    ring: APP_COLORS.priceRed,
    ringTrack: 0xffffd54f,
    notLive: 0xffff9800,
  },
} as const

/**
 * Must equal, character for character, the text the provider sets when `kcj` is not 1. The status
 * colour is chosen by comparing against it, so changing the wording on one side alone would turn
 * that status green.
 */
const NO_DEAL_TEXT = '未成交'

export interface LongTimeImmediatelyViewProps {
  provider: LongTimeSocketProvider
  onMinusTap: () => void
  onPlusTap: () => void
  /** Gets the offer price text as it stands at the tap; the screen checks and sends the bid. */
  onOfferTap: (offerPrice: string) => void
}

const { colors } = LONG_TIME_PANEL_LOOK

/**
 * Set on the panel's outer element and inherited by what is inside. The `--adm-` names are the
 * ones antd-mobile's `ProgressCircle` reads for its size, track and fill. The cast is needed
 * because `CSSProperties` does not accept custom property names. Built once, as none of the values
 * depends on state.
 */
const PANEL_STYLE = {
  '--long-time-panel-text': argbToCss(colors.text),
  '--long-time-panel-price': argbToCss(colors.price),
  '--long-time-panel-bid-status': argbToCss(colors.bidStatus),
  '--long-time-panel-not-live': argbToCss(colors.notLive),
  '--adm-progress-circle-size': `${LONG_TIME_PANEL_LOOK.ringSizePx}px`,
  '--adm-progress-circle-track-width': `${LONG_TIME_PANEL_LOOK.ringStrokePx}px`,
  '--adm-progress-circle-track-color': argbToCss(colors.ringTrack),
  '--adm-progress-circle-fill-color': argbToCss(colors.ring),
} as CSSProperties

/** The bid panel of a long-time car. Each part reads its own slice, so a ring tick redraws the ring only. */
export function LongTimeImmediatelyView({
  provider,
  onMinusTap,
  onPlusTap,
  onOfferTap,
}: LongTimeImmediatelyViewProps) {
  // Calls no `useSlice` itself; subscribing here would redraw all four parts whenever that slice
  // changed.
  return (
    <section className="long-time-panel" style={PANEL_STYLE} data-testid="longTimeDetail.bidPanel">
      <StatusColumn provider={provider} />
      <div className="long-time-panel__right">
        <Ring provider={provider} />
        <Steps provider={provider} onMinusTap={onMinusTap} onPlusTap={onPlusTap} />
        <OfferButton provider={provider} onOfferTap={onOfferTap} />
      </div>
    </section>
  )
}

/**
 * Subscribes to `ended` alone. The price is read from the snapshot at the moment of the tap, so
 * the button hands on the latest text without being redrawn for each price change. Once the car is
 * over it gets no `onPressed`, which disables it.
 */
function OfferButton({
  provider,
  onOfferTap,
}: Pick<LongTimeImmediatelyViewProps, 'provider' | 'onOfferTap'>) {
  const ended = useSlice(provider, (s) => s.ended)
  return (
    <MyButton
      child="出价"
      width={LONG_TIME_PANEL_LOOK.offerButtonWidthPx}
      height={LONG_TIME_PANEL_LOOK.offerButtonHeightPx}
      testId="longTimeDetail.bidPanel.offer"
      onPressed={ended ? undefined : () => onOfferTap(provider.getSnapshot().offerPrice)}
    />
  )
}

/**
 * Shows the texts as the provider worded them; only the price is formatted here, for example
 * "12000" as "￥12,000". The connecting notice exists in the page only while the channel is down,
 * and the other values stay visible meanwhile.
 */
function StatusColumn({ provider }: { provider: LongTimeSocketProvider }) {
  const currentPrice = useSlice(provider, (s) => s.currentPrice)
  const bidStatusText = useSlice(provider, (s) => s.bidStatusText)
  const bidCountText = useSlice(provider, (s) => s.bidCountText)
  const dealStatusText = useSlice(provider, (s) => s.dealStatusText)
  const channelLive = useSlice(provider, (s) => s.channelLive)
  // Only the exact no-deal text is grey. Any other one is green, including "流拍" and the empty text
  // before the detail reply, which shows nothing anyway.
  const dealColor = dealStatusText === NO_DEAL_TEXT ? colors.dealNone : colors.dealOpen
  return (
    <div className="long-time-panel__left">
      <div className="long-time-panel__heading">
        <b>实时竞价</b>
        {!channelLive && (
          <span
            className="long-time-panel__not-live"
            role="status"
            data-testid="longTimeDetail.bidPanel.notLive"
          >
            连接中…
          </span>
        )}
      </div>
      <div>
        当前合手价：
        <b className="long-time-panel__price" data-testid="longTimeDetail.bidPanel.currentPrice">
          {Utils.stringToMoney(currentPrice)}
        </b>
      </div>
      <div>
        价 格 状 态：{' '}
        <b className="long-time-panel__bid-status" data-testid="longTimeDetail.bidPanel.bidStatus">
          {bidStatusText}
        </b>
      </div>
      <div>
        出 价 次 数：{' '}
        <span className="long-time-panel__price" data-testid="longTimeDetail.bidPanel.bidCount">
          {bidCountText}
        </span>
      </div>
      <div>
        成 交 状 态：{' '}
        <b style={{ color: argbToCss(dealColor) }} data-testid="longTimeDetail.bidPanel.dealStatus">
          {dealStatusText}
        </b>
      </div>
    </div>
  )
}

/**
 * The provider has already decided what to show, so this part only draws it. A lost channel adds a
 * class and leaves the countdown running, since the ring is driven by the provider's timer and not
 * by messages.
 */
function Ring({ provider }: { provider: LongTimeSocketProvider }) {
  // A share from 0 to 1, multiplied by 100 for `percent`: 10 seconds into a 100 second ring it is
  // 0.1, drawn as 10. When a message restarts the ring, it falls back to 0.
  const progress = useSlice(provider, (s) => s.progress)
  const remainingText = useSlice(provider, (s) => s.remainingText)
  // Changes together with `remainingText`, so the longer wording gets the small font and plain
  // seconds the large one.
  const overFive = useSlice(provider, (s) => s.overFive)
  const channelLive = useSlice(provider, (s) => s.channelLive)
  return (
    <ProgressCircle
      percent={progress * 100}
      className={`long-time-panel__ring${channelLive ? '' : ' long-time-panel__ring--not-live'}`}
      data-testid="longTimeDetail.bidPanel.ring"
      data-progress={progress}
    >
      <b
        className="long-time-panel__remaining"
        style={{ fontSize: overFive ? LONG_TIME_PANEL_LOOK.longTextPx : LONG_TIME_PANEL_LOOK.secondsTextPx }}
        data-testid="longTimeDetail.bidPanel.remaining"
      >
        {remainingText}
      </b>
    </ProgressCircle>
  )
}

interface StepsProps {
  provider: LongTimeSocketProvider
  onMinusTap: () => void
  onPlusTap: () => void
}

/**
 * Displays the offer price between its two buttons but does not compute the new one: a tap only
 * calls the parent's handler, and the changed price comes back through the store.
 */
function Steps({ provider, onMinusTap, onPlusTap }: StepsProps) {
  const offerPrice = useSlice(provider, (s) => s.offerPrice)
  // Set both when the clock runs out and when an end message arrives, so one flag covers either
  // case for the two buttons.
  const disabled = useSlice(provider, (s) => s.ended)
  return (
    <div className="long-time-panel__steps">
      <button
        type="button"
        className="long-time-panel__step"
        disabled={disabled}
        onClick={onMinusTap}
        data-testid="longTimeDetail.bidPanel.minus"
      >
        -
      </button>
      <span className="long-time-panel__price" data-testid="longTimeDetail.bidPanel.offerPrice">
        {Utils.stringToMoney(offerPrice)}
      </span>
      <button
        type="button"
        className="long-time-panel__step"
        disabled={disabled}
        onClick={onPlusTap}
        data-testid="longTimeDetail.bidPanel.plus"
      >
        +
      </button>
    </div>
  )
}
