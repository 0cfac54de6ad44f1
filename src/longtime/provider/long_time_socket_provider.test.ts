/*
 * Checks the state behind the long-time car's ring, prices and status texts. `startCar` or
 * `setSocketInitData` gives the provider its first state, `tick` moves the faked clock, and
 * `setSocketInfoEntity` applies live messages. The results are read from the snapshot, the bid
 * sound and the `onCarEnded` callback. The rule running through the tests is that a car ends once:
 * its clock stops at "0" and later bids change nothing. The late window is the last stretch of the
 * countdown, 90 s in these tests, and bids can put the clock back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { LongTimeSocketProvider } from './long_time_socket_provider'

const T0 = Date.UTC(2024, 4, 1, 2, 0, 0)
const SECOND = 1_000
const MEMBER = 7

let provider: LongTimeSocketProvider
let playBidSound: Mock<() => void>
let onCarEnded: Mock<() => void>

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  playBidSound = vi.fn()
  onCarEnded = vi.fn()
  provider = new LongTimeSocketProvider({ playBidSound })
})

afterEach(() => {
  provider.dispose()
})

const state = () => provider.getSnapshot()
/**
 * The three values that make up the ring. `overFive` is true while more than the late window is
 * left, and the text is then the long form with its unit; after that it is a bare number.
 */
const ring = () => ({ text: state().remainingText, overFive: state().overFive, progress: state().progress })
const tick = (seconds = 1) => vi.advanceTimersByTime(seconds * SECOND)

/** The car's initial state with `leftSeconds` to its end, a 90 s late window and no bid. */
function startCar(leftSeconds: number, overrides: { countDownTime?: number } = {}) {
  // The `in` test tells a missing override from one given as undefined: `startCar(95)` uses 90,
  // while `{ countDownTime: undefined }` reaches the provider as undefined and tests its own
  // default.
  const countDownTime = 'countDownTime' in overrides ? overrides.countDownTime : 90
  provider.setSocketInitData(countDownTime, '12000', MEMBER, 0, 0, 0, T0 + leftSeconds * SECOND, onCarEnded)
}

/** A frame as the live channel decodes it. */
const message = (text: string) => AuctionSocketInfoEntity.fromJson(parseJson(text) as JsonObject)
/**
 * Counts from the faked clock at the moment of the call, whereas `startCar` counts from `T0`.
 * After a tick the two differ.
 */
const endIn = (seconds: number) => Date.now() + seconds * SECOND

