/*
 * Checks the ticks of TimerUtils.periodic and the remaining milliseconds reported by
 * TimerUtils.countDown, under fake timers that the tests move forward by hand. Both return a timer
 * with cancel and isActive, and also pass a timer to the callback so that it can stop itself.
 * Several cases stop one millisecond short of a tick and then step onto it, which pins the moment
 * as well as the order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { TimerUtils } from './timer_utils'

beforeEach(() => vi.useFakeTimers())

describe('TimerUtils.periodic', () => {
  it('ticks 0 at once, then 1, 2, 3 … every interval until cancelled', async () => {
    const ticks: number[] = []
    const timer = TimerUtils.periodic(1_000, (tick) => ticks.push(tick))
    expect(ticks).toEqual([0])
    await vi.advanceTimersByTimeAsync(999)
    expect(ticks).toEqual([0])
    // 999 + 2001 makes 3000 ms since the start, so ticks 1, 2 and 3 have all fallen due.
    await vi.advanceTimersByTimeAsync(2_001)
    expect(ticks).toEqual([0, 1, 2, 3])
    expect(timer.isActive).toBe(true)
    timer.cancel()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(ticks).toEqual([0, 1, 2, 3])
    expect(timer.isActive).toBe(false)
  })

  it('with a delay, tick 0 comes after it and the ticks follow at the interval', async () => {
    const ticks: number[] = []
    const timer = TimerUtils.periodic(60_000, (tick) => ticks.push(tick), { delayMs: 60_000 })
    await vi.advanceTimersByTimeAsync(59_999)
    expect(ticks).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(ticks).toEqual([0])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ticks).toEqual([0, 1])
    timer.cancel()
  })

  it('a cancel during the delay means no tick ever comes', async () => {
    const onTick = vi.fn()
    TimerUtils.periodic(1_000, onTick, { delayMs: 60_000 }).cancel()
    // Covers the 60 s delay and sixty intervals more, so a tick that outlived the cancel would
    // show.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(onTick).not.toHaveBeenCalled()
  })

  it.each([
    ['tick 0', 0],
    ['tick 2', 2],
  ])('a cancel from inside %s stops at that tick', async (_name, last) => {
    const ticks: number[] = []
    // Without a delay, tick 0 runs before periodic returns, so the callback has to cancel through
    // its own argument; a variable for the result would not be assigned yet.
    TimerUtils.periodic(1_000, (tick, timer) => {
      ticks.push(tick)
      if (tick === last) timer.cancel()
    })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ticks).toEqual(Array.from({ length: last + 1 }, (_, i) => i))
  })

  // NaN needs its own case because a comparison such as NaN <= 0 is false.
  it.each([0, -1, Number.NaN])('refuses the interval %s', (intervalMs) => {
    expect(() => TimerUtils.periodic(intervalMs, () => {})).toThrow(RangeError)
  })
})

describe('TimerUtils.countDown', () => {
  // The returned array is the one the callback keeps pushing to, so a test can advance further and
  // see later reports in it.
  async function run(totalMs: number, intervalMs: number, forMs: number) {
    const reported: number[] = []
    const timer = TimerUtils.countDown(totalMs, intervalMs, (left) => reported.push(left))
    await vi.advanceTimersByTimeAsync(forMs)
    return { reported, timer }
  }

  // What is left is never reported below 0: 2500 goes to 1500, 500 and then 0, not -500. A zero,
  // negative or NaN total gives a single 0.
  it.each([
    // total, interval, what it reports
    [3_000, 1_000, [3_000, 2_000, 1_000, 0]],
    [2_500, 1_000, [2_500, 1_500, 500, 0]],
    [500, 1_000, [500, 0]],
    [0, 1_000, [0]],
    [-2_000, 1_000, [0]],
    [Number.NaN, 1_000, [0]],
  ])('%s ms in steps of %s ms reports %j and stops', async (totalMs, intervalMs, expected) => {
    const { reported, timer } = await run(totalMs, intervalMs, 10_000)
    expect(reported).toEqual(expected)
    expect(timer.isActive).toBe(false)
  })

  it('reports the total at once and each step exactly one interval later', async () => {
    const { reported, timer } = await run(3_000, 1_000, 0)
    expect(reported).toEqual([3_000])
    await vi.advanceTimersByTimeAsync(999)
    expect(reported).toEqual([3_000])
    await vi.advanceTimersByTimeAsync(1)
    expect(reported).toEqual([3_000, 2_000])
    timer.cancel()
  })

  it('is active while it counts and no longer while it reports 0', async () => {
    const activeAt: string[] = []
    // isActive is read inside the callback, since after the advance it would show just the final
    // state.
    TimerUtils.countDown(2_000, 1_000, (left, timer) => activeAt.push(`${left} ${timer.isActive}`))
    await vi.advanceTimersByTimeAsync(2_000)
    expect(activeAt).toEqual(['2000 true', '1000 true', '0 false'])
  })

  it('a cancel stops it before the end', async () => {
    const { reported, timer } = await run(3_000, 1_000, 1_000)
    timer.cancel()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(reported).toEqual([3_000, 2_000])
  })

  it('a cancel from inside the first report schedules nothing', () => {
    const reported: number[] = []
    TimerUtils.countDown(3_000, 1_000, (left, timer) => {
      reported.push(left)
      timer.cancel()
    })
    expect(reported).toEqual([3_000])
  })

  it('skips the steps a held-back timer missed and still ends on time', async () => {
    const { reported } = await run(300_000, 1_000, 0)
    // A background WebView that ran no timer for 100 s.
    vi.setSystemTime(Date.now() + 100_000)
    // The clock jumped without running a timer, so the next tick finds 101 s gone and reports
    // 300000 - 101000 = 199000 in one step.
    await vi.advanceTimersByTimeAsync(1_000)
    expect(reported).toEqual([300_000, 199_000])
    await vi.advanceTimersByTimeAsync(199_000)
    expect(reported.at(-1)).toBe(0)
  })

  it('a clock set back does not hold it up', async () => {
    const { reported } = await run(3_000, 1_000, 0)
    // One hour back puts the clock before the countdown's start, yet the reports still come one
    // per 1000 ms, with none repeated or above the total.
    vi.setSystemTime(Date.now() - 3_600_000)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(reported).toEqual([3_000, 2_000, 1_000, 0])
  })
})
