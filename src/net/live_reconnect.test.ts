/*
 * Drives a real `LiveChannel` over fake sockets and a fake clock, and counts how often
 * `LiveReconnect` asks for a reload. A test usually watches the channel, starts it, then opens,
 * fails or ends its newest socket; the status change reaches the reconnect through the channel's
 * store. Advancing the clock then fires the retry, whose default reload starts the channel again
 * and so creates the next socket.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AppLifecycleListener } from '../util/app_lifecycle'
import type { JsonObject } from '../util/json_reader'
import { LogUtil } from '../util/log_utils'
import { fakeLiveSockets, type FakeLiveSockets } from './fake_live_socket_for_tests'
import { LiveChannel } from './live_channel'
import { LIVE_TIMINGS, LiveReconnect } from './live_reconnect'

let fake: FakeLiveSockets
let channel: LiveChannel<JsonObject>
let lifecycle: { subscribe(listener: AppLifecycleListener): () => void; app: AppLifecycleListener }
let reloads: number
let reconnect: LiveReconnect | undefined
/** What the jitter draws; 0 leaves every wait at its base. */
let drawn: number

/**
 * Looked up at each call, because a reload replaces the socket and a kept reference would point at
 * the old one.
 */
const socket = () => fake.sockets.at(-1)!
const start = () => channel.startConnectWebSocket('3', '7', () => {})
/** The page's reload whose answer starts the channel again, or fails and starts none. */
const watch = (reload: () => void = start) =>
  (reconnect = new LiveReconnect({
    status: channel.status,
    reload: () => {
      reloads++
      reload()
    },
    lifecycle,
    random: () => drawn,
  }))

beforeEach(() => {
  vi.useFakeTimers()
  LogUtil.setSink(() => {})
  fake = fakeLiveSockets()
  channel = new LiveChannel({ decode: (json) => json, connect: fake.connect })
  lifecycle = {
    app: {},
    subscribe(listener) {
      lifecycle.app = listener
      // Unsubscribing puts the empty listener back, which lets the dispose test see that the
      // subscription is gone.
      return () => (lifecycle.app = {})
    },
  }
  reloads = 0
  drawn = 0
})

afterEach(() => {
  reconnect?.dispose()
  reconnect = undefined
  LogUtil.setSink()
})

describe('LiveReconnect', () => {
  it('reloads a channel the server closed after the shortest wait', async () => {
    watch()
    start()
    socket().open()
    socket().end()
    // Stopping 1 ms short and then stepping 1 ms pins the exact delay: nothing at 999 ms, a reload
    // at 1,000 ms.
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMinMs - 1)
    expect(reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toBe(1)
    expect(channel.status.getSnapshot().state).toBe('connecting')
  })

  it('doubles the wait while reloads fail, up to the longest wait', async () => {
    // This reload starts no channel, so the status stays lost and the check after the reload
    // schedules the next retry.
    watch(() => {})
    start()
    socket().fail()
    const waits: number[] = []
    for (let round = 0; round < 7; round++) {
      // Read before the clock moves, since the firing timer doubles it; after 16,000 the doubled
      // 32,000 is capped at 30,000.
      waits.push(reconnect!.nextWaitMs)
      await vi.advanceTimersByTimeAsync(reconnect!.nextWaitMs)
    }
    expect(reloads).toBe(7)
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000])
  })

  it('doubles the wait while new channels fail to open or drop at once after opening', async () => {
    watch()
    start()
    socket().fail()
    // An error followed by a close counts as one loss: the retry already pending is kept, so the
    // wait doubles once.
    socket().end()
    await vi.advanceTimersByTimeAsync(1_000)
    socket().fail()
    await vi.advanceTimersByTimeAsync(1_999)
    expect(reloads).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toBe(2)

    // A server that accepts and drops at once.
    const waits: number[] = []
    for (let round = 0; round < 4; round++) {
      socket().open()
      // One millisecond short of counting as stable, so the drop cancels the stable timer and the
      // wait keeps growing from 4,000.
      await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectStableOpenMs - 1)
      socket().end()
      waits.push(reconnect!.nextWaitMs)
      await vi.advanceTimersByTimeAsync(reconnect!.nextWaitMs)
    }
    expect(reloads).toBe(6)
    expect(waits).toEqual([4_000, 8_000, 16_000, 30_000])
  })

  // The frame `{}` yields no record, yet it proves the channel good because `heard` is set before
  // the frame is read.
  it.each([
    // what proves the channel good
    ['a frame', () => socket().frame('{}')],
    ['staying open 30 s', () => vi.advanceTimersByTime(LIVE_TIMINGS.reconnectStableOpenMs)],
  ])('starts again from the shortest wait after %s', async (_name, proveGood) => {
    watch()
    start()
    // Three losses without an open take the wait from 1,000 through 2,000 and 4,000 to 8,000.
    for (let round = 0; round < 3; round++) {
      socket().end()
      await vi.advanceTimersByTimeAsync(reconnect!.nextWaitMs)
    }
    expect(reconnect!.nextWaitMs).toBe(8_000)
    socket().open()
    proveGood()
    socket().end()
    expect(reconnect!.nextWaitMs).toBe(1_000)
    await vi.advanceTimersByTimeAsync(1_000)
    expect(reloads).toBe(4)
  })

  // With a ratio of 0.2, 1,000 * (1 + 0.2 * 0.5) gives 1,100, and a draw of 0.9999 gives 1,199.98,
  // rounded to 1,200.
  it.each([
    // drawn, first retry after ms
    [0.5, 1_100],
    [0.9999, 1_200],
  ])('stretches the wait by the jitter: %s draws a retry after %s ms', async (random, retryMs) => {
    // Set before the loss, because the delay is drawn when the retry is scheduled.
    drawn = random
    watch()
    start()
    socket().end()
    await vi.advanceTimersByTimeAsync(retryMs - 1)
    expect(reloads).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(reloads).toBe(1)
  })

  it.each([
    // what comes between the loss and the wait's end
    ['a start by the page', () => start()],
    ['a close by the page', () => channel.closeWebSocket()],
    ['a pause', () => lifecycle.app.onPause?.()],
  ])('calls the retry off on %s', async (_name, between) => {
    watch()
    start()
    socket().end()
    await vi.advanceTimersByTimeAsync(500)
    between()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMaxMs)
    expect(reloads).toBe(0)
  })

  it('waits for the foreground: no retry in the background, one after the resume', async () => {
    watch()
    start()
    // The loss then arrives in the background and schedules nothing; the resume reads the status
    // again and begins a full wait.
    lifecycle.app.onPause?.()
    socket().end()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMaxMs)
    expect(reloads).toBe(0)
    lifecycle.app.onResume?.()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMinMs)
    expect(reloads).toBe(1)
  })

  it('does nothing while the channel is open, and stops on dispose', async () => {
    watch()
    start()
    socket().open()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMaxMs)
    expect(reloads).toBe(0)

    socket().end()
    // A retry is pending here, so dispose has to clear its timer as well as unsubscribe.
    reconnect!.dispose()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMaxMs)
    expect(reloads).toBe(0)
    expect(lifecycle.app).toEqual({})
  })

  it('mends a channel lost before it was watched', async () => {
    // The loss precedes the subscription, so no notification comes; the constructor's own status
    // check has to find it.
    start()
    socket().end()
    watch()
    await vi.advanceTimersByTimeAsync(LIVE_TIMINGS.reconnectMinMs)
    expect(reloads).toBe(1)
  })
})
