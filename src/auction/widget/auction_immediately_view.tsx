/*
 * Shows the live state of an instant auction car and offers the bid controls. The parts subscribe
 * separately to slices of one AuctionSocketProvider, while the outer view only lays them out and
 * passes callbacks down. The panel changes no bid state itself: taps go to the caller, and the
 * result comes back through the provider. Colours are kept as numbers and reach the stylesheet as
 * CSS custom properties.
 */
import { ProgressCircle } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { useSlice } from '../../util/store'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { MyButton } from '../../widgets/my_button'
import { isOfferEnabled } from '../provider/auction_socket_provider'
import type { AuctionSocketProvider } from '../provider/auction_socket_provider'
import './auction_immediately_view.css'

/**
 * Colours are ARGB numbers with the opacity first: 0xffffd54f is an opaque #ffd54f. They need
 * argbToCss before any use in CSS.
 */
export const INSTANT_PANEL_LOOK = {
  red: APP_COLORS.priceRed,
  blue: APP_COLORS.primary,
  green: APP_COLORS.dealGreen,
  ringTrack: 0xffffd54f,
  offerDisabled: 0xffc8c8c8,
  offerDisabledText: APP_COLORS.textInverse,
  ringSizePx: 84,
  ringTrackWidthPx: 6,
  offerButtonHeightPx: 34,
} as const

export interface AuctionImmediatelyViewProps {
  provider: AuctionSocketProvider
  /**
   * The step size is not known here: the caller works out the new price and puts it into the
   * provider, from where OfferPrice shows it.
   */
  onMinusTap: () => void
  onPlusTap: () => void
  /** Called with the offer price text as shown; the screen checks and sends the bid. */
  onOfferTap: (offerPrice: string) => void
}

type Props = { provider: AuctionSocketProvider }

// Each part reads only the slices it shows, so a ring tick re-renders the ring alone.

function BidTexts({ provider }: Props) {
  // One slice per text, each a plain value; a selector that built a new object would look changed
  // on every notification.
  const currentPrice = useSlice(provider, (s) => s.currentPrice)
  const bidStatusText = useSlice(provider, (s) => s.bidStatusText)
  const bidCountText = useSlice(provider, (s) => s.bidCountText)
  const dealStatusText = useSlice(provider, (s) => s.dealStatusText)
  return (
    <div className="instant-panel__texts">
      <div className="instant-panel__heading">实时竞价</div>
      <div>
        当前合手价：
        <span className="instant-panel__price" data-testid="auctionDetail.bidPanel.currentPrice">
          {Utils.stringToMoney(currentPrice)}
        </span>
      </div>
      <div>
        {'价 格 状 态： '}
        <span className="instant-panel__status" data-testid="auctionDetail.bidPanel.bidStatus">
          {bidStatusText}
        </span>
      </div>
      <div>
        {'出 价 次 数： '}
        <span className="instant-panel__count" data-testid="auctionDetail.bidPanel.bidCount">
          {bidCountText}
        </span>
      </div>
      <div>
        {'车 辆 状 态： '}
        <span className="instant-panel__deal" data-testid="auctionDetail.bidPanel.dealStatus">
          {dealStatusText}
        </span>
      </div>
    </div>
  )
}

function BidRing({ provider }: Props) {
  // A fraction of 1, while ProgressCircle wants a percentage: 0.5 becomes 50. The `data-progress`
  // attribute keeps the fraction.
  const progress = useSlice(provider, (s) => s.progress)
  const remainingSeconds = useSlice(provider, (s) => s.remainingSeconds)
  return (
    <ProgressCircle
      percent={progress * 100}
      className="instant-panel__ring"
      data-testid="auctionDetail.bidPanel.ring"
      data-progress={progress}
    >
      <span className="instant-panel__seconds" data-testid="auctionDetail.bidPanel.seconds">
        {remainingSeconds}
      </span>
    </ProgressCircle>
  )
}

