/*
 * Checks that a subscriber hears the browser's offline and online events in order, as status
 * objects, until it unsubscribes.
 */
import { describe, expect, it } from 'vitest'
import { connectivity } from './connectivity'
import type { ConnectionStatus } from './connectivity'

const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('connectivity on the web', () => {
  it('streams the browser going off and on line until the listener is removed', async () => {
    const heard: ConnectionStatus[] = []
    const stop = connectivity.subscribe((status) => heard.push(status))
    // Registration goes through a promise, so a timer turn lets it settle before the first event
    // is sent.
    await flush()
    window.dispatchEvent(new Event('offline'))
    window.dispatchEvent(new Event('online'))
    stop()
    await flush()
    window.dispatchEvent(new Event('offline'))
    expect(heard.map((status) => status.connected)).toEqual([false, true])
    expect(heard[0]).toEqual({ connected: false, connectionType: 'none' })
  })
})
