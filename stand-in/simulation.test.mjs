// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { FLOOR_TIMINGS, createAuctionFloor, seededRandom } from './simulation.mjs'

/**
 * Month 0 is January, so this is 02:00 UTC on 4 January 2027. Session starts, long-time ends and
 * expected deadlines are offsets from it.
 */
const START = Date.UTC(2027, 0, 4, 2, 0, 0)
/**
 * Not one of the floor's bidderIds, so the userId in a frame tells a member's bid from a simulated
 * one.
 */
const MEMBER = 10001
// Read at each call, so the fake timers installed per test drive the floor.
const fakeClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (handle) => clearTimeout(handle),
}

/** A floor with one running session of two cars, one session an hour away and two long-time cars. */
function floorOf({ seed = 7, reserve = '31000' } = {}) {
  // Collects the parsed pushes of all sessions and long-time cars in the order sent, each stamped
  // with the fake time at which it went out.
  const frames = []
  // The floor gets these very objects and writes pmhstatus into them, so tests read a session's
  // progress here: 0 before it starts, 1 while it runs, 2 once it is over.
  const rows = { 1: { pmhstatus: 0 }, 2: { pmhstatus: 0 } }
  const session = (id, startsAt, carIds) => ({
    id,
    row: rows[id],
    startsAt,
    carIds,
    startPrice: Object.fromEntries(carIds.map((carId) => [carId, '30000'])),
    reserve: Object.fromEntries(carIds.map((carId) => [carId, reserve])),
  })
  const ended = []
  const floor = createAuctionFloor({
    sessions: [session(1, START - 60_000, ['11', '12']), session(2, START + 3_600_000, ['21'])],
    longTime: [
      { carId: '31', price: '40000', reserve: '41000', endsAt: START + 180_000 },
      { carId: '32', price: '50000', reserve: '51000', endsAt: START + 86_400_000 },
    ],
    bidderIds: [20001, 20002],
    push: (keyId, text) => frames.push({ keyId, ...JSON.parse(text), at: Date.now() }),
    clock: fakeClock,
    random: seededRandom(seed),
    onLongTimeEnded: (carId) => ended.push(carId),
  })
  return { floor, frames, rows, ended }
}

/**
 * The comparison is strict and keys are strings: session 1 is found under '1', although its id is
 * the number 1. Long-time cars use their car id as key.
 */
const ofKey = (frames, keyId) => frames.filter((frame) => frame.keyId === keyId)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(START)
})

