import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, screenshot, topPage, type App, type SocketEvent } from '../support'

type LiveKind = 'auction' | 'longTime'

const HARNESS_PATH = '/__test/live'
/** 2026-01-01 00:00 in Beijing. */
const START_MS = 1_767_196_800_000

let app: App
let page: Page

/** Drives the two live-channel managers through the harness page of the test build. */
const live = {
  // `evaluate` hands the page one serialised argument, and the callback cannot see variables of
  // the test. The three values therefore travel as an array, whose elements widen to plain strings
  // and need the cast back to `LiveKind`.
  start: (kind: LiveKind, keyId: string, userId: string) =>
    page.evaluate(
      ([k, key, user]) => window.__test!.live.start(k as LiveKind, key!, user!),
      [kind, keyId, userId],
    ),
  close: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.close(k), kind),
  messages: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.messages(k), kind),
  status: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.status(k), kind),
  watch: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.watch(k), kind),
  unwatch: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.unwatch(k), kind),
  reloads: (kind: LiveKind) => page.evaluate((k) => window.__test!.live.reloads(k), kind),
  // Reads the text drawn on the top page, whereas `status` asks the harness object for its state.
  shownStatus: (kind: LiveKind) => topPage(page).getByTestId(`liveTest.${kind}.status`).textContent(),
}

/** The socket log without the arrival times, with each path as the server decodes it. */
async function socketEvents() {
  const log = await app.standIn.socketLog()
  // Decoding turns an encoded separator such as `%7C` back into the `|` that the path patterns
  // below expect.
  return log.map(({ event, rawPath, ms }: SocketEvent) => ({ event, path: decodeURIComponent(rawPath), ms }))
}

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  // The clock has to be in place before the app opens, or timers created at startup would run on
  // real time.
  await page.clock.install({ time: START_MS })
  await app.open()
  await page.waitForFunction(() => window.__test?.live !== undefined, undefined, {
    polling: 50,
    timeout: 10_000,
  })
  await page.evaluate((path) => window.__test!.app.push(path), HARNESS_PATH)
  await page.locator(`.nav-page[data-route="${HARNESS_PATH}"]`).waitFor()
  // The clock has been running since it was installed and can only be paused at a moment still
  // ahead, so the ten seconds leave room for the startup steps above.
  await page.clock.pauseAt(START_MS + 10_000)
})

afterAll(() => app?.close())

beforeEach(() => app.standIn.clearSocketLog())

afterEach(async () => {
  // Both kinds are cleaned up whichever one the test used, so `unwatch` and `close` also run for a
  // channel that was not started.
  for (const kind of ['auction', 'longTime'] as const) {
    await live.unwatch(kind)
    await live.close(kind)
  }
  // The server notes a close a little later; it belongs in this test's log, not in the next one's.
  await expect.poll(() => app.standIn.sockets()).toEqual([])
})

describe('the live channel in Chromium', () => {
  it('closes the first channel before it opens the second, each with its own time', async () => {
    await live.start('auction', '3', '7')
    await app.standIn.waitForSocket('3')
    // With the clock paused, this call alone moves page time, which is why the gap between the two
    // openings can be checked as exactly 1,500 ms.
    await page.clock.runFor(1_500)
    await live.start('auction', '3', '7')

    await expect
      .poll(async () => (await socketEvents()).map(({ event }) => event))
      .toEqual(['open', 'close', 'open'])
    const [first, closed, second] = await socketEvents()
    // The path puts the user before the key: `start('auction', '3', '7')` gives `7|3|` followed by
    // a 13-digit time.
    expect(first!.path).toMatch(/^\/webSocket\/7\|3\|\d{13}$/)
    expect(second!.path).toMatch(/^\/webSocket\/7\|3\|\d{13}$/)
    expect(closed!.path).toBe(first!.path)
    expect(second!.ms! - first!.ms!).toBe(1_500)
    await expect.poll(() => live.status('auction')).toEqual({ state: 'open', lost: false, heard: false })
    expect(await app.standIn.sockets()).toHaveLength(1)
  })

  it.each([
    // kind, key id (session id or car id)
    ['auction', '3'],
    ['longTime', '12'],
  ] as const)(
    '%s: frames that are no live message change nothing, the next good one applies',
    async (kind, keyId) => {
      // The harness list may already hold messages from earlier, so the comparison below skips
      // that many entries and looks at the new ones.
      const before = await live.messages(kind)
      await live.start(kind, keyId, '7')
      // The last two are valid JSON with a field of the wrong type: `bidCount` is text and `carId`
      // a number, the reverse of the good frame.
      for (const text of ['', 'null', '{}', '[1]', '{"bidCount":"3"}', '{"carId":12}']) {
        await app.standIn.pushFrame(keyId, text)
      }
      const good =
        '{"userId":7,"carId":"12","bidCount":3,"currentPrice":"12500","endBidTime":20,"messageType":3}'
      await app.standIn.pushFrame(keyId, good)

      // Frames on one socket arrive in order. Once the good frame is listed, the six before it
      // have been delivered too, and the exact match shows that none of them was added.
      await expect
        .poll(async () => (await live.messages(kind)).slice(before.length))
        .toEqual([
          '{"userId":7,"carId":"12","bidCount":3,"currentPrice":"12500","endBidTime":20,"messageType":3}',
        ])
      expect(await live.status(kind)).toEqual({ state: 'open', lost: false, heard: true })
      expect((await socketEvents()).map(({ event }) => event)).toEqual(['open'])
      await screenshot(page, `live_channel_frames_${kind}`)
    },
  )

  it('shows a channel the server closed as not live and opens it again after the shortest wait and its jitter', async () => {
    await live.watch('auction')
    await live.start('auction', '3', '7')
    await expect.poll(() => live.shownStatus('auction')).toBe('open')
    await app.standIn.closeSockets('3')

    await expect.poll(() => live.shownStatus('auction')).toBe('closed (lost)')
    // This stops 1 ms short of the shortest wait of 1,000 ms, where even a jitter of zero must not
    // have reopened the channel. The next step brings the total to 1,200 ms, which is 1,000 × 1.2
    // and so the latest moment allowed.
    await page.clock.runFor(999)
    expect(await live.reloads('auction')).toBe(0)
    // The jitter stretches the shortest wait by up to a fifth.
    await page.clock.runFor(201)
    await expect.poll(() => live.reloads('auction')).toBe(1)
    await expect.poll(() => live.shownStatus('auction')).toBe('open')
    expect((await socketEvents()).map(({ event }) => event)).toEqual(['open', 'close', 'open'])
  })
})