function OfferPrice({ provider }: Props) {
  // Kept apart from BidTexts, so stepping the offer with "-" or "+" leaves the live texts alone.
  // The formatting is for display only; the provider keeps the bare number text.
  const offerPrice = useSlice(provider, (s) => s.offerPrice)
  return (
    <span className="instant-panel__offer" data-testid="auctionDetail.bidPanel.offerPrice">
      {Utils.stringToMoney(offerPrice)}
    </span>
  )
}

function OfferButton({ provider, onOfferTap }: Props & Pick<AuctionImmediatelyViewProps, 'onOfferTap'>) {
  // The selector yields a boolean, so this part re-renders when the answer flips, not on every
  // tick that leads up to it.
  const enabled = useSlice(provider, isOfferEnabled)
  const channelLive = useSlice(provider, (s) => s.channelLive)
  // Leaving out onPressed is what disables the button. The price is read from the snapshot at the
  // tap, so the newest offer is handed over although this part does not subscribe to it. The
  // offline note has its own condition, because the button can also be off for a finished car
  // while the channel is live.
  return (
    <>
      <MyButton
        child="出价"
        testId="auctionDetail.bidPanel.submit"
        height={INSTANT_PANEL_LOOK.offerButtonHeightPx}
        color={INSTANT_PANEL_LOOK.blue}
        disabledColor={INSTANT_PANEL_LOOK.offerDisabled}
        disabledTextColor={INSTANT_PANEL_LOOK.offerDisabledText}
        onPressed={enabled ? () => onOfferTap(provider.getSnapshot().offerPrice) : undefined}
      />
      {!channelLive && (
        <div className="instant-panel__offline" role="status" data-testid="auctionDetail.bidPanel.offline">
          连接中…
        </div>
      )}
    </>
  )
}

/**
 * Built once, as it depends on constants alone. The `--adm-…` names are antd-mobile's own
 * variables for the ring; the cast is needed because CSSProperties does not know custom
 * properties.
 */
const panelStyle = {
  '--instant-red': argbToCss(INSTANT_PANEL_LOOK.red),
  '--instant-blue': argbToCss(INSTANT_PANEL_LOOK.blue),
  '--instant-green': argbToCss(INSTANT_PANEL_LOOK.green),
  '--adm-progress-circle-size': `${INSTANT_PANEL_LOOK.ringSizePx}px`,
  '--adm-progress-circle-track-width': `${INSTANT_PANEL_LOOK.ringTrackWidthPx}px`,
  '--adm-progress-circle-track-color': argbToCss(INSTANT_PANEL_LOOK.ringTrack),
  '--adm-progress-circle-fill-color': argbToCss(INSTANT_PANEL_LOOK.red),
} as CSSProperties

/** The instant bid panel: the car's live texts on the left, the ring and the offer controls on the right. */
export function AuctionImmediatelyView({
  provider,
  onMinusTap,
  onPlusTap,
  onOfferTap,
}: AuctionImmediatelyViewProps) {
  // No slice is read at this level: a subscription here would re-render every part on each change
  // and undo the split above.
  return (
    <section className="instant-panel" style={panelStyle} data-testid="auctionDetail.bidPanel">
      <BidTexts provider={provider} />
      <div className="instant-panel__controls">
        <BidRing provider={provider} />
        <div className="instant-panel__stepper">
          <button
            type="button"
            className="instant-panel__step"
            data-testid="auctionDetail.bidPanel.minus"
            onClick={onMinusTap}
          >
            -
          </button>
          <OfferPrice provider={provider} />
          <button
            type="button"
            className="instant-panel__step"
            data-testid="auctionDetail.bidPanel.plus"
            onClick={onPlusTap}
          >
            +
          </button>
        </div>
        <OfferButton provider={provider} onOfferTap={onOfferTap} />
      </div>
    </section>
  )
}