describe('the instant schedule', () => {
  it('runs the session car by car: up, bids at a human pace, finished naming the next car, over', async () => {
    const { floor, frames, rows } = floorOf()
    floor.start()
    // Session 1 was due a minute before START, so running what is due now, without moving the
    // clock, already puts car 11 up.
    await vi.advanceTimersByTimeAsync(0)
    expect(ofKey(frames, '1')[0]).toMatchObject({
      messageType: 1,
      carId: '11',
      currentPrice: '30000',
      endBidTime: 50,
    })
    expect(rows[1].pmhstatus).toBe(1)

    // Ten minutes cover both cars of session 1 and stay well short of session 2, which starts
    // after an hour.
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    floor.stop()
    const session = ofKey(frames, '1')
    // Without the bids (type 3), each car gives an opening and an ending: 1 then 2 for car 11, 1
    // then 4 for car 12. The last car has no successor, so its ending is the session's.
    expect(session.map((f) => f.messageType).filter((t) => t !== 3)).toEqual([1, 2, 1, 4])
    const [, finished, secondUp, over] = session.filter((f) => f.messageType !== 3)
    expect(finished).toMatchObject({ carId: '12', endBidTime: 0 })
    // Either status passes, so the test does not depend on how far the seeded bidders take the
    // price.
    expect(['2', '3']).toContain(finished.carStatus)
    expect(secondUp).toMatchObject({ carId: '12', currentPrice: '30000', bidCount: 0 })
    expect(over).toMatchObject({ carId: '12' })
    expect(rows[1].pmhstatus).toBe(2)

    // Each bid beats the last one and no bidder waits long enough to leave the car without a word.
    const firstCarBids = session.slice(1, session.indexOf(finished))
    // The checks below would all pass on an empty list, so at least one bid has to be there first.
    expect(firstCarBids.length).toBeGreaterThan(0)
    // Prices travel as text, and BigInt makes the order numeric: as strings, '9500' would sort
    // after '30000'.
    const prices = firstCarBids.map((f) => BigInt(f.currentPrice))
    // The copy matters because sort works in place; without it the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => (a < b ? -1 : 1)))
    // The count runs 1, 2, 3 without a gap, so no bid frame is lost or sent twice.
    expect(firstCarBids.map((f) => f.bidCount)).toEqual(firstCarBids.map((_, n) => n + 1))
    expect(firstCarBids.every((f) => f.userId === 20001 || f.userId === 20002)).toBe(true)
  })

  it('starts the later session at its time, with its count-down until then', async () => {
    const { floor, frames, rows } = floorOf()
    floor.start()
    expect(floor.instantState('21', MEMBER)).toMatchObject({ pmhstatus: 0, isBidRunning: 0 })
    // Stops one millisecond short of the start, so the pair of checks pins the opening to the
    // exact moment.
    await vi.advanceTimersByTimeAsync(3_600_000 - 1)
    expect(ofKey(frames, '2')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ofKey(frames, '2')[0]).toMatchObject({ messageType: 1, carId: '21' })
    expect(rows[2].pmhstatus).toBe(1)
    floor.stop()
  })

  it('gives the same frames at the same moments for the same seed', async () => {
    const run = async (seed) => {
      // The previous run left the clock two minutes on. Session times and the frames' stamps hang
      // on START, so without this reset equal seeds would give different frames.
      vi.setSystemTime(START)
      const { floor, frames } = floorOf({ seed })
      floor.start()
      await vi.advanceTimersByTimeAsync(120_000)
      floor.stop()
      return frames
    }
    const first = await run(3)
    expect(await run(3)).toEqual(first)
    // A different seed has to change the result, or the equality above could come from a floor
    // that ignores its seed.
    expect(await run(4)).not.toEqual(first)
  })

  it('tells each car of a running session where it stands', async () => {
    const { floor } = floorOf()
    floor.start()
    await vi.advanceTimersByTimeAsync(0)
    expect(floor.instantState('11', MEMBER)).toMatchObject({
      pmhstatus: 1,
      isBidRunning: 1,
      latestCarId: '11',
    })
    // A waiting car shares the session's status 1 but is not open for bids; latestCarId names the
    // car on the block instead.
    expect(floor.instantState('12', MEMBER)).toMatchObject({
      pmhstatus: 1,
      isBidRunning: 0,
      latestCarId: '11',
    })
    await vi.advanceTimersByTimeAsync(5 * 60_000)
    floor.stop()
    expect(floor.instantState('11', MEMBER)).toMatchObject({ pmhstatus: 2 })
  })
})

describe('the member bid on the instant car', () => {
  // A price equal to the current 30000 counts as too low, so a bid must be strictly higher. A
  // fraction or an empty price gets the other message, even when, like 30500.5, it lies above the
  // current price.
  it.each([
    // price, refusal
    ['30000', '出价低于当前价'],
    ['29500', '出价低于当前价'],
    ['30500.5', '出价金额有误'],
    ['', '出价金额有误'],
  ])('%j is refused: %s', (price, refusal) => {
    const { floor, frames } = floorOf()
    floor.start()
    vi.advanceTimersByTime(0)
    // Stopping keeps the simulated bidders from moving the price off 30000, while the floor still
    // answers member bids.
    floor.stop()
    const before = frames.length
    expect(floor.bidInstant('11', price, MEMBER)).toBe(refusal)
    expect(frames.length).toBe(before)
  })

  it('is refused for a car that is not on the block, and for a session not under way', () => {
    const { floor } = floorOf()
    floor.start()
    vi.advanceTimersByTime(0)
    floor.stop()
    // 31000 beats the start price of both cars, so only their state can cause the refusal: car 12
    // waits behind car 11, and car 21's session has not begun.
    expect(floor.bidInstant('12', '31000', MEMBER)).toBe('当前车辆不在竞拍中')
    expect(floor.bidInstant('21', '31000', MEMBER)).toBe('当前车辆不在竞拍中')
  })

  it('above the current price goes out to the session as the member holding the price', () => {
    const { floor, frames } = floorOf()
    floor.start()
    vi.advanceTimersByTime(0)
    floor.stop()
    // Null means accepted. The frame is checked without advancing the timers, so it must be pushed
    // before the call returns.
    expect(floor.bidInstant('11', '30500', MEMBER)).toBeNull()
    expect(frames.at(-1)).toMatchObject({
      keyId: '1',
      messageType: 3,
      carId: '11',
      userId: MEMBER,
      currentPrice: '30500',
      bidCount: 1,
    })
    expect(floor.instantState('11', MEMBER)).toMatchObject({ qpj: '30500', zgj: 1, bidCount: 1 })
    // zgj depends on who asks: 1 for the holder of the price, 0 for anyone else.
    expect(floor.instantState('11', 20001)).toMatchObject({ zgj: 0 })
  })

  it('in the last 15 seconds puts the clock back to 15', () => {
    const { floor, frames } = floorOf()
    floor.start()
    vi.advanceTimersByTime(0)
    floor.stop()
    // Car 11 came up at START, so 5 seconds of its ring time are left. The bid sets the remainder
    // to 15 and does not add 15 to the 5.
    vi.setSystemTime(START + FLOOR_TIMINGS.ringMs - 5_000)
    expect(floor.bidInstant('11', '30500', MEMBER)).toBeNull()
    expect(frames.at(-1)).toMatchObject({ endBidTime: 15 })
    expect(floor.instantState('11', MEMBER)).toMatchObject({ endBidTime: 15 })
  })
})

