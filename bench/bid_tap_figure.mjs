// "出价" tap → next paint on the instant detail (Interaction to Next Paint, from the browser's Event
// Timing entries), with the CPU slowed. Each round another member outbids, the member taps "+" and
// then "出价", and the stand-in takes the bid.

import { INSTANT_DETAIL, ms, openE2eApp, openInstantDetail, percentile, waitFor } from './e2e_app.mjs'

export const BID_TAP_BENCH = {
  taps: 10,
  cpuSlowdown: 4,
  goalMs: 100,
  /** The least duration the browser reports an event with; a faster interaction has no entry. */
  reportedFromMs: 16,
  /** Another member than the signed-in one. */
  rivalUserId: 8,
}

const SUBMIT = 'auctionDetail.bidPanel.submit'
const BID_API = 'jsbidding/BidPrice'

// Runs in the page before its scripts: every event entry on "出价", by interaction.
function observeSubmitEvents(submitTestId) {
  const entries = []
  Object.defineProperty(globalThis, '__benchSubmitEvents', { value: entries })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId === 0) continue
      if (!entry.target?.closest?.(`[data-testid="${submitTestId}"]`)) continue
      entries.push({ interactionId: entry.interactionId, name: entry.name, duration: entry.duration })
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

const shown = (page, part) => page.getByTestId(part).textContent()
/** A price as the panel shows it. */
const money = (yuan) => `￥${yuan.toLocaleString('en-US')}`

export async function bidTapInp(bench) {
  const { taps, cpuSlowdown, goalMs, reportedFromMs, rivalUserId } = BID_TAP_BENCH
  const app = await openE2eApp(bench, { initScripts: [[observeSubmitEvents, SUBMIT]] })
  try {
    await openInstantDetail(app)
    const { page, control } = app
    // A fresh ring of 50 s, longer than the rounds take.
    await control.pushFrame(INSTANT_DETAIL.auctionId, {
      messageType: 1,
      carId: INSTANT_DETAIL.carId,
      userId: rivalUserId,
      bidCount: 0,
      currentPrice: '10000',
    })
    await app.setCpuSlowdown(cpuSlowdown)
    try {
      for (let round = 1; round <= taps; round += 1) {
        const price = 10_000 + round * 1_000
        await control.pushFrame(INSTANT_DETAIL.auctionId, {
          messageType: 3,
          carId: INSTANT_DETAIL.carId,
          userId: rivalUserId,
          bidCount: round,
          currentPrice: String(price),
          endBidTime: 40,
        })
        const offer = money(price + 500)
        await waitFor(
          async () => (await shown(page, 'auctionDetail.bidPanel.currentPrice')) === money(price),
          `the price of round ${round}`,
        )
        await page.getByTestId('auctionDetail.bidPanel.plus').tap()
        await waitFor(
          async () => (await shown(page, 'auctionDetail.bidPanel.offerPrice')) === offer,
          `the offer ${offer}`,
        )
        await page.getByTestId(SUBMIT).tap()
        await waitFor(
          async () => (await control.requests(BID_API)).length === round,
          `bid ${round} to reach the stand-in`,
        )
      }
    } finally {
      await app.setCpuSlowdown(1)
    }
    const entries = await page.evaluate(() => globalThis.__benchSubmitEvents)
    const byInteraction = new Map()
    for (const { interactionId, duration } of entries) {
      byInteraction.set(interactionId, Math.max(byInteraction.get(interactionId) ?? 0, duration))
    }
    const durations = [...byInteraction.values()]
    // With fewer than 50 interactions the INP is the slowest one.
    const inp = durations.length === 0 ? null : Math.max(...durations)
    const faster = taps - durations.length
    return [
      {
        figure: 'Bid tap ("出价") → next paint (INP), instant detail',
        conditions: `${taps} taps, CPU ${cpuSlowdown}x`,
        value: inp === null ? `< ${reportedFromMs} ms` : ms(inp),
        goal: `≤ ${goalMs} ms`,
        detail: [
          durations.length === 0 ? '' : `median ${ms(percentile(durations, 0.5))}`,
          faster > 0 ? `${faster} of ${taps} under ${reportedFromMs} ms (no entry)` : '',
          inp === null || inp <= goalMs ? 'within the goal' : 'OVER the goal',
        ]
          .filter(Boolean)
          .join(', '),
      },
    ]
  } finally {
    await app.close()
  }
}
