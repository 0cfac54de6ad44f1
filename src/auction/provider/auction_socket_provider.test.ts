/*
 * Runs the live bid state holder under fake timers and checks the snapshot it publishes. Each test
 * starts with a fresh provider, fills it as a detail reply would, then feeds it frames parsed from
 * JSON text or moves the clock by whole seconds. Played sounds, store notifications and the two
 * end callbacks are recorded beside it, so a test can also show that nothing happened. Snapshots
 * compared with `toBe` prove that no new state was published, since a publish after a patch brings
 * a new object.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AudioType } from '../../util/audio_manage'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'
import { AuctionSocketProvider, isOfferEnabled, type AuctionSocketState } from './auction_socket_provider'

/**
 * `push` passes this as the car connected for, so a frame naming another car is dropped unless it
 * finishes a car or carries id "0".
 */
const CAR = '12'
/**
 * The detail reply stores this user id, and a bid frame with the same `userId` then reads as the
 * highest offer.
 */
const ME = 7

const frame = (json: string) => AuctionSocketInfoEntity.fromJson(parseJson(json) as JsonObject)

let provider: AuctionSocketProvider
let sounds: AudioType[]
let notified: number
let onCarFinished: ReturnType<typeof vi.fn<() => void>>
let onSessionOver: ReturnType<typeof vi.fn<() => void>>

const state = () => provider.getSnapshot()
const push = (json: string) => provider.setSocketInfoEntity(CAR, frame(json), onCarFinished, onSessionOver)
const seconds = (n: number) => vi.advanceTimersByTime(n * 1_000)
/** A running car held by another member, 20 seconds left. */
const running = () => provider.setSocketInitData(1, '12000', ME, 0, 3, 1, 20)

beforeEach(() => {
  // The clock is faked before any ring can start, so `seconds` drives the ticks and
  // `getTimerCount` sees them.
  vi.useFakeTimers()
  sounds = []
  provider = new AuctionSocketProvider({ playAudio: (type) => sounds.push(type) })
  notified = 0
  provider.subscribe(() => (notified += 1))
  onCarFinished = vi.fn<() => void>()
  onSessionOver = vi.fn<() => void>()
})

afterEach(() => {
  // A ring never ends by itself, even at 0, so it has to be cancelled here.
  provider.dispose()
})

describe('initial state', () => {
  // With bidRunning 0 the texts are fixed, so the 5 bids of the first row show as "0". A missing
  // count also reads as no offer, but its count text stays blank.
  it.each([
    // bidRunning, zgj, bidCount, kcj, bid status, count, deal status
    [0, 1, 5, 1, '您未出价', '0', '暂无'],
    [1, 1, 0, 1, '您未出价', '0', '可成交'],
    [1, 0, 4, 0, '您不是最高价', '4', '暂无'],
    [1, 1, 4, 1, '您是最高价', '4', '可成交'],
    [1, undefined, 4, 2, '您不是最高价', '4', '暂无'],
    [1, 1, undefined, 1, '您未出价', '', '可成交'],
  ])(
    'bidRunning %s, zgj %s, bidCount %s, kcj %s: %s, %s, %s',
    (bidRunning, zgj, bidCount, kcj, bid, count, deal) => {
      provider.setSocketInitData(bidRunning, '8000', ME, zgj, bidCount, kcj, 30)
      expect(state()).toMatchObject({
        bidStatusText: bid,
        bidCountText: count,
        dealStatusText: deal,
        currentPrice: '8000',
        offerPrice: '8000',
        leftPrice: '500',
        rightPrice: '500',
        bidRunning,
      })
    },
  )

  // The ring goes 20 to 17, the reply asking for 50 does not touch it, and one more tick gives 16.
  it('with bidRunning 0 leaves the running ring alone', () => {
    running()
    seconds(3)
    provider.setSocketInitData(0, '0', ME, 0, 0, 0, 50)
    seconds(1)
    expect(state().remainingSeconds).toBe(16)
  })

  // Prices are set before the branch on bidRunning, so the offer changes while the texts keep
  // their initial blanks.
  it('with another bidRunning value changes no text and starts no ring', () => {
    provider.setSocketInitData(2, '9000', ME, 1, 3, 1, 30)
    expect(state()).toMatchObject({
      bidStatusText: '',
      bidCountText: '',
      dealStatusText: '',
      offerPrice: '9000',
    })
    expect(vi.getTimerCount()).toBe(0)
  })

  // The time is clamped to 0..50: 120 becomes 50 and -5 becomes 0, while an absent time counts as
  // 0.
  it.each([
    // endBidTime, ring length
    [120, 50],
    [50, 50],
    [30, 30],
    [0, 0],
    [-5, 0],
    [undefined, 0],
  ])('endBidTime %s gives a %s s ring', (endBidTime, length) => {
    provider.setSocketInitData(1, '0', ME, 0, 0, 0, endBidTime)
    expect(state()).toMatchObject({ remainingSeconds: length, progress: 0 })
  })
})

