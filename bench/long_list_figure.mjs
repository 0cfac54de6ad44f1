// Long lists with the CPU slowed: cars bought and the VIP hall (both in their swipeable tab view) and
// the long-time hall, each answered one page of 100, 1,000 and 10,000 rows. For each: how long from the
// answer's last byte until the rows in view are painted, the longest task from the answer until the
// list has settled, and the frames of a finger's scroll through the rows.

import { openBareApp } from './bare_app.mjs'
import { ms, percentile } from './e2e_app.mjs'

const car = (n) => ({
  id: String(100_000 + n),
  imgUrl: '',
  cph: `鄂A${String(10_000 + (n % 90_000))}`,
  fgsName: ['武汉分公司', '长沙分公司', '南昌分公司'][n % 3],
  csh: '一汽-大众',
  pinpai: '大众',
  chexi: '速腾',
  chexing: '速腾 2018款 1.4T',
  djzrq: `201${n % 10}-0${(n % 9) + 1}-15`,
  sgyy: ['1', '13', '2', '4', ''][n % 5],
})

export const LONG_LIST_BENCH = {
  screens: [
    {
      name: 'cars bought',
      path: '/mine/carBoughtPage',
      api: 'bidding/cjCarlist',
      list: 'carBought.waitPay',
      row: (n) => ({ ...car(n), hsj: String(30_000 + n), fkjzsj: '2026-12-20 18:00:00', yhje: '500' }),
    },
    {
      name: 'VIP hall',
      path: '/__test/offerPrice',
      api: 'carbj/dbjList',
      list: 'offerPrice.wait',
      row: (n) => ({ ...car(n), bjjs: '2026-12-21 11:00:00', mjzxcj: String(30_000 + n), sfzgj: n % 3 }),
    },
    {
      name: 'long-time hall',
      path: '/__test/longTimeTab',
      api: 'jsbidding/GetAuctionVehicleCSPM',
      list: 'longTimeTab.refreshList',
      row: (n) => ({ ...car(n), qpj: String(18_000 + n), jpjgzt: n % 3, pmjssj: '2027-12-31 18:00:00' }),
    },
  ],
  sizes: [100, 1_000, 10_000],
  runs: 3,
  cpuSlowdown: 4,
  goals: {
    /** For the longest list. */
    paintMs: 150,
    longestTaskMs: 100,
    /** The longest list's paint against the one of a tenth of its rows. */
    paintRatio: 2,
    /** A frame longer than this lost at least one frame of a 60 Hz display. */
    slowFrameMs: 25,
    slowFrameShare: 0.01,
  },
  /** After the paint, how long the page is watched for tasks the rows still cause. */
  settleMs: 1_000,
  /** Touch points 8 ms apart, as a phone's screen samples a finger. */
  scroll: { strokes: 4, fromY: 560, toY: 110, movesPerStroke: 30, moveGapMs: 8, flingMs: 600 },
}

// Runs in the page: when the rows first fill the list's view (the task after the animation frame
// that follows the change), when the list's answer ended, and every long task.
function watchRows({ listSelector, api }) {
  const { document, performance, window, MutationObserver, PerformanceObserver, requestAnimationFrame } =
    globalThis
  const state = { paintedMs: null, answeredMs: null, longTasks: [] }
  Object.defineProperty(globalThis, '__benchRows', { value: state, configurable: true })
  new PerformanceObserver((entries) => {
    for (const { startTime, duration } of entries.getEntries()) state.longTasks.push({ startTime, duration })
  }).observe({ type: 'longtask' })
  const observer = new MutationObserver(() => {
    const rows = document.querySelectorAll(`${listSelector} [data-index]`)
    const last = rows[rows.length - 1]
    if (!last || last.getBoundingClientRect().bottom < window.innerHeight) return
    observer.disconnect()
    requestAnimationFrame(() => {
      const channel = new globalThis.MessageChannel()
      channel.port1.onmessage = () => {
        state.paintedMs = performance.now()
        state.answeredMs = performance
          .getEntriesByType('resource')
          .filter(({ name }) => name.includes(api))
          .at(-1)?.responseEnd
      }
      channel.port2.postMessage(null)
    })
  })
  observer.observe(document, { childList: true, subtree: true })
}

const pause = (durationMs) => new Promise((resolve) => setTimeout(resolve, durationMs))

const pageOf = (screen, count) => ({
  envelope: {
    success: true,
    code: 0,
    msg: '',
    data: {
      data: Array.from({ length: count }, (_, n) => screen.row(n)),
      recordsFiltered: count,
      recordsTotal: count,
    },
  },
})

async function loadOnce(app, screen, count) {
  const { cpuSlowdown, settleMs } = LONG_LIST_BENCH
  await app.page.reload({ waitUntil: 'load' })
  await app.page.waitForFunction(
    () => globalThis.__test?.app !== undefined && globalThis.__test?.carLists !== undefined,
  )
  await app.control.answers(screen.api, [pageOf(screen, count)])
  await app.page.evaluate(watchRows, { listSelector: `[data-testid="${screen.list}"]`, api: screen.api })
  await app.setCpuSlowdown(cpuSlowdown)
  try {
    await app.push(screen.path)
    await app.page.waitForFunction(() => globalThis.__benchRows.answeredMs != null, undefined, {
      timeout: 120_000,
    })
    await pause(settleMs)
  } finally {
    await app.setCpuSlowdown(1)
  }
  const { paintedMs, answeredMs, longTasks } = await app.page.evaluate(() => globalThis.__benchRows)
  const after = longTasks.filter((task) => task.startTime + task.duration > answeredMs)
  return { paint: paintedMs - answeredMs, longestTask: Math.max(0, ...after.map((task) => task.duration)) }
}

