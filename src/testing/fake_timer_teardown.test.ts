/*
 * Covers both outcomes of the teardown, an error that counts the pending timers and a quiet
 * return, and checks that fake timers are off after each.
 */
import { describe, expect, it, vi } from 'vitest'
import { endFakeTimers } from './fake_timer_teardown'

describe('endFakeTimers', () => {
  it.each([
    // what is left pending, how many
    ['a timeout', () => setTimeout(() => undefined, 1_000), 1],
    [
      'an interval and a frame',
      () => [setInterval(() => undefined, 1_000), requestAnimationFrame(() => {})],
      2,
    ],
  ])('fails with %s pending, naming how many, and puts real timers back', (_what, leave, count) => {
    vi.useFakeTimers()
    leave()
    expect(() => endFakeTimers()).toThrow(`${count} fake timer(s) still pending after the test`)
    expect(vi.isFakeTimers()).toBe(false)
  })

  it('passes once every fake timer has run or been cleared, and puts real timers back', () => {
    vi.useFakeTimers()
    setTimeout(() => undefined, 10)
    clearInterval(setInterval(() => undefined, 10))
    // Advancing exactly 10 ms is enough to run the 10 ms timeout, and the interval was already
    // cleared, so the pending count is 0.
    vi.advanceTimersByTime(10)
    expect(() => endFakeTimers()).not.toThrow()
    expect(vi.isFakeTimers()).toBe(false)
  })

  it('passes a test that ran on real timers', () => {
    expect(() => endFakeTimers()).not.toThrow()
  })
})