describe('the ring', () => {
  it('counts a 50 s ring down one second a tick, filling it by tick ÷ length', () => {
    provider.setSocketInitData(1, '0', ME, 0, 0, 0, 120)
    seconds(1)
    expect(state()).toMatchObject({ remainingSeconds: 49, progress: 0.02 })
    seconds(24)
    expect(state()).toMatchObject({ remainingSeconds: 25, progress: 0.5 })
  })

  // After 5 ticks of a 2 s ring, 5 ÷ 2 is capped at 1 and the seconds stop at 0. Every further
  // tick still publishes, hence 3 notifications in 3 seconds.
  it('keeps ticking, and notifying, after 0, with progress held at 1', () => {
    provider.setSocketInitData(1, '0', ME, 0, 0, 0, 2)
    seconds(5)
    expect(state()).toMatchObject({ remainingSeconds: 0, progress: 1 })
    const before = notified
    seconds(3)
    expect(notified - before).toBe(3)
  })

  // A zero length takes its own branch, which avoids dividing by it: progress goes straight from 0
  // to 1 at the first full second.
  it('of 0 s is full after the first second', () => {
    provider.setSocketInitData(1, '0', ME, 0, 0, 0, -5)
    expect(state().progress).toBe(0)
    seconds(1)
    expect(state()).toMatchObject({ remainingSeconds: 0, progress: 1 })
  })
})

describe('live messages', () => {
  beforeEach(() => {
    running()
    // Starting the car has already notified, so the count restarts to cover only what the frames
    // cause.
    notified = 0
  })

  it('type 1 starts a 50 s ring and resets the status even for the highest bidder', () => {
    push(
      `{"messageType":1,"carId":"${CAR}","userId":${ME},"bidCount":0,"currentPrice":"10000","endBidTime":50}`,
    )
    expect(state()).toMatchObject({
      bidRunning: 1,
      remainingSeconds: 50,
      bidStatusText: '您未出价',
      offerPrice: '10000',
    })
  })

  // Below 16 the ring restarts at 15, so even 9 seconds left shows 14 after a tick. From 16 up, or
  // without a time, the running 20 s ring goes on to 19.
  it.each([
    // endBidTime, seconds shown one second after the frame
    [9, 14],
    [15, 14],
    [16, 19],
    [undefined, 19],
  ])('a bid with endBidTime %s shows %s s a second later', (endBidTime, shown) => {
    const time = endBidTime === undefined ? '' : `,"endBidTime":${endBidTime}`
    push(`{"messageType":3,"carId":"${CAR}","userId":8,"bidCount":4,"currentPrice":"12500"${time}}`)
    seconds(1)
    expect(state().remainingSeconds).toBe(shown)
  })

  it('a bid plays the bid sound and updates every text', () => {
    push(
      `{"messageType":3,"carId":"${CAR}","userId":${ME},"bidCount":4,"currentPrice":"12500","carStatus":"1"}`,
    )
    expect(sounds).toEqual([AudioType.BidSound])
    expect(state()).toMatchObject({
      bidStatusText: '您是最高价',
      bidCountText: '4',
      currentPrice: '12500',
      offerPrice: '12500',
      dealStatusText: '可成交',
      messageType: 3,
      carId: CAR,
    })
  })

  // Unknown codes keep the earlier deal text, here the one `running` set through kcj 1. Type 5 has
  // no case of its own but still gets the common update, which blanks the absent count and price.
  it.each([
    // carStatus, deal text
    ['"1"', '可成交'],
    ['"2"', '已成交'],
    ['"3"', '流拍'],
    ['"9"', '可成交'],
    ['"constructor"', '可成交'],
    ['"__proto__"', '可成交'],
    ['"toString"', '可成交'],
    ['null', '可成交'],
  ])('carStatus %s shows %s', (carStatus, deal) => {
    push(`{"messageType":5,"carId":"${CAR}","carStatus":${carStatus}}`)
    expect(state()).toMatchObject({
      dealStatusText: deal,
      bidStatusText: '您不是最高价',
      bidCountText: '',
      currentPrice: '',
    })
  })

  // The id and type go into the draft before the filter, without a notify. The snapshot therefore
  // stays the same object until the next ring tick publishes the draft, which is when type 3
  // appears.
  it("another car's bid changes nothing shown and plays nothing, but its car id and type are kept", () => {
    const before = state()
    push('{"messageType":3,"carId":"99","userId":7,"currentPrice":"99999","endBidTime":3}')
    expect(state()).toBe(before)
    expect(notified).toBe(0)
    expect(sounds).toEqual([])
    expect(provider.carId).toBe('99')
    seconds(1)
    expect(state()).toMatchObject({ remainingSeconds: 19, currentPrice: '12000', messageType: 3 })
  })

  it.each([
    // carStatus, sounds
    ['2', [AudioType.DealSound]],
    ['3', []],
  ])(
    'type 2 of any car with carStatus %s: deal sound %j, the clock stopped at 0, finished once',
    (carStatus, played) => {
      // The 5 seconds would restart a 15 s ring for a bid, but a finished car is excluded from
      // that, so no timer is left.
      push(`{"messageType":2,"carId":"99","carStatus":"${carStatus}","currentPrice":"15000","endBidTime":5}`)
      expect(sounds).toEqual(played)
      expect(onCarFinished).toHaveBeenCalledTimes(1)
      expect(onSessionOver).not.toHaveBeenCalled()
      expect(state()).toMatchObject({ remainingSeconds: 0, messageType: 2, currentPrice: '15000' })
      expect(isOfferEnabled(state())).toBe(false)
      const stopped = state()
      expect(vi.getTimerCount()).toBe(0)
      seconds(3)
      expect(state()).toBe(stopped)
    },
  )

  // The id "0" is checked before the type, so even a type 2 frame with sold status plays no sound
  // and finishes no car.
  it.each([1, 2, 3, 4])('car id "0" ends the session for type %s without any change shown', (type) => {
    const before = state()
    push(`{"messageType":${type},"carId":"0","carStatus":"2","currentPrice":"1"}`)
    expect(onSessionOver).toHaveBeenCalledTimes(1)
    expect([notified, sounds.length, onCarFinished.mock.calls.length]).toEqual([0, 0, 0])
    expect(state()).toBe(before)
  })

  it('type 4 stops the ring, keeps the texts and ends the session', () => {
    const before = state()
    push(`{"messageType":4,"carId":"${CAR}","userId":${ME},"currentPrice":"1","bidCount":9}`)
    expect(onSessionOver).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    // Price 1 and count 9 are ignored because this type skips the common update. The seconds stay
    // at 20, as cancelling the ring does not zero them.
    expect(state()).toEqual({ ...before, messageType: 4, carId: CAR })
  })

  it('a message without a type applies only the common update', () => {
    push(`{"carId":"${CAR}","userId":8,"bidCount":5,"currentPrice":"13000","endBidTime":30}`)
    expect(sounds).toEqual([])
    expect(state()).toMatchObject({
      messageType: 0,
      bidCountText: '5',
      currentPrice: '13000',
      remainingSeconds: 20,
    })
  })

  // Dispose only cancels the timer and keeps the draft, so a later start frame gets a full ring:
  // 50 less 2 ticks is 48.
  it('dispose stops the ring, and a remount under StrictMode can start it again', () => {
    provider.dispose()
    expect(vi.getTimerCount()).toBe(0)
    push(`{"messageType":1,"carId":"${CAR}"}`)
    seconds(2)
    expect(state().remainingSeconds).toBe(48)
  })
})

