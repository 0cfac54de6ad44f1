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

export class EventFactory {
  constructor(
    readonly type: EventType,
    readonly value?: unknown,
  ) {}

  /**
   * The value when it is a map (a plain object, `{}` included); undefined for no value, null, arrays
   * and anything else. Listeners that take a filter map react only when this is set.
   */
  get mapValue(): Record<string, unknown> | undefined {
    const value = this.value
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
    const proto: unknown = Object.getPrototypeOf(value)
    return proto === Object.prototype || proto === null ? (value as Record<string, unknown>) : undefined
  }
}

export interface EventSubscription {
  cancel(): void
}

type EventListener = (event: EventFactory) => void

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

  add(event: EventFactory): void {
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

  private deliver(event: EventFactory): void {
    for (const subscriber of this.subscribers) {
      // A listener earlier in this round may have cancelled a later one.
      if (!subscriber.active) continue
      try {
        subscriber.onEvent(event)
      } catch (error) {
        LogUtil.e(`event listener failed on ${event.type}: ${String(error)}`, KW_TAG)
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

  sendEvent(type: EventType, value?: unknown): void {
    MyEventBus.getInstance().add(new EventFactory(type, value))
  }

  /** The caller keeps the subscription and cancels it when its page is disposed. */
  listenEvent(onEvent: EventListener): EventSubscription {
    return MyEventBus.getInstance().listen(onEvent)
  }

  static sendEvent(type: EventType, value?: unknown): void {
    myEventBus.sendEvent(type, value)
  }

  static listenEvent(onEvent: EventListener): EventSubscription {
    return myEventBus.listenEvent(onEvent)
  }
}

export const myEventBus = new MyEventBus()
