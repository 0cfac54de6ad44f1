// Frame received → price painted: the bid panel of the instant detail against the floor pages, which
// take the same frames and write the price bare. All three take every frame at the same moment, each
// in a browser context (so a renderer) of its own, so a busy spell of the machine meets them alike.
// The goal is set against the idle floor (a minimal page without animation), the strictest of the two;
// the floor on the display beat is printed beside it.
// That only the panel re-renders on a frame or a tick is shown by the render counts in
// src/auction/widget/auction_immediately_view.test.tsx; the bench does not count renders itself.

import { INSTANT_DETAIL, ms, openE2eApp, openInstantDetail, percentile, waitFor } from './e2e_app.mjs'
import { LIVE_FLOOR_PRICE_SELECTOR, serveLiveFloor, stampFrames, watchPaints } from './live_floor_page.mjs'

export const LIVE_PANEL_BENCH = {
  /** Rounds of `frames` each; the figures are those of the median round, so one busy spell of the
   *  machine does not decide the p99 (the second-slowest of 200 frames). */
  rounds: 3,
  frames: 200,
  framesPerSecond: 20,
  cpuSlowdown: 4,
  /** The app's p99 may exceed the idle floor's by this much. */
  goalOverFloorP99Ms: 8,
  /** The member that bids in the frames: someone else than the signed-in one. */
  bidderUserId: 8,
  paintedTimeoutMs: 30_000,
}

const PANEL_PRICE_SELECTOR = '[data-testid="auctionDetail.bidPanel.currentPrice"]'

/**
 * When frame `i` (from 1) is sent, in ms from the start. Each frame falls at a random point of its
 * own slot: frames sent on an exact 50 ms grid would keep one phase to a 60 Hz display and measure
 * that phase instead of the wait.
 */
const sendAtMs = (i, gapMs) => (i - 1 + Math.random()) * gapMs

/**
 * One round: pushes the frames at the set pace, with the CPU of every page slowed, and pairs each
 * frame's arrival in a page with the paint of its price there. Prices go on rising from round to round.
 * @param {{ page, cdp }[]} watched pages whose paints are watched already
 * @returns {Promise<number[][]>} per page, the latencies in ms of the frames it painted
 */
async function timeRound(control, watched, round) {
  const { frames, framesPerSecond, cpuSlowdown, bidderUserId, paintedTimeoutMs } = LIVE_PANEL_BENCH
  for (const { page, cdp } of watched) {
    await page.evaluate(() => {
      globalThis.__benchFrames.length = 0
      globalThis.__benchPaints.length = 0
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
  }
  try {
    const gapMs = 1_000 / framesPerSecond
    const start = performance.now()
    for (let i = 1; i <= frames; i += 1) {
      const wait = start + sendAtMs(i, gapMs) - performance.now()
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
      await control.pushFrame(INSTANT_DETAIL.auctionId, {
        messageType: 3,
        carId: INSTANT_DETAIL.carId,
        userId: bidderUserId,
        bidCount: i,
        currentPrice: String(10_000 + (round * frames + i) * 500),
        endBidTime: 40,
      })
    }
    for (const { page } of watched) {
      await page
        .waitForFunction((n) => globalThis.__benchPaints.length >= n, frames, { timeout: paintedTimeoutMs })
        .catch(() => {})
    }
  } finally {
    for (const { cdp } of watched) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  }
  return Promise.all(watched.map(({ page }) => latenciesOf(page)))
}

async function latenciesOf(page) {
  const { received, painted } = await page.evaluate(() => ({
    received: globalThis.__benchFrames,
    painted: globalThis.__benchPaints,
  }))
  const paintedAt = new Map(painted.map(({ price, paintedMs }) => [price, paintedMs]))
  return received.flatMap(({ receivedMs, text }) => {
    const price = JSON.parse(text).currentPrice
    return paintedAt.has(price) ? [paintedAt.get(price) - receivedMs] : []
  })
}

/** A floor page in a context of its own, its channel open. */
async function openFloor(bench, url) {
  const context = await bench.browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true })
  await context.addInitScript(stampFrames)
  const page = await context.newPage()
  await page.goto(url, { waitUntil: 'load' })
  await page.waitForFunction(() => globalThis.__liveFloorOpen === true)
  return { page, priceSelector: LIVE_FLOOR_PRICE_SELECTOR, close: () => context.close() }
}

