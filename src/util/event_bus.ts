import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** Declaration order is part of the contract. */
export const EventType = {
  notifyTitleCount: 'notifyTitleCount',
  notifyBiddingListMsg: 'notifyBiddingListMsg',
  notifyOfferPriceListMsg: 'notifyOfferPriceListMsg',
  notifyWaitTransferListMsg: 'notifyWaitTransferListMsg',
  notifyMinePageMsg: 'notifyMinePageMsg',
  notifyBoughtCarWaitPayMsg: 'notifyBoughtCarWaitPayMsg',
  jumpHomeIndex: 'jumpHomeIndex',
  haveOfferPriceRight: 'haveOfferPriceRight',
  notifyAuctionDetailListMsg: 'notifyAuctionDetailListMsg',
  notifyAuctionHomeListMsg: 'notifyAuctionHomeListMsg',
  loginOutMsg: 'loginOutMsg',
} as const
export type EventType = (typeof EventType)[keyof typeof EventType]

/** The value of events whose listeners only need to hear that something changed. */
export type EmptyMap = Readonly<Record<string, never>>

/** The offer filter the filter page sends: always all eleven keys, the ages -1 when unset. */
export interface OfferFilterMap {
  readonly carBrandIdStr: string
  readonly carBrandNameStr: string
  readonly carTypeIdStr: string
  readonly carTypeNameStr: string
  readonly troubleReasonIdStr: string
  readonly troubleReasonNameStr: string
  readonly provinceIdStr: string
  readonly provinceNameStr: string
  readonly carAgeStart: number
  readonly carAgeEnd: number
  readonly carAgeStr: string
}

/** What each event carries; `undefined` is no value. */
export interface EventPayloads {
  notifyTitleCount: Readonly<{ status: string; titleCount: string }>
  notifyBiddingListMsg: EmptyMap
  /** The filter page's new filter, or nothing after an offer (then only the ended offers reload). */
  notifyOfferPriceListMsg: OfferFilterMap | undefined
  notifyWaitTransferListMsg: undefined
  notifyMinePageMsg: undefined
  notifyBoughtCarWaitPayMsg: EmptyMap
  /** The index of the tab to show. */
  jumpHomeIndex: number
  /** Whether the member may give offers. */
  haveOfferPriceRight: boolean
  notifyAuctionDetailListMsg: EmptyMap
  notifyAuctionHomeListMsg: EmptyMap
  loginOutMsg: undefined
}

export type EventPayload<T extends EventType> = EventPayloads[T]

/** The value argument of a send: none for events without one, optional where it may be left out. */
export type EventValueArgs<T extends EventType> =
  undefined extends EventPayload<T> ? [value?: EventPayload<T>] : [value: EventPayload<T>]

export class EventFactory<T extends EventType = EventType> {
  readonly value: EventPayload<T>

  constructor(
    readonly type: T,
    ...value: EventValueArgs<T>
  ) {
    this.value = value[0] as EventPayload<T>
  }

  /**
   * The value when it is a map (a plain object, `{}` included); undefined for no value, null, arrays
   * and anything else. Listeners that take a filter map react only when this is set.
   */
  get mapValue(): Record<string, unknown> | undefined {
    const value: unknown = this.value
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    const proto: unknown = Object.getPrototypeOf(value)
    return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : undefined
  }
}

/** Any event, narrowed to its value's type by a check of `type`. */
export type AnyEvent = { [T in EventType]: EventFactory<T> }[EventType]

export interface EventSubscription {
  cancel(): void
}

type EventListener = (event: AnyEvent) => void

interface Subscriber {
  readonly onEvent: EventListener
  active: boolean
}

/**
 * Broadcast stream with asynchronous delivery: `add` returns before any listener runs; each event goes,
 * in subscription order, to the subscriptions that exist when it is delivered. Nothing is buffered.
 */
export class EventStream {
  private subscribers: readonly Subscriber[] = []

  add(event: AnyEvent): void {
    queueMicrotask(() => this.deliver(event))
  }

  listen(onEvent: EventListener): EventSubscription {
    const subscriber: Subscriber = { onEvent, active: true }
    this.subscribers = [...this.subscribers, subscriber]
    return {
      cancel: () => {
        subscriber.active = false
        this.subscribers = this.subscribers.filter((s) => s !== subscriber)
      },
    }
  }

  private deliver(event: AnyEvent): void {
    for (const subscriber of this.subscribers) {
      // A listener earlier in this round may have cancelled a later one.
      if (!subscriber.active) continue
      try {
        subscriber.onEvent(event)
      } catch (error) {
        LogUtil.e(`event listener failed on ${event.type}: ${errorText(error)}`, KW_TAG)
      }
    }
  }
}

export class MyEventBus {
  private static _eventBus: EventStream | undefined

  static getInstance(): EventStream {
    MyEventBus._eventBus ??= new EventStream()
    return MyEventBus._eventBus
  }

  sendEvent<T extends EventType>(type: T, ...value: EventValueArgs<T>): void {
    MyEventBus.getInstance().add(new EventFactory(type, ...value) as AnyEvent)
  }

  /** The caller keeps the subscription and cancels it when its page is disposed. */
  listenEvent(onEvent: EventListener): EventSubscription {
    return MyEventBus.getInstance().listen(onEvent)
  }

  static sendEvent<T extends EventType>(type: T, ...value: EventValueArgs<T>): void {
    myEventBus.sendEvent(type, ...value)
  }

  static listenEvent(onEvent: EventListener): EventSubscription {
    return myEventBus.listenEvent(onEvent)
  }
}

export const myEventBus = new MyEventBus()
