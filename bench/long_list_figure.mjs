// The long-time hall's first page of 100 cars with the CPU slowed: how long the rows take from the
// answer's last byte until those in view are painted (and all of them), and the frame times of a
// finger's scroll through them.

import { ms, openE2eApp, percentile, waitFor } from './e2e_app.mjs'

export const LONG_LIST_BENCH = {
  path: '/__test/longTimeTab',
  listApi: 'jsbidding/GetAuctionVehicleCSPM',
  rowSelector: '[data-testid="longTimeTab.row"]',
  rows: 100,
  runs: 5,
  cpuSlowdown: 4,
  renderGoalMs: 100,
  /** A frame interval longer than this lost at least one frame of a 60 Hz display. */
  droppedOverMs: 1.5 * (1_000 / 60),
  /** Share of the scroll's frames that may be dropped while it still counts as 60 frames per second. */
  droppedGoalShare: 0.01,
  /** Touch points 8 ms apart, as a phone's screen samples a finger. */
  scroll: { strokes: 4, fromY: 560, toY: 110, movesPerStroke: 30, moveGapMs: 8, flingMs: 600 },
}

// Runs in the page: when the rows first fill the list's view and when all `count` are painted (the
// task after the animation frame that follows the change), and when the list's answer ended.
function watchRows({ rowSelector, count, listApi }) {
  const { document, performance, window, MutationObserver, requestAnimationFrame, MessageChannel } =
    globalThis
  const state = { screenPaintedMs: null, allPaintedMs: null, answeredMs: null }
  Object.defineProperty(globalThis, '__benchRows', { value: state, configurable: true })
  const afterPaint = (note) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => {
        state[note] = performance.now()
        state.answeredMs ??= performance
          .getEntriesByType('resource')
          .filter(({ name }) => name.includes(listApi))
          .at(-1)?.responseEnd
      }
      channel.port2.postMessage(null)
    })
  let screenFull = false
  const observer = new MutationObserver(() => {
    const rows = document.querySelectorAll(rowSelector)
    if (!screenFull && rows.length > 0) {
      const last = rows[rows.length - 1].getBoundingClientRect()
      if (rows.length >= count || last.bottom >= window.innerHeight) {
        screenFull = true
        afterPaint('screenPaintedMs')
      }
    }
    if (rows.length >= count) {
      observer.disconnect()
      afterPaint('allPaintedMs')
    }
  })
  observer.observe(document, { childList: true, subtree: true })
}

// Runs in the page: notes every animation frame until stopped; the list's scroller scrolled so far.
function recordFrames(rowSelector) {
  const { document, requestAnimationFrame } = globalThis
  const times = []
  let scroller = document.querySelector(rowSelector)
  while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement
  const state = { times, stop: false, scroller, startTop: scroller?.scrollTop ?? 0 }
  Object.defineProperty(globalThis, '__benchScroll', { value: state, configurable: true })
  requestAnimationFrame(function frame(now) {
    times.push(now)
    if (!state.stop) requestAnimationFrame(frame)
  })
}

async function renderOnce(app) {
  const { path, listApi, rowSelector, rows } = LONG_LIST_BENCH
  await app.page.reload({ waitUntil: 'load' })
  // The harness that defines the hall's test route installs itself after the app has started.
  await app.page.waitForFunction(() => globalThis.__test?.carLists !== undefined)
  await app.page.evaluate(watchRows, { rowSelector, count: rows, listApi })
  await app.setCpuSlowdown(LONG_LIST_BENCH.cpuSlowdown)
  try {
    await app.push(path)
    await app.page.waitForFunction(() => globalThis.__benchRows.allPaintedMs !== null)
  } finally {
    await app.setCpuSlowdown(1)
  }
  const { screenPaintedMs, allPaintedMs, answeredMs } = await app.page.evaluate(() => globalThis.__benchRows)
  return { screen: screenPaintedMs - answeredMs, all: allPaintedMs - answeredMs }
}

const pause = (durationMs) => new Promise((resolve) => setTimeout(resolve, durationMs))

/** Finger strokes up the list, each let go while moving, so the list flings on as under a member's thumb. */
async function scrollFrames(app) {
  const { rowSelector, cpuSlowdown, scroll } = LONG_LIST_BENCH
  const touch = (type, y) =>
    app.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
  await app.page.evaluate(recordFrames, rowSelector)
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

export async function longListFrames(bench) {
  const { runs, rows, cpuSlowdown, renderGoalMs, droppedOverMs, droppedGoalShare, listApi } = LONG_LIST_BENCH
  const app = await openE2eApp(bench)
  try {
    const renders = []
    for (let run = 0; run < runs; run += 1) renders.push(await renderOnce(app))
    await waitFor(async () => (await app.control.requests(listApi)).length >= runs, 'the list requests')
    const { gaps, scrolledPx } = await scrollFrames(app)

    const screen = renders.map((render) => render.screen)
    const all = renders.map((render) => render.all)
    const screenMedian = percentile(screen, 0.5)
    const durationMs = gaps.reduce((sum, gap) => sum + gap, 0)
    const fps = gaps.length === 0 ? 0 : (gaps.length / durationMs) * 1_000
    const dropped = gaps.filter((gap) => gap > droppedOverMs).length
    const droppedShare = gaps.length === 0 ? 1 : dropped / gaps.length
    const conditions = `${rows} rows, CPU ${cpuSlowdown}x`
    const range = (values) => `${ms(Math.min(...values))} to ${ms(Math.max(...values))}`
    return [
      {
        figure: 'Long-time list: answer → the rows in view painted',
        conditions: `${conditions}, ${runs} loads`,
        value: ms(screenMedian),
        goal: `≤ ${renderGoalMs} ms`,
        detail: `median, ${range(screen)}; all ${rows} painted after ${ms(percentile(all, 0.5))} (${range(all)}); ${
          screenMedian <= renderGoalMs ? 'within the goal' : 'OVER the goal'
        }`,
      },
      {
        figure: 'Long-time list: frames while a finger scrolls',
        conditions: `${conditions}, ${Math.round(scrolledPx)} px scrolled`,
        value: `${fps.toFixed(1)} fps, ${(droppedShare * 100).toFixed(1)} % dropped`,
        goal: `60 fps: ≤ ${droppedGoalShare * 100} % of frames over ${ms(droppedOverMs)}`,
        detail: `${gaps.length} frames, p99 ${ms(percentile(gaps, 0.99))}, longest ${ms(Math.max(...gaps))}, ${
          droppedShare <= droppedGoalShare && scrolledPx > 0 ? 'within the goal' : 'OVER the goal'
        }`,
      },
    ]
  } finally {
    await app.close()
  }
}
