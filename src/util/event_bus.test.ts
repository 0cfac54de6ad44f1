/*
 * Checks how events get from a send to the listeners, what each event may carry and which values
 * count as a map. The instance and static methods all lead to one shared stream, so a subscription
 * would outlive its test; listen() records each one and afterEach cancels them. Delivery runs in a
 * microtask, so the tests send, await flush() and only then read what the listeners collected.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { LogUtil } from './log_utils'
import { EventFactory, EventType, MyEventBus, myEventBus } from './event_bus'
import type { AnyEvent, EventSubscription } from './event_bus'

/**
 * A timeout callback runs after the microtasks already queued, so every event sent before the call
 * has been delivered when it resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('event bus', () => {
  const subscriptions: EventSubscription[] = []
  const listen = (onEvent: (event: AnyEvent) => void) => {
    subscriptions.push(myEventBus.listenEvent(onEvent))
    return subscriptions.at(-1)!
  }
  afterEach(() => {
    // splice(0) empties the list while returning it, so the next test starts with none. Cancelling
    // one a second time does nothing more.
    subscriptions.splice(0).forEach((s) => s.cancel())
    LogUtil.setSink()
  })

  it('declares the eleven event types in order', () => {
    // Object.keys keeps the order of declaration for these names, so moving an entry fails the
    // test as well as renaming it.
    expect(Object.keys(EventType)).toEqual([
      'notifyTitleCount',
      'notifyBiddingListMsg',
      'notifyOfferPriceListMsg',
      'notifyWaitTransferListMsg',
      'notifyMinePageMsg',
      'notifyBoughtCarWaitPayMsg',
      'jumpHomeIndex',
      'haveOfferPriceRight',
      'notifyAuctionDetailListMsg',
      'notifyAuctionHomeListMsg',
      'loginOutMsg',
    ])
  })

  it('delivers after sendEvent returns, in subscription order, past a throwing listener', async () => {
    LogUtil.setSink(() => {})
    const calls: string[] = []
    listen((e) => calls.push(`first ${e.type} ${String(e.value)}`))
    // The stream catches errors for each listener separately, so this one must not keep the third
    // from hearing the event.
    listen(() => {
      throw new Error('boom')
    })
    listen((e) => calls.push(`third ${e.type}`))
    myEventBus.sendEvent(EventType.jumpHomeIndex, 1)
    MyEventBus.sendEvent(EventType.notifyMinePageMsg)
    // Still empty, because sending only queues the delivery and nothing has been awaited yet.
    expect(calls).toEqual([])
    await flush()
    expect(calls).toEqual([
      'first jumpHomeIndex 1',
      'third jumpHomeIndex',
      'first notifyMinePageMsg undefined',
      'third notifyMinePageMsg',
    ])
  })

  it('replays nothing to a late subscriber', async () => {
    myEventBus.sendEvent(EventType.notifyBiddingListMsg, {})
    // Without this wait the late listener would hear the event, since subscribers are looked up at
    // delivery, not at the send.
    await flush()
    const late: EventFactory[] = []
    listen((e) => late.push(e))
    await flush()
    expect(late).toEqual([])
  })

  it('gives nothing to a subscription cancelled before delivery, even by an earlier listener', async () => {
    const calls: string[] = []
    // The callback may name `second` before its declaration because it first runs at delivery,
    // when the constant is set.
    listen(() => second.cancel())
    const second = listen(() => calls.push('second'))
    const third = MyEventBus.listenEvent(() => calls.push('third'))
    subscriptions.push(third)
    myEventBus.sendEvent(EventType.loginOutMsg)
    // Two sends cover both ways a cancelled listener is passed over: in the first round the loop
    // still holds the old list and skips it by its flag, in the next it is no longer listed.
    myEventBus.sendEvent(EventType.loginOutMsg)
    third.cancel()
    await flush()
    expect(calls).toEqual([])
  })

  it('shares one bus', () => {
    expect(MyEventBus.getInstance()).toBe(MyEventBus.getInstance())
  })

  // The prototype decides: a plain object or one without a prototype counts, while a Map is an
  // object too but has its own.
  it.each([
    // value, counts as a map
    [{}, true],
    [{ brand: 'x' }, true],
    [Object.create(null) as object, true],
    [undefined, false],
    [null, false],
    [[], false],
    [new Map(), false],
    ['{}', false],
  ])('a value %j is a map: %s', (value, isMap) => {
    // Values that the payload types rule out can still arrive from untyped code.
    const event = new EventFactory(EventType.notifyOfferPriceListMsg, value as never)
    expect(event.mapValue !== undefined).toBe(isMap)
  })

  it('types each event with its own value', async () => {
    const heard: string[] = []
    listen((event) => {
      // Narrowing by type gives the value its type.
      if (event.type === EventType.jumpHomeIndex) heard.push(`tab ${event.value + 1}`)
      if (event.type === EventType.haveOfferPriceRight) heard.push(`vip ${event.value ? 'yes' : 'no'}`)
      if (event.type === EventType.notifyOfferPriceListMsg) heard.push(`filter ${event.value?.carAgeStr}`)
    })
    myEventBus.sendEvent(EventType.jumpHomeIndex, 1)
    myEventBus.sendEvent(EventType.haveOfferPriceRight, false)
    myEventBus.sendEvent(EventType.notifyOfferPriceListMsg)
    // No branch above matches this type, so it adds no entry to `heard`.
    myEventBus.sendEvent(EventType.notifyBiddingListMsg, {})
    await flush()
    expect(heard).toEqual(['tab 2', 'vip no', 'filter undefined'])
  })

  // The type checker does the testing here: an expected error that does not occur is itself an
  // error. The sends still run, but with no listener subscribed.
  it('refuses a value of the wrong type when compiling', () => {
    // @ts-expect-error the tab index is required
    myEventBus.sendEvent(EventType.jumpHomeIndex)
    // @ts-expect-error the right is a bool
    myEventBus.sendEvent(EventType.haveOfferPriceRight, 'true')
    // @ts-expect-error this event carries no value
    MyEventBus.sendEvent(EventType.notifyMinePageMsg, {})
    // @ts-expect-error a filter map has all eleven keys
    myEventBus.sendEvent(EventType.notifyOfferPriceListMsg, { carBrandIdStr: '1' })
    // @ts-expect-error an empty map holds no keys
    myEventBus.sendEvent(EventType.notifyBoughtCarWaitPayMsg, { id: '1' })
  })
})
