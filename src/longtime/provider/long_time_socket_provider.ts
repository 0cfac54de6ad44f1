import type { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import type { Int64 } from '../../generated/json/base/json_field'
import { AudioManage, AudioType } from '../../util/audio_manage'
import { DateUtils } from '../../util/date_utils'
import { Store } from '../../util/store'
import { TimerUtils } from '../../util/timer_utils'
import type { TimerHandle } from '../../util/timer_utils'
import { parseWholeNumber } from '../../util/whole_number'

export const LONG_TIME_BID = {
  /** The late-bid window when the car names none. */
  defaultCountDownSeconds: 90,
  ringTickMs: 1_000,
  stepPrice: '500',
} as const

/** Live message types of a long-time car. */
export const LONG_TIME_MESSAGE = { bid: 3, ended: 4, clockBack: 5 } as const

// A Map, so a code such as "constructor" finds nothing inherited.
const DEAL_TEXT_OF_CAR_STATUS: ReadonlyMap<string, string> = new Map([
  ['1', '可成交'],
  ['2', '已成交'],
  ['3', '流拍'],
])

export interface LongTimeBidState {
  /** Step of the "-" button. */
  readonly leftPrice: string
  /** Step of the "+" button. */
  readonly rightPrice: string
  readonly bidStatusText: string
  readonly dealStatusText: string
  readonly bidCountText: string
  readonly currentPrice: string
  readonly offerPrice: string
  /** The text in the centre of the ring. */
  readonly remainingText: string
  readonly userId: Int64
  readonly messageType: number
  /** Once no more than this many seconds remain, the ring shows plain seconds. */
  readonly countDownTime: number
  /** Filled share of the ring, 0 to 1. */
  readonly progress: number
  /** True while the ring shows the long time text. */
  readonly overFive: boolean
  /** False while the live channel is down: the panel must not look live then. */
  readonly channelLive: boolean
  /** The car is over (its clock ran out, or a type 4 came): nothing moves or takes a bid any more. */
  readonly ended: boolean
}

const INITIAL_STATE: LongTimeBidState = {
  leftPrice: '',
  rightPrice: '',
  bidStatusText: '',
  dealStatusText: '',
  bidCountText: '',
  currentPrice: '',
  offerPrice: '',
  remainingText: '',
  userId: 0,
  messageType: 0,
  countDownTime: LONG_TIME_BID.defaultCountDownSeconds,
  progress: 0,
  overFive: true,
  channelLive: true,
  ended: false,
}

/** How the ring looks once the car is over. */
const ENDED_RING = { progress: 1, overFive: false, remainingText: '0', ended: true } as const

export interface LongTimeSocketProviderDeps {
  /** Milliseconds since the epoch. */
  now(): number
  playBidSound(): void
}

const defaultDeps: LongTimeSocketProviderDeps = {
  // Read at each call, so a fake clock installed later drives it.
  now: () => Date.now(),
  playBidSound: () => void AudioManage.instance.playAudio(AudioType.BidSound),
}

/**
 * The live bid state of one long-time car: filled from its detail reply, then by each message of the
 * car's own channel (so no car filter), with a ring counting down to the end time.
 *
 * `dispose` only stops the ring: the holder stays usable, because StrictMode runs a page's effect
 * cleanup once and then uses the same holder again.
 */
export class LongTimeSocketProvider extends Store<LongTimeBidState> {
  private ringTimer: TimerHandle | null = null
  private readonly deps: LongTimeSocketProviderDeps

  constructor(deps: Partial<LongTimeSocketProviderDeps> = {}) {
    super(INITIAL_STATE)
    this.deps = { ...defaultDeps, ...deps }
  }

  /**
   * The state of the detail reply. A missing `zgj` counts as 0, so a reply without it never claims the
   * member holds the price; a missing `endBidTime` counts as passed, so the car ends at once rather than
   * showing a clock nobody set.
   */
  setSocketInitData(
    countDownTime: number | undefined,
    startPrice: string,
    userId: Int64,
    zgj: number | undefined,
    bidCount: number | undefined,
    kcj: number | undefined,
    endBidTime: number | undefined,
    onCarEnded: () => void,
  ): void {
    const lateWindow = countDownTime ?? LONG_TIME_BID.defaultCountDownSeconds
    const count = bidCount ?? 0
    const left = this._getAllSecond(endBidTime)
    const longText = lateWindow < left
    this.set((state) => ({
      ...state,
      countDownTime: lateWindow,
      userId,
      currentPrice: startPrice,
      offerPrice: startPrice,
      leftPrice: LONG_TIME_BID.stepPrice,
      rightPrice: LONG_TIME_BID.stepPrice,
      bidStatusText: count === 0 ? '您未出价' : (zgj ?? 0) === 0 ? '您不是最高价' : '您是最高价',
      bidCountText: String(count),
      dealStatusText: kcj === 1 ? '可成交' : '未成交',
      ended: false,
      overFive: longText,
      remainingText: longText ? this._getShowTimeStr(endBidTime) : String(left),
    }))
    this.createCountDownTimer(left, onCarEnded, endBidTime)
  }

  /**
   * Applies one live message of the car's channel. Once the car has ended only another end is taken
   * (it starts the wait before leaving again), so its clock stays stopped.
   */
  setSocketInfoEntity(message: AuctionSocketInfoEntity, onCarEnded: () => void): void {
    const type = message.messageType ?? 0
    if (type === LONG_TIME_MESSAGE.ended) {
      this.cancelRing()
      this.set((state) => ({ ...state, ...ENDED_RING, messageType: type }))
      onCarEnded()
      return
    }
    if (this.getSnapshot().ended) return
    if (type === LONG_TIME_MESSAGE.bid || type === LONG_TIME_MESSAGE.clockBack) this.deps.playBidSound()
    const { countDownTime } = this.getSnapshot()
    const restart =
      type === LONG_TIME_MESSAGE.clockBack ||
      (type === LONG_TIME_MESSAGE.bid &&
        message.endBidTime !== undefined &&
        this._getAllSecond(message.endBidTime) <= countDownTime)
    const price = message.currentPrice ?? ''
    this.set((state) => ({
      ...state,
      messageType: type,
      bidStatusText:
        message.bidCount === 0 ? '您未出价' : message.userId === state.userId ? '您是最高价' : '您不是最高价',
      bidCountText: message.bidCount === undefined ? '' : String(message.bidCount),
      currentPrice: price,
      offerPrice: price,
      dealStatusText: DEAL_TEXT_OF_CAR_STATUS.get(message.carStatus ?? '') ?? state.dealStatusText,
    }))
    // After the texts, so the ring's first tick is the last word of this message.
    if (restart) this.createCountDownTimer(countDownTime, onCarEnded)
  }

  /** Both steps are the fixed "500"; the argument is not used. */
  setInitAddPrice(_price?: string): void {
    this.set((state) => ({
      ...state,
      leftPrice: LONG_TIME_BID.stepPrice,
      rightPrice: LONG_TIME_BID.stepPrice,
    }))
  }

  setOfferPrice(text: string): void {
    this.set((state) => ({ ...state, offerPrice: text }))
  }

  setMessageType(type: number): void {
    this.set((state) => ({ ...state, messageType: type }))
  }

  setChannelLive(live: boolean): void {
    this.set((state) => ({ ...state, channelLive: live }))
  }

  /** `offerPrice` − `leftPrice`; nothing when either is not a whole number. */
  minusOfferPrice(): void {
    this.stepOffer((state) => state.leftPrice, -1n)
  }

  /** `offerPrice` + `rightPrice`; nothing when either is not a whole number. */
  plusOfferPrice(): void {
    this.stepOffer((state) => state.rightPrice, 1n)
  }

  /** Whole seconds from now to the end time, truncated; 0 when it is not later than now or missing. */
  _getAllSecond(endBidTime: number | undefined): number {
    return DateUtils.secondsUntil(endBidTime, this.deps.now())
  }

  /** The long time text from now to the end time; "" once it has passed. */
  _getShowTimeStr(endBidTime: number | undefined): string {
    if (endBidTime === undefined) return ''
    return DateUtils.hoursLeftText(endBidTime - this.deps.now())
  }

  dispose(): void {
    this.cancelRing()
  }

  private stepOffer(stepOf: (state: LongTimeBidState) => string, sign: bigint): void {
    const state = this.getSnapshot()
    const offer = parseWholeNumber(state.offerPrice)
    const step = parseWholeNumber(stepOf(state))
    if (offer === null || step === null) return
    this.setOfferPrice(String(offer + sign * step))
  }

  private cancelRing(): void {
    this.ringTimer?.cancel()
    this.ringTimer = null
  }

  /**
   * A ring of `seconds`: `seconds` at once, one less each second, "0" after `seconds` seconds, when the
   * car ends (once). A ring without an end time shows plain seconds only.
   */
  private createCountDownTimer(seconds: number, onEnded: () => void, endBidTime?: number): void {
    this.cancelRing()
    const total = seconds
    let remaining = seconds
    const handle = TimerUtils.periodic(LONG_TIME_BID.ringTickMs, (tick, timer) => {
      let ended = false
      if (remaining > 0) {
        const longText = this.getSnapshot().countDownTime < remaining
        const remainingText = longText ? this._getShowTimeStr(endBidTime) : String(remaining)
        const progress = Math.min(tick / total, 1)
        this.set((state) => ({ ...state, progress, overFive: longText, remainingText }))
      } else {
        this.set((state) => ({ ...state, ...ENDED_RING }))
        ended = timer.isActive
        timer.cancel()
        if (this.ringTimer === timer) this.ringTimer = null
      }
      if (remaining >= 0) remaining -= 1
      // Last, so a new ring that the screen starts from here is not undone by this tick.
      if (ended) onEnded()
    })
    // Tick 0 may have ended the ring, or started another one from its callback.
    if (handle.isActive) this.ringTimer = handle
  }
}