// Runs in the page: notes every animation frame until stopped.
function recordFrames(listSelector) {
  const { document, requestAnimationFrame } = globalThis
  const scroller = document.querySelector(listSelector)
  const state = { times: [], stop: false, scroller, startTop: scroller?.scrollTop ?? 0 }
  Object.defineProperty(globalThis, '__benchScroll', { value: state, configurable: true })
  requestAnimationFrame(function frame(now) {
    state.times.push(now)
    if (!state.stop) requestAnimationFrame(frame)
  })
}

/** Finger strokes up the list, each let go while moving, so the list flings on as under a member's thumb. */
async function scrollFrames(app, screen) {
  const { cpuSlowdown, scroll } = LONG_LIST_BENCH
  const touch = (type, y) =>
    app.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await app.page.evaluate(recordFrames, `[data-testid="${screen.list}"]`)
  await app.setCpuSlowdown(cpuSlowdown)
  try {
    for (let stroke = 0; stroke < scroll.strokes; stroke += 1) {
      await touch('touchStart', scroll.fromY)
      for (let move = 1; move <= scroll.movesPerStroke; move += 1) {
        await pause(scroll.moveGapMs)
        await touch('touchMove', scroll.fromY - ((scroll.fromY - scroll.toY) * move) / scroll.movesPerStroke)
      }
      await touch('touchEnd')
      await pause(scroll.flingMs)
    }
  } finally {
    await app.setCpuSlowdown(1)
  }
  return app.page.evaluate(() => {
    const state = globalThis.__benchScroll
    state.stop = true
    const gaps = state.times.slice(1).map((t, i) => t - state.times[i])
    return { gaps, scrolledPx: (state.scroller?.scrollTop ?? 0) - state.startTop }
  })
}

async function measure(app, screen, count) {
  const loads = []
  for (let run = 0; run < LONG_LIST_BENCH.runs; run += 1) loads.push(await loadOnce(app, screen, count))
  const { gaps, scrolledPx } = await scrollFrames(app, screen)
  return {
    count,
    paints: loads.map((load) => load.paint),
    longestTask: Math.max(...loads.map((load) => load.longestTask)),
    gaps,
    scrolledPx,
  }
}

const verdict = (within) => (within ? 'within the goal' : 'OVER the goal')
const range = (values) => `${ms(Math.min(...values))} to ${ms(Math.max(...values))}`

function rowsOf(screen, figures) {
  const { runs, cpuSlowdown, goals, sizes } = LONG_LIST_BENCH
  const longest = Math.max(...sizes)
  const rows = []
  for (const { count, paints, longestTask, gaps, scrolledPx } of figures) {
    const conditions = `${screen.name}, ${count.toLocaleString('en')} rows, CPU ${cpuSlowdown}x`
    const paint = percentile(paints, 0.5)
    const slow = gaps.filter((gap) => gap > goals.slowFrameMs).length
    const slowShare = gaps.length === 0 ? 1 : slow / gaps.length
    const goalApplies = count === longest
    rows.push(
      {
        figure: 'Long list: answer → rows in view painted',
        conditions: `${conditions}, ${runs} loads`,
        value: ms(paint),
        goal: goalApplies ? `≤ ${goals.paintMs} ms` : '',
        detail: `median, ${range(paints)}${goalApplies ? `; ${verdict(paint <= goals.paintMs)}` : ''}`,
      },
      {
        figure: 'Long list: longest task, answer → settled',
        conditions: `${conditions}, ${runs} loads`,
        value: ms(longestTask),
        goal: goalApplies ? `≤ ${goals.longestTaskMs} ms` : '',
        detail: `the longest of the loads${goalApplies ? `; ${verdict(longestTask <= goals.longestTaskMs)}` : ''}`,
      },
      {
        figure: 'Long list: frames over 25 ms while a finger scrolls',
        conditions: `${conditions}, ${Math.round(scrolledPx)} px scrolled`,
        value: `${(slowShare * 100).toFixed(1)} %`,
        goal: `≤ ${goals.slowFrameShare * 100} %`,
        detail: `${slow} of ${gaps.length} frames, p99 ${ms(percentile(gaps, 0.99))}, longest ${ms(
          Math.max(...gaps),
        )}; ${verdict(slowShare <= goals.slowFrameShare && scrolledPx > 0)}`,
      },
    )
  }
  const paintOf = (count) => percentile(figures.find((figure) => figure.count === count).paints, 0.5)
  const ratio = paintOf(longest) / paintOf(longest / 10)
  rows.push({
    figure: 'Long list: paint, 10,000 rows / 1,000 rows',
    conditions: `${screen.name}, CPU ${cpuSlowdown}x`,
    value: ratio.toFixed(2),
    goal: `≤ ${goals.paintRatio}`,
    detail: verdict(ratio <= goals.paintRatio),
  })
  return rows
}

export async function longListFrames() {
  const app = await openBareApp()
  try {
    const rows = []
    for (const screen of LONG_LIST_BENCH.screens) {
      const figures = []
      for (const count of LONG_LIST_BENCH.sizes) figures.push(await measure(app, screen, count))
      rows.push(...rowsOf(screen, figures))
    }
    return rows
  } finally {
    await app.close()
  }
}
