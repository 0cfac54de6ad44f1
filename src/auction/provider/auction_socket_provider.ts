import type { Int64 } from '../../generated/json/base/json_field'
import { AudioManage, AudioType } from '../../util/audio_manage'
import { Store } from '../../util/store'
import type { Subscribable } from '../../util/store'
import { TimerUtils } from '../../util/timer_utils'
import type { TimerHandle } from '../../util/timer_utils'
import { parseWholeNumber } from '../../util/whole_number'
import type { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'

export const INSTANT_BID = {
  /** Step of both "-" and "+", whatever the detail reply says. */
  priceStep: '500',
  /** Longest ring; a detail reply's `endBidTime` is clamped to 0..this. */
  ringMaxSeconds: 50,
  /** A frame with fewer seconds left than `lateBelowSeconds` puts the ring back to `lateRingSeconds`. */
  lateBelowSeconds: 16,
  lateRingSeconds: 15,
  tickMs: 1_000,
} as const

/** Live message types. */
export const InstantMessageType = { carStarts: 1, carFinished: 2, newBid: 3, sessionOver: 4 } as const

/** A message with this car id ends the session, whatever its type. */
const SESSION_OVER_CAR_ID = '0'

// A Map, so a code such as "constructor" finds nothing inherited.
const DEAL_TEXTS: ReadonlyMap<string, string> = new Map([
  ['1', '可成交'],
  ['2', '已成交'],
  ['3', '流拍'],
])
const SOLD_CAR_STATUS = '2'

export interface AuctionSocketState {
  readonly leftPrice: string
  readonly rightPrice: string
  readonly bidStatusText: string
  readonly dealStatusText: string
  readonly bidCountText: string
  readonly currentPrice: string
  readonly offerPrice: string
  readonly carId: string
  readonly userId: Int64
  /** Filled share of the ring, 0 to 1. */
  readonly progress: number
  readonly remainingSeconds: number
  /** 0 the car is not yet running, 1 it is running. */
  readonly bidRunning: number
  /** Type of the last live message (an absent type reads as 0); the screen resets it per detail reply. */
  readonly messageType: number
  /** False while the live channel is down: what the panel shows is then not current. */
  readonly channelLive: boolean
}

const INITIAL_STATE: AuctionSocketState = {
  leftPrice: '',
  rightPrice: '',
  bidStatusText: '',
  dealStatusText: '',
  bidCountText: '',
  currentPrice: '',
  offerPrice: '',
  carId: '',
  userId: 0,
  progress: 0,
  remainingSeconds: INSTANT_BID.ringMaxSeconds,
  bidRunning: 0,
  messageType: 0,
  channelLive: true,
}

/** Whether "出价" may be tapped. */
export function isOfferEnabled(state: AuctionSocketState): boolean {
  if (!state.channelLive || state.bidRunning === 0) return false
  if (state.bidRunning !== 1) return true
  return (
    state.remainingSeconds !== 0 &&
    state.messageType !== InstantMessageType.carFinished &&
    state.messageType !== InstantMessageType.sessionOver
  )
}

export interface AuctionSocketProviderDeps {
  playAudio(type: AudioType): void
}

const defaultDeps: AuctionSocketProviderDeps = {
  playAudio: (type) => void AudioManage.instance.playAudio(type),
}

const clampRing = (seconds: number) => Math.min(Math.max(seconds, 0), INSTANT_BID.ringMaxSeconds)

/**
 * The live bid state of the car on the block in an instant session, shared by all cars of the
 * session: filled from each detail reply, then by every message of the live channel. The panel reads
 * slices of it, so a ring tick re-renders the ring and not the page.
 */
export class AuctionSocketProvider implements Subscribable<AuctionSocketState> {
  private readonly store = new Store<AuctionSocketState>(INITIAL_STATE)
  /** Written freely while a call runs; `notify` publishes it as the next snapshot. */
  private draft: AuctionSocketState = INITIAL_STATE
  private ringTimer: TimerHandle | null = null

  constructor(private readonly deps: AuctionSocketProviderDeps = defaultDeps) {}

  readonly subscribe = this.store.subscribe
  readonly getSnapshot = this.store.getSnapshot

  /**
   * Car id of the last message, also of one that was dropped or ended the session without being
   * published: the screen's car switch reads it from its callbacks.
   */
  get carId(): string {
    return this.draft.carId
  }

  /**
   * The state of a detail reply. Unlike the message path it publishes at once: the panel reads only
   * this holder, so a silent change would show only at the next tick.
   */
  setSocketInitData(
    bidRunning: number,
    startPrice: string,
    userId: Int64,
    zgj: number | undefined,
    bidCount: number | undefined,
    kcj: number | undefined,
    endBidTime: number | undefined,
  ): void {
    this.patch({
      bidRunning,
      userId,
      currentPrice: startPrice,
      offerPrice: startPrice,
      leftPrice: INSTANT_BID.priceStep,
      rightPrice: INSTANT_BID.priceStep,
    })
    if (bidRunning === 0) {
      this.patch({ bidStatusText: '您未出价', bidCountText: '0', dealStatusText: '暂无' })
    } else if (bidRunning === 1) {
      // A reply without a count reads as no bids, and one without `zgj` never claims the highest price.
      const bidStatusText =
        bidCount === undefined || bidCount === 0
          ? '您未出价'
          : zgj === undefined || zgj === 0
            ? '您不是最高价'
            : '您是最高价'
      this.patch({
        bidStatusText,
        bidCountText: bidCount === undefined ? '' : String(bidCount),
        dealStatusText: kcj === 1 ? '可成交' : '暂无',
      })
      // An absent time leaves no seconds to bid in, rather than a ring of NaN.
      this.createCountDownTimer(clampRing(endBidTime ?? 0))
    }
    this.notify()
  }

  /**
   * Applies one live message. `latestCarId` is the car the screen connected for; a message for
   * another car is dropped unless it finishes a car.
   */
  setSocketInfoEntity(
    latestCarId: string,
    message: AuctionSocketInfoEntity,
    onCarFinished: () => void,
    onSessionOver: () => void,
  ): void {
    const type = message.messageType ?? 0
    const carId = message.carId ?? ''
    // Taken before the filter: the car switch reads `carId` later, and `messageType` rules "出价".
    this.patch({ messageType: type, carId })
    if (carId === SESSION_OVER_CAR_ID) {
      onSessionOver()
      return
    }
    if (type !== InstantMessageType.carFinished && carId !== latestCarId) return

    switch (type) {
      case InstantMessageType.carStarts:
        this.patch({ bidRunning: 1 })
        this.createCountDownTimer(INSTANT_BID.ringMaxSeconds)
        break
      case InstantMessageType.carFinished:
        if (message.carStatus === SOLD_CAR_STATUS) this.deps.playAudio(AudioType.DealSound)
        // The clock stops at "0" for the wait before the next car's reply starts its own.
        this.cancelRing()
        this.patch({ remainingSeconds: 0 })
        onCarFinished()
        break
      case InstantMessageType.newBid:
        this.deps.playAudio(AudioType.BidSound)
        break
      case InstantMessageType.sessionOver:
        this.cancelRing()
        onSessionOver()
        break
    }

    if (type !== InstantMessageType.sessionOver) this.applyCommonUpdate(type, message)
    this.notify()
  }

  /** The server's step is not used: both steps are fixed. */
  setInitAddPrice(_price: string): void {
    this.patch({ leftPrice: INSTANT_BID.priceStep, rightPrice: INSTANT_BID.priceStep })
  }

  setOfferPrice(text: string): void {
    this.patch({ offerPrice: text })
    this.notify()
  }

  /** "-": the offer less the left step, without a lower bound; nothing when either is no whole number. */
  lowerOfferPrice(): void {
    this.stepOfferPrice(this.draft.leftPrice, -1n)
  }

  /** "+": the offer plus the right step, without an upper bound; nothing when either is no whole number. */
  raiseOfferPrice(): void {
    this.stepOfferPrice(this.draft.rightPrice, 1n)
  }

  setMessageType(type: number): void {
    this.patch({ messageType: type })
  }

  /** Set by the screen from its live channel: open (true) or closed and not yet open again. */
  setChannelLive(live: boolean): void {
    if (this.draft.channelLive === live) return
    this.patch({ channelLive: live })
    this.notify()
  }

  /**
   * Stops the ring. The holder stays usable: StrictMode runs the page's cleanup and mounts it again
   * with the same holder, and the screen closes its channel in the same cleanup, so no frame follows.
   */
  dispose(): void {
    this.cancelRing()
  }

  private applyCommonUpdate(type: number, message: AuctionSocketInfoEntity): void {
    // A finished car gets no new ring: the screen moves on to the next car.
    if (
      type !== InstantMessageType.carFinished &&
      this.draft.bidRunning === 1 &&
      message.endBidTime !== undefined &&
      message.endBidTime < INSTANT_BID.lateBelowSeconds
    ) {
      this.createCountDownTimer(INSTANT_BID.lateRingSeconds)
    }
    const bidStatusText =
      type === InstantMessageType.carStarts && this.draft.bidRunning === 1
        ? '您未出价'
        : message.userId === this.draft.userId
          ? '您是最高价'
          : '您不是最高价'
    const currentPrice = message.currentPrice ?? ''
    this.patch({
      bidStatusText,
      bidCountText: message.bidCount === undefined ? '' : String(message.bidCount),
      currentPrice,
      offerPrice: currentPrice,
      dealStatusText: DEAL_TEXTS.get(message.carStatus ?? '') ?? this.draft.dealStatusText,
    })
  }

  private stepOfferPrice(stepText: string, sign: 1n | -1n): void {
    const offer = parseWholeNumber(this.draft.offerPrice)
    const step = parseWholeNumber(stepText)
    if (offer === null || step === null) return
    this.setOfferPrice(String(offer + sign * step))
  }

  private createCountDownTimer(seconds: number): void {
    this.cancelRing()
    this.patch({ remainingSeconds: seconds })
    this.ringTimer = TimerUtils.periodic(INSTANT_BID.tickMs, (tick) => {
      if (tick === 0) {
        this.patch({ progress: 0 })
      } else if (seconds > 0) {
        const remainingSeconds = this.draft.remainingSeconds
        this.patch({
          progress: Math.min(tick / seconds, 1),
          remainingSeconds: remainingSeconds > 0 ? remainingSeconds - 1 : remainingSeconds,
        })
      } else {
        this.patch({ progress: 1 })
      }
      this.notify()
    })
  }

  private cancelRing(): void {
    this.ringTimer?.cancel()
    this.ringTimer = null
  }

  private patch(change: Partial<AuctionSocketState>): void {
    this.draft = { ...this.draft, ...change }
  }

  private notify(): void {
    this.store.set(this.draft)
  }
}
