/*
 * Drives the hold counter with a fake plugin and reads back the order of calls it received. Plugin
 * calls are queued, so each test awaits settled() before looking at the calls or the log lines.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { KeepScreenOn } from './keep_awake'
import type { KeepAwakePlugin } from './keep_awake'
import { LogUtil } from './log_utils'

/** Records the calls; each call takes a turn of the event loop, as the plugin's bridge does. */
function plugin(failing = false): KeepAwakePlugin & { calls: string[] } {
  const calls: string[] = []
  const call = (name: string) => async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
    // Recorded before the failure, so a rejected call is still listed.
    calls.push(name)
    if (failing) throw new Error('Screen Wake Lock API not available in this browser.')
  }
  return { calls, keepAwake: call('keepAwake'), allowSleep: call('allowSleep') }
}

describe('KeepScreenOn', () => {
  const lines: string[] = []
  beforeEach(() => LogUtil.setSink((line) => lines.push(line)))
  afterEach(() => {
    LogUtil.setSink()
    lines.length = 0
  })

  it('keeps the screen on from the first hold until the last release', async () => {
    const fake = plugin()
    const screen = new KeepScreenOn(fake)
    const first = screen.hold()
    const second = screen.hold()
    await screen.settled()
    first()
    // The repeated release must not count twice, or the second holder would lose the screen.
    first()
    await screen.settled()
    expect(fake.calls).toEqual(['keepAwake'])
    second()
    await screen.settled()
    expect(fake.calls).toEqual(['keepAwake', 'allowSleep'])
  })

  it('a release and a new hold in quick succession leave the screen on', async () => {
    const fake = plugin()
    const screen = new KeepScreenOn(fake)
    // Hold, release and hold all finish before the queue first runs, so it sees one holder and
    // calls keepAwake once.
    screen.hold()()
    screen.hold()
    await screen.settled()
    expect(fake.calls.at(-1)).toBe('keepAwake')
  })

  it('a browser without a wake lock logs it and goes on', async () => {
    const screen = new KeepScreenOn(plugin(true))
    const release = screen.hold()
    await screen.settled()
    release()
    await screen.settled()
    // The wish counts as applied even when the plugin rejects, so the release still calls
    // allowSleep, which fails and logs a second line.
    expect(lines).toHaveLength(2)
    expect(lines[0]).toContain('keep-awake failed')
  })
})
