/*
 * Drives the prefetch through a fake environment whose paint and idle time are triggered by hand,
 * so their order can be checked step by step. A test passes `env` to `prefetchWhenIdle`, settles
 * the paint, runs the queued idle tasks and reads the preload spies. Paint must come before the
 * idle run that counts, since the task is queued only once the paint promise settles.
 */
import { describe, expect, it, vi } from 'vitest'
import { prefetchWhenIdle } from './idle_prefetch'
import type { PrefetchEnvironment, Preloadable } from './idle_prefetch'

/** A browser whose largest paint and idle time come when the test says. */
function fakeBrowser({ saveData = false } = {}) {
  let paint!: () => void
  const largestPaint = new Promise<void>((resolve) => (paint = resolve))
  const idleTasks: (() => void)[] = []
  const env: PrefetchEnvironment = {
    largestPaint: () => largestPaint,
    whenIdle: (task) => idleTasks.push(task),
    saveData: () => saveData,
  }
  return {
    env,
    paint: async () => {
      paint()
      // The prefetch attached its callback to this promise first, so its idle task is already
      // queued when this await continues.
      await largestPaint
    },
    // Emptying the queue while reading it means a task runs once, however often `idle` is called.
    idle: () => idleTasks.splice(0).forEach((task) => task()),
  }
}

const target = (preload: () => Promise<unknown> = () => Promise.resolve()): Preloadable => ({
  preload: vi.fn(preload),
})

describe('prefetchWhenIdle', () => {
  it('fetches nothing before the largest paint, then everything once the main thread is idle', async () => {
    const browser = fakeBrowser()
    const targets = [target(), target()]
    prefetchWhenIdle(targets, browser.env)
    browser.idle()
    for (const t of targets) expect(t.preload).not.toHaveBeenCalled()
    await browser.paint()
    expect(targets[0]!.preload).not.toHaveBeenCalled()
    browser.idle()
    for (const t of targets) expect(t.preload).toHaveBeenCalledOnce()
  })

  it('fetches nothing on a connection that asks to save data', async () => {
    const browser = fakeBrowser({ saveData: true })
    const targets = [target()]
    prefetchWhenIdle(targets, browser.env)
    await browser.paint()
    browser.idle()
    expect(targets[0]!.preload).not.toHaveBeenCalled()
  })

  it('drops a failed fetch and still fetches the others', async () => {
    const browser = fakeBrowser()
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    const targets = [target(() => Promise.reject(new Error('offline'))), target()]
    prefetchWhenIdle(targets, browser.env)
    await browser.paint()
    browser.idle()
    // Node reports unhandled rejections after the microtasks drain, so the listener must stay
    // attached until a later event-loop turn.
    await new Promise((resolve) => setImmediate(resolve))
    process.off('unhandledRejection', unhandled)
    expect(targets[1]!.preload).toHaveBeenCalledOnce()
    expect(unhandled).not.toHaveBeenCalled()
  })
})