describe('long-time cars', () => {
  it('end at their time, leave the hall, and take no bid after', async () => {
    const { floor, frames, ended } = floorOf()
    floor.start()
    await vi.advanceTimersByTimeAsync(180_000)
    floor.stop()
    const last = ofKey(frames, '31').at(-1)
    // For long-time cars endBidTime is a point in time in milliseconds, whereas instant cars carry
    // the seconds left.
    expect(last).toMatchObject({ messageType: 4, endBidTime: START + 180_000 })
    // The seeded outbids decide the final price, so the expected status is worked out from it:
    // 41000 meets the reserve and gives '2', 40999 would give '3'.
    expect(last.carStatus).toBe(BigInt(last.currentPrice) >= 41000n ? '2' : '3')
    expect(ended).toEqual(['31'])
    expect(floor.longTimeState('31', MEMBER)).toMatchObject({ isBidRunning: 2 })
    expect(floor.bidLongTime('31', '99000', MEMBER)).toBe('竞拍已结束')
  })

  it('are outbid now and then, none in its last two minutes', async () => {
    const { floor, frames } = floorOf()
    floor.start()
    await vi.advanceTimersByTimeAsync(170_000)
    floor.stop()
    const outbids = ofKey(frames, '32').filter((f) => f.messageType === 3)
    expect(outbids.length).toBeGreaterThanOrEqual(3)
    // Car 31 ends at START + 180 s and the run stops 10 s before that. With a quiet time of two
    // minutes, an outbid later than START + 60 s would show up here.
    const lateOutbids = ofKey(frames, '31').filter(
      (f) => f.messageType === 3 && f.at > START + 180_000 - FLOOR_TIMINGS.longTimeQuietMs,
    )
    expect(lateOutbids).toEqual([])
  })

  it('take the member bid above the price; near the end it moves the end 90 s away', () => {
    // The floor is never started here: member bids on long-time cars work without it, and no
    // simulated bidder interferes.
    const { floor, frames } = floorOf()
    expect(floor.bidLongTime('32', '50000', MEMBER)).toBe('出价低于当前价')
    expect(floor.bidLongTime('32', '50500', MEMBER)).toBeNull()
    expect(frames.at(-1)).toMatchObject({
      keyId: '32',
      messageType: 3,
      userId: MEMBER,
      endBidTime: START + 86_400_000,
    })
    // One minute is left on car 31. The bid moves its end to 90 s from now, START + 210 s, which
    // is 30 s later than before; car 32, a day from its end, kept its end.
    vi.setSystemTime(START + 120_000)
    expect(floor.bidLongTime('31', '40500', MEMBER)).toBeNull()
    expect(frames.at(-1)).toMatchObject({ keyId: '31', endBidTime: START + 120_000 + 90_000 })
    expect(floor.longTimeState('31', MEMBER)).toMatchObject({ zgj: 1, qpj: '40500', bidCount: 1 })
  })
})