async function watch(page, priceSelector) {
  await page.evaluate(watchPaints, priceSelector)
  return { page, cdp: await page.context().newCDPSession(page) }
}

/** The round whose app p99 over the idle floor's is the median of the rounds. */
function medianRound(rounds) {
  const sorted = [...rounds].sort((a, b) => a.overIdleP99 - b.overIdleP99)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

export async function livePanelLatency(bench) {
  const { rounds, frames, framesPerSecond, cpuSlowdown, goalOverFloorP99Ms, bidderUserId } = LIVE_PANEL_BENCH
  const app = await openE2eApp(bench, { initScripts: [stampFrames] })
  const server = await serveLiveFloor(app.standIn.url, {
    userId: bidderUserId,
    keyId: INSTANT_DETAIL.auctionId,
  })
  const floors = []
  try {
    await openInstantDetail(app)
    floors.push(await openFloor(bench, server.beatUrl), await openFloor(bench, server.idleUrl))
    await waitFor(async () => (await app.control.sockets()).length === 3, 'the two floors to connect')
    const watched = [
      await watch(app.page, PANEL_PRICE_SELECTOR),
      ...(await Promise.all(floors.map(({ page, priceSelector }) => watch(page, priceSelector)))),
    ]
    const results = []
    for (let round = 0; round < rounds; round += 1) {
      const [panel, beat, idle] = await timeRound(app.control, watched, round)
      const over = (floor) =>
        panel.length === frames && floor.length === frames
          ? percentile(panel, 0.99) - percentile(floor, 0.99)
          : Infinity
      results.push({ panel, beat, idle, overIdleP99: over(idle), overBeatP99: over(beat) })
    }
    const { panel, beat, idle, overIdleP99, overBeatP99 } = medianRound(results)

    const conditions = `${frames} frames at ${framesPerSecond}/s, CPU ${cpuSlowdown}x, median of ${rounds} rounds`
    const row = (figure, latencies, note = '') => ({
      figure,
      conditions,
      value: `p50 ${ms(percentile(latencies, 0.5))}, p99 ${ms(percentile(latencies, 0.99))}`,
      detail: `${latencies.length} of ${frames} frames painted${note}`,
    })
    const signed = (value) => (value === Infinity ? 'n/a' : `${value >= 0 ? '+' : ''}${ms(value)}`)
    const roundsOf = (key) => results.map((result) => signed(result[key])).join(', ')
    return [
      row(
        'Live frame received → price painted, instant detail',
        panel,
        '; a frame or a tick re-renders the panel only (render counts: auction_immediately_view.test.tsx)',
      ),
      row('Live frame received → price painted, idle floor (no animation)', idle),
      row('Live frame received → price painted, floor on the display beat', beat),
      {
        figure: 'Live price p99, instant detail over the idle floor',
        conditions,
        value: signed(overIdleP99),
        goal: `≤ +${goalOverFloorP99Ms} ms`,
        detail: `rounds ${roundsOf('overIdleP99')}; ${
          overIdleP99 <= goalOverFloorP99Ms ? 'within the goal' : 'OVER the goal'
        }`,
      },
      {
        figure: 'Live price p99, instant detail over the floor on the beat',
        conditions,
        value: signed(overBeatP99),
        detail: `rounds ${roundsOf('overBeatP99')}`,
      },
    ]
  } finally {
    for (const floor of floors) await floor.close()
    await server.close()
    await app.close()
  }
}
