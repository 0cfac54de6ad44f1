// A page's first opening beside its second: tap → the new page's title painted, on a slow phone
// with a phone network. The first opening of a page one tap away should cost little more than the
// second, because its code was fetched in the background once the first screen was idle.

import { median, PROFILES } from './harness.mjs'
import { ms, openE2eApp } from './e2e_app.mjs'

/** Fresh starts per page; at least 5. */
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS) || 5)

export const PAGE_OPEN_GOALS = { firstToSecondRatio: 1.2 }

export const PAGE_OPEN_TIMINGS = { quietMs: 1_000, settleMaxMs: 20_000, pollMs: 100, titleMaxMs: 20_000 }

const PROFILE = PROFILES.lighthouseMobile

// Each page as a member reaches it: from the tab that leads to it (its bottom-bar index).
const PAGES = [
  { kind: 'a list', tab: 0, path: '/auction/auctionHomeListViewPage', title: '即时拍卖会列表' },
  {
    kind: 'a live detail',
    tab: 0,
    path: `/longTime/longTimeDetailPage?argument=${encodeURIComponent('{"carId":"21"}')}`,
    title: '竞价详情页',
  },
  { kind: 'a form', tab: 3, path: '/mine/rechargeMarginPage', title: '充值保证金' },
  { kind: 'the filter', tab: 2, path: '/offer/offerFilterPage', title: '筛选条件' },
  { kind: 'the coupons', tab: 3, path: '/mine/courtesyCardListPage', title: '优惠券' },
]

/** Waits until no resource has started for a while and the main thread is idle. Runs in the page. */
function settle({ quietMs, settleMaxMs, pollMs }) {
  const { requestIdleCallback } = globalThis
  return new Promise((resolve) => {
    const started = performance.now()
    let count = -1
    let since = performance.now()
    const poll = () => {
      const now = performance.now()
      const seen = performance.getEntriesByType('resource').length
      if (seen !== count) {
        count = seen
        since = now
      }
      if (now - since >= quietMs || now - started >= settleMaxMs) requestIdleCallback(() => resolve())
      else setTimeout(poll, pollMs)
    }
    poll()
  })
}

/**
 * Pushes the route as a tap does and resolves with the time until the page's title is painted on
 * top: the browser's paint time of the first bar title (the loading frame's or the page's own)
 * inserted into the route's page, read through element timing. Each title is marked as React
 * inserts it, before its first paint. Runs in the page.
 */
function openAndTimeTitle({ path, title, timeoutMs }) {
  const { document, MutationObserver, PerformanceObserver } = globalThis
  const route = path.split('?')[0]
  const identifier = 'bench-page-title'
  return new Promise((resolve, reject) => {
    const marker = new MutationObserver(() => {
      for (const element of document.querySelectorAll('[data-testid$="navBar.title"]:not([elementtiming])')) {
        if (element.closest('.nav-page')?.dataset.route?.startsWith(route) && element.textContent === title)
          element.setAttribute('elementtiming', identifier)
      }
    })
    const painted = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((candidate) => candidate.identifier === identifier)
      if (entry === undefined) return
      stop()
      resolve(entry.renderTime - startedAt)
    })
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`${title}: no painted title within ${timeoutMs} ms`))
    }, timeoutMs)
    const stop = () => {
      clearTimeout(timer)
      marker.disconnect()
      painted.disconnect()
    }
    marker.observe(document.body, { childList: true, subtree: true, characterData: true })
    painted.observe({ type: 'element' })
    const startedAt = performance.now()
    globalThis.__test.app.push(path)
  })
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown })
  await cdp.send('Network.enable')
  const kbps = (value) => (value * 1024) / 8
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.network.latencyMs,
    downloadThroughput: kbps(PROFILE.network.downloadKbps),
    uploadThroughput: kbps(PROFILE.network.uploadKbps),
  })
}

/** One fresh start: the page opened from its tab once the app is idle, closed, and opened again. */
async function firstAndSecond(bench, target) {
  const app = await openE2eApp(bench, { scenario: 'member-vip', beforeLoad: throttle })
  try {
    const { page } = app
    await page.evaluate(settle, PAGE_OPEN_TIMINGS)
    if (target.tab !== 0) {
      await page.getByTestId(`appIndexPage.bottomBar.tab${target.tab}`).click()
      await page.getByTestId(`appIndexPage.tab${target.tab}`).waitFor({ state: 'visible' })
      await page.evaluate(settle, PAGE_OPEN_TIMINGS)
    }
    const first = await page.evaluate(openAndTimeTitle, {
      ...target,
      timeoutMs: PAGE_OPEN_TIMINGS.titleMaxMs,
    })
    await page.evaluate(settle, PAGE_OPEN_TIMINGS)
    await page.keyboard.press('Escape')
    await page.locator('.nav-page').nth(1).waitFor({ state: 'detached' })
    await page.evaluate(settle, PAGE_OPEN_TIMINGS)
    const second = await page.evaluate(openAndTimeTitle, {
      ...target,
      timeoutMs: PAGE_OPEN_TIMINGS.titleMaxMs,
    })
    return { first, second }
  } finally {
    await app.close()
  }
}

export async function pageOpenFirstVisit(bench) {
  const rows = []
  for (const target of PAGES) {
    const first = []
    const second = []
    for (let run = 0; run < RUNS; run += 1) {
      const times = await firstAndSecond(bench, target)
      first.push(times.first)
      second.push(times.second)
    }
    const ratio = median(first) / median(second)
    const within = ratio <= PAGE_OPEN_GOALS.firstToSecondRatio
    rows.push({
      figure: `Tap → title painted, ${target.kind} (${target.title}), first / second visit`,
      conditions: PROFILE.name,
      value: ratio.toFixed(2),
      goal: `≤ ${PAGE_OPEN_GOALS.firstToSecondRatio}`,
      detail: `first ${ms(median(first))}, second ${ms(median(second))}, medians of ${RUNS}; ${
        within ? 'within the goal' : 'OVER the goal'
      }`,
    })
  }
  return rows
}
