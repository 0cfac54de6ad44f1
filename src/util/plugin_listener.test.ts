/*
 * Checks that a plugin listener is removed exactly once, whether its handle arrives before or
 * after the removal is asked for. The fake plugin holds its promise open until `handOver`, so each
 * test decides that order. Log lines are collected to check a failed registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from './log_utils'
import { listenToPlugin } from './plugin_listener'

/** A plugin whose handle arrives when the test says so. */
function plugin() {
  const remove = vi.fn(async () => {})
  let hand: (() => void) | null = null
  const add = () =>
    new Promise<{ remove: typeof remove }>((resolve) => {
      // A promise runs this function at once, so `hand` is set as soon as `add` has been called;
      // `handOver` must not come earlier.
      hand = () => resolve({ remove })
    })
  return { add, remove, handOver: () => hand!() }
}

/**
 * A zero timeout runs after the pending promise callbacks, so the handle or the error has been
 * dealt with by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('listenToPlugin', () => {
  const lines: string[] = []
  beforeEach(() => LogUtil.setSink((line) => lines.push(line)))
  afterEach(() => {
    LogUtil.setSink()
    lines.length = 0
  })

  it.each([
    ['after the handle arrived', true],
    ['before the handle arrived', false],
  ])('a removal %s removes the listener once', async (_when, handedFirst) => {
    const { add, remove, handOver } = plugin()
    const stop = listenToPlugin(add, 'test listener')
    if (handedFirst) {
      handOver()
      await flush()
    }
    stop()
    // The second call must do nothing, or `remove` would be counted twice.
    stop()
    if (!handedFirst) {
      // There is no handle to remove yet; the removal is remembered and carried out on arrival.
      expect(remove).not.toHaveBeenCalled()
      handOver()
      await flush()
    }
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('a plugin that cannot listen is logged by name, and the removal does nothing', async () => {
    const stop = listenToPlugin(() => Promise.reject(new Error('not implemented')), 'test listener')
    await flush()
    stop()
    expect(lines).toEqual(['Kw test listener failed: Error: not implemented'])
  })
})