describe('LongTimeSocketProvider ring', () => {
  // At 100 s the ring is longer than the 90 s window. Ten ticks bring it to exactly 90, which
  // already counts as inside, and 10 of 100 s give a progress of 0.1.
  it('shows the long time text, small, then plain seconds once the late window is reached', () => {
    startCar(100)
    expect(ring()).toEqual({ text: '100秒', overFive: true, progress: 0 })
    tick(9)
    expect(ring()).toMatchObject({ text: '91秒', overFive: true })
    tick()
    expect(ring()).toEqual({ text: '90', overFive: false, progress: 0.1 })
  })

  // Progress is the elapsed share of the ring's own length, so 2 of 3 s is 2/3. The 5 s that
  // follow show that the end is not reported again.
  it('reaches "0" after its length, fills, and ends the car once', () => {
    startCar(3)
    expect(ring()).toMatchObject({ text: '3', overFive: false })
    tick(2)
    expect(ring()).toMatchObject({ text: '1', progress: 2 / 3 })
    expect(onCarEnded).not.toHaveBeenCalled()
    tick()
    expect(ring()).toMatchObject({ text: '0', progress: 1 })
    tick(5)
    expect(onCarEnded).toHaveBeenCalledOnce()
  })

  // Only whole seconds count, so 999 ms is no time at all. The end is reported during the call
  // itself and no timer is ever started.
  it.each([
    // what the end time is, as ms from now
    ['in the past', -5 * SECOND],
    ['now', 0],
    ['under a second ahead', 999],
  ])('a car whose end time is %s ends at once', (_case, endOffsetMs) => {
    provider.setSocketInitData(90, '12000', MEMBER, 0, 0, 0, T0 + endOffsetMs, onCarEnded)
    expect(ring()).toEqual({ text: '0', overFive: false, progress: 1 })
    expect(onCarEnded).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('ends the car at once when the reply has no end time', () => {
    provider.setSocketInitData(90, '12000', MEMBER, 0, 0, 0, undefined, onCarEnded)
    expect(ring()).toMatchObject({ text: '0', progress: 1 })
    expect(onCarEnded).toHaveBeenCalledOnce()
  })

  it('takes a 90 s late window when the car names none', () => {
    startCar(95, { countDownTime: undefined })
    expect(state().countDownTime).toBe(90)
    tick(5)
    expect(ring()).toMatchObject({ text: '90', overFive: false })
  })

  // After the jump and one tick the clock says 100 - 31 = 69 s, which is what the text shows. Only
  // one tick has been counted, so by the ticks 99 s are left, still above 90, and the long form
  // stays.
  it('reads the long time text from the clock while its switch to seconds follows the ticks', () => {
    startCar(100)
    // A WebView held back in the background: the clock moves on without ticks.
    vi.setSystemTime(T0 + 30 * SECOND)
    tick()
    expect(ring()).toMatchObject({ text: '69秒', overFive: true })
  })

  // The callback runs inside the first `startCar`, so the second ring starts before that call has
  // returned. Anything the ending ring wrote or stopped after its callback would wipe out the new
  // one; the step from 50 to 49 shows that the new timer survived.
  it('can start a new ring from its own end without the old one undoing it', () => {
    onCarEnded.mockImplementationOnce(() => startCar(50))
    startCar(0)
    expect(ring()).toMatchObject({ text: '50', overFive: false })
    tick()
    expect(state().remainingText).toBe('49')
  })

  // Disposing stops the timer but does not retire the provider: a new initial state starts it
  // again.
  it('stops on dispose and starts again on the next initial state', () => {
    startCar(100)
    provider.dispose()
    expect(vi.getTimerCount()).toBe(0)
    startCar(20)
    tick()
    expect(state().remainingText).toBe('19')
  })
})

describe('LongTimeSocketProvider time texts', () => {
  // Hours are not folded into days, and a zero in a lower unit is kept ("2小时0分5秒"). Minutes are
  // used from exactly 5 minutes up; below that it is seconds alone, rounded down, so 299,999 ms
  // reads 299. With no time left the text is empty.
  it.each([
    // ms left, long time text
    [(26 * 3_600 + 3 * 60 + 4) * SECOND, '26小时3分4秒'],
    [(2 * 3_600 + 5) * SECOND, '2小时0分5秒'],
    [7 * 60 * SECOND, '7分0秒'],
    [5 * 60 * SECOND, '5分0秒'],
    [299 * SECOND + 999, '299秒'],
    [250 * SECOND, '250秒'],
    [0, ''],
    [-SECOND, ''],
  ])('%s ms before the end reads "%s"', (leftMs, text) => {
    expect(provider._getShowTimeStr(T0 + leftMs)).toBe(text)
  })

  // Rounds down and never goes below 0: 1,999 ms is 1 s, and an end 1 ms ago is 0 rather than -1.
  it.each([
    // ms from now to the end, whole seconds left
    [1_000, 1],
    [1_999, 1],
    [999, 0],
    [0, 0],
    [-1, 0],
  ])('an end %s ms ahead leaves %s s', (aheadMs, seconds) => {
    expect(provider._getAllSecond(T0 + aheadMs)).toBe(seconds)
  })

  // The faked system clock still stands at `T0`, which would give 100; 50 shows that the injected
  // clock is the one used.
  it('reads the clock it is given', () => {
    const clocked = new LongTimeSocketProvider({ now: () => T0 + 50 * SECOND })
    expect(clocked._getAllSecond(T0 + 100 * SECOND)).toBe(50)
  })
})

describe('LongTimeSocketProvider initial texts', () => {
  // The bid count is looked at first: with 0 bids the text is "您未出价" even when `zgj` is 1. With
  // bids, only `zgj` 1 makes the member the highest. The deal text depends on `kcj` alone, and
  // only 1 reads "可成交".
  it.each([
    // zgj, bidCount, kcj, bid status, deal status
    [0, 0, 0, '您未出价', '未成交'],
    [1, 0, 1, '您未出价', '可成交'],
    [0, 4, 2, '您不是最高价', '未成交'],
    [1, 4, 1, '您是最高价', '可成交'],
    // A reply without zgj never claims the price is the member's.
    [undefined, 4, undefined, '您不是最高价', '未成交'],
  ])('zgj %s, %s bids, kcj %s: "%s", "%s"', (zgj, bidCount, kcj, bidStatus, dealStatus) => {
    provider.setSocketInitData(90, '12000', MEMBER, zgj, bidCount, kcj, endIn(1_000), onCarEnded)
    expect(state()).toMatchObject({
      bidStatusText: bidStatus,
      dealStatusText: dealStatus,
      bidCountText: String(bidCount),
      currentPrice: '12000',
      offerPrice: '12000',
      leftPrice: '500',
      rightPrice: '500',
      userId: MEMBER,
    })
  })
})

describe('LongTimeSocketProvider messages', () => {
  // Each bid repeats the end time the car already had. With more than 90 s left the ring runs on,
  // so after 5 of 205 s it stays 5/205 full. With 90 s or less it starts again as a full 90 s
  // ring, which is why 60 s left turns into "90".
  it.each([
    // seconds left at the bid, ring right after it
    [200, '200秒', 5 / 205],
    [91, '91秒', 5 / 96],
    [90, '90', 0],
    [60, '90', 0],
  ])('a bid %s s before the end leaves the ring at "%s", filled %s', (leftSeconds, text, progress) => {
    startCar(leftSeconds + 5)
    tick(5)
    provider.setSocketInfoEntity(
      message(
        `{"messageType":3,"bidCount":1,"userId":9,"currentPrice":"12500","endBidTime":${endIn(leftSeconds)}}`,
      ),
      onCarEnded,
    )
    expect(playBidSound).toHaveBeenCalledOnce()
    expect(ring()).toMatchObject({ text, progress })
    expect(state()).toMatchObject({ currentPrice: '12500', bidStatusText: '您不是最高价', bidCountText: '1' })
  })

  // The 10 s already run stay counted: 60 - 10 = 50, although 50 s is inside the late window,
  // where a bid with an end time would have put the clock back to 90.
  it('a bid without an end time sounds and applies its texts but leaves the clock alone', () => {
    startCar(60)
    tick(10)
    provider.setSocketInfoEntity(message('{"messageType":3,"bidCount":2,"currentPrice":"13000"}'), onCarEnded)
    expect(playBidSound).toHaveBeenCalledOnce()
    expect(state()).toMatchObject({ remainingText: '50', currentPrice: '13000', bidCountText: '2' })
  })

  // Unlike type 3, this cuts a long clock short: a car with an hour left drops to 90 s and then
  // ends after those 90 s.
  it('puts the clock back to the late window on type 5, always, with one bid sound', () => {
    startCar(3_600)
    provider.setSocketInfoEntity(message('{"messageType":5,"bidCount":1,"userId":7}'), onCarEnded)
    expect(ring()).toEqual({ text: '90', overFive: false, progress: 0 })
    expect(playBidSound).toHaveBeenCalledOnce()
    tick(90)
    expect(state().remainingText).toBe('0')
    expect(onCarEnded).toHaveBeenCalledOnce()
  })

  // The frame carries a count, a price and a status that would each change a text if they were
  // applied. Comparing with the snapshot from before shows that only the message type and the
  // fields of the ended clock differ.
  it('type 4 stops the clock at "0" and ends the car without touching a text or a sound', () => {
    startCar(2 * 3_600)
    const before = state()
    provider.setSocketInfoEntity(
      message('{"messageType":4,"bidCount":9,"currentPrice":"1","carStatus":"2"}'),
      onCarEnded,
    )
    expect(onCarEnded).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
    expect(state()).toEqual({
      ...before,
      messageType: 4,
      remainingText: '0',
      overFive: false,
      progress: 1,
      ended: true,
    })
    expect(playBidSound).not.toHaveBeenCalled()
  })

  it.each([
    // how the car ended
    ['its clock ran out', () => tick(3)],
    ['a type 4', () => provider.setSocketInfoEntity(message('{"messageType":4}'), onCarEnded)],
  ])('once %s, a later bid neither restarts the clock nor changes a text', (_how, end) => {
    startCar(3)
    end()
    const ended = state()
    expect(ended.ended).toBe(true)
    provider.setSocketInfoEntity(message('{"messageType":5,"bidCount":2,"currentPrice":"13000"}'), onCarEnded)
    // `toBe` compares the object itself, so the late bid may not even publish an equal copy of the
    // state.
    expect(state()).toBe(ended)
    expect(vi.getTimerCount()).toBe(0)
    expect(onCarEnded).toHaveBeenCalledOnce()
  })

  // The member is 7, so user 7 with 3 bids is the highest and user 8 is not, while 0 bids reads
  // "您未出价" whoever is named. A frame without these fields empties the count and both prices
  // instead of keeping the old 12000, and its missing count is not taken for 0.
  it.each([
    // frame, bid status, bid count, current price
    ['{"messageType":1,"bidCount":0,"userId":7,"currentPrice":"12000"}', '您未出价', '0', '12000'],
    ['{"messageType":1,"bidCount":3,"userId":7,"currentPrice":"13500"}', '您是最高价', '3', '13500'],
    ['{"messageType":1,"bidCount":3,"userId":8,"currentPrice":"13500"}', '您不是最高价', '3', '13500'],
    ['{"messageType":1}', '您不是最高价', '', ''],
  ])('%s reads "%s", "%s", "%s" and makes no sound', (frame, bidStatus, bidCount, price) => {
    startCar(100)
    provider.setSocketInfoEntity(message(frame), onCarEnded)
    expect(state()).toMatchObject({
      messageType: 1,
      bidStatusText: bidStatus,
      bidCountText: bidCount,
      currentPrice: price,
      offerPrice: price,
    })
    expect(playBidSound).not.toHaveBeenCalled()
  })

  // The car starts as "可成交" because `kcj` is 1, so an unknown or missing status shows up as that
  // text left in place. 'constructor' is a name plain objects inherit; a bare key lookup would
  // find something for it, and it must count as unknown.
  it.each([
    // carStatus, deal status after "可成交"
    ['1', '可成交'],
    ['2', '已成交'],
    ['3', '流拍'],
    ['9', '可成交'],
    ['constructor', '可成交'],
    [null, '可成交'],
  ])('carStatus %s reads "%s"', (carStatus, dealStatus) => {
    provider.setSocketInitData(90, '12000', MEMBER, 0, 0, 1, endIn(1_000), onCarEnded)
    const status = carStatus === null ? '' : `,"carStatus":"${carStatus}"`
    provider.setSocketInfoEntity(message(`{"messageType":1${status}}`), onCarEnded)
    expect(state().dealStatusText).toBe(dealStatus)
  })
})

describe('LongTimeSocketProvider steps', () => {
  // The step is 500 each way, and going down does not stop at 0: 300 becomes -200.
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold, so the steps must be
  // exact whole-number arithmetic. Text that is not a plain whole number, such as '12.5', '' or
  // one with a leading space, stays as it is.
  it.each([
    // offer price, after "-", after "+"
    ['12000', '11500', '12500'],
    ['300', '-200', '800'],
    ['9007199254740993', '9007199254740493', '9007199254741493'],
    ['12.5', '12.5', '12.5'],
    ['', '', ''],
    [' 12000', ' 12000', ' 12000'],
  ])('offer "%s" steps down to "%s" and up to "%s"', (offer, down, up) => {
    // No car is started in this test, so the steps have to be set by hand first.
    provider.setInitAddPrice()
    provider.setOfferPrice(offer)
    provider.minusOfferPrice()
    expect(state().offerPrice).toBe(down)
    provider.setOfferPrice(offer)
    provider.plusOfferPrice()
    expect(state().offerPrice).toBe(up)
  })

  // Neither a car nor `setInitAddPrice` has set a step, so the offer stays as entered.
  it('does nothing before the steps are set', () => {
    provider.setOfferPrice('12000')
    provider.plusOfferPrice()
    expect(state().offerPrice).toBe('12000')
  })
})