describe('offer price steps', () => {
  it.each([
    // offer, "+" gives, "-" gives
    ['12000', '12500', '11500'],
    ['300', '800', '-200'],
    ['-200', '300', '-700'],
    ['90071992547409930', '90071992547410430', '90071992547409430'],
  ])('%s: "+" %s, "-" %s', (offer, raised, lowered) => {
    provider.setSocketInitData(0, offer, ME, 0, 0, 0, 0)
    provider.raiseOfferPrice()
    expect(state().offerPrice).toBe(raised)
    provider.setOfferPrice(offer)
    provider.lowerOfferPrice()
    expect(state().offerPrice).toBe(lowered)
  })

  it.each(['', ' 12000', '12000.00', '0x10', '1e4'])('an offer of %j is not stepped', (offer) => {
    provider.setSocketInitData(0, offer, ME, 0, 0, 0, 0)
    const before = state()
    provider.raiseOfferPrice()
    provider.lowerOfferPrice()
    expect(state()).toBe(before)
  })

  it('steps stay 500 whatever step the screen passes', () => {
    // The argument is ignored and nothing is published yet; the `setOfferPrice` call that follows
    // publishes the fixed steps too.
    provider.setInitAddPrice('1000')
    provider.setOfferPrice('1000')
    provider.raiseOfferPrice()
    expect(state()).toMatchObject({ leftPrice: '500', rightPrice: '500', offerPrice: '1500' })
  })
})

describe('isOfferEnabled', () => {
  const base = { bidRunning: 1, remainingSeconds: 10, messageType: 3, channelLive: true }
  it.each([
    // change to a running car with seconds left, enabled
    [{}, true],
    [{ bidRunning: 0 }, false],
    [{ remainingSeconds: 0 }, false],
    [{ messageType: 2 }, false],
    [{ messageType: 4 }, false],
    [{ messageType: 1 }, true],
    [{ bidRunning: 2, remainingSeconds: 0, messageType: 4 }, true],
    [{ channelLive: false }, false],
  ])('%j: %s', (change, enabled) => {
    expect(isOfferEnabled({ ...base, ...change } as AuctionSocketState)).toBe(enabled)
  })
})

describe('the channel-live flag', () => {
  it('is on at first and notifies only when it changes', () => {
    expect(state().channelLive).toBe(true)
    provider.setChannelLive(true)
    provider.setChannelLive(false)
    provider.setChannelLive(false)
    expect([state().channelLive, notified]).toEqual([false, 1])
  })
})
