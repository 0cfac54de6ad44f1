// Frame received → price painted on the instant bid panel. The panel's page exists only in the test
// build, so this figure builds (or takes) an e2e-mode bundle of its own beside the measured one.

import { execFileSync } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { startStandIn } from '../stand-in/server.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

/**
 * At 20 frames per second the pushes are 50 ms apart, so 200 frames take about 10 s. That count
 * also shapes the p99: with 200 latencies it is the 198th smallest, so the two slowest frames
 * cannot move it.
 */
export const LIVE_PANEL_BENCH = {
  frames: 200,
  framesPerSecond: 20,
  cpuSlowdown: 4,
  /** Session and car the harness page connects for. */
  keyId: '3',
  carId: '12',
  harnessPath: '/__test/instantPanel',
  /** A frame counts as instant within the 100 ms response budget of the RAIL model. */
  goalP99Ms: 100,
  readyTimeoutMs: 30_000,
}

const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`)

/**
 * Nearest-rank percentile: sorts a copy and returns a measured value, never an interpolated one.
 * For 200 values, a share of 0.99 gives rank 198, index 197, and 0.5 gives index 99. The share
 * must be above 0, since 0 would give index -1. An empty list gives null, which ms prints as n/a.
 */
function percentile(values, share) {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

/** BENCH_E2E_DIST_DIR measures a ready e2e build; otherwise one is built into a temporary folder. */
async function e2eBuild() {
  const given = process.env.BENCH_E2E_DIST_DIR
  // A folder supplied by the caller is not ours to delete, so its remove does nothing.
  // livePanelLatency can then call remove without knowing where the build came from.
  if (given) return { distDir: given, remove: async () => {} }
  const distDir = await mkdtemp(path.join(os.tmpdir(), 'bench-e2e-'))
  // Blocks until the build ends and throws on a non-zero exit code. Its output is discarded, so a
  // failure shows here only as the thrown error.
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      distDir,
      '--emptyOutDir',
    ],
    { cwd: ROOT, stdio: 'ignore' },
  )
  return { distDir, remove: () => rm(distDir, { recursive: true, force: true }) }
}

// Runs in the page: notes when each price the panel shows has been painted (the task after the
// animation frame that follows the change).
function watchPaints() {
  const { document, MutationObserver, requestAnimationFrame, MessageChannel } = globalThis
  const painted = []
  Object.defineProperty(globalThis, '__benchPaints', { value: painted })
  const price = document.querySelector('[data-testid="auctionDetail.bidPanel.currentPrice"]')
  new MutationObserver(() => {
    // Strips the currency sign and the thousands commas, so "￥10,500" becomes "10500". That is the
    // form in which the frames carry currentPrice, and the two are later matched as strings.
    const text = price.textContent.replace(/[￥,]/g, '')
    // An animation frame callback runs before the paint, so a time taken here would be too early.
    // The message posted from it arrives as a separate task after it, which is where the time is
    // read.
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => painted.push({ price: text, paintedMs: performance.now() })
      channel.port2.postMessage(null)
    })
  }).observe(price, { childList: true, characterData: true, subtree: true })
}

async function pushFrame(standInUrl, text) {
  const res = await fetch(new URL('__standin/socket/push', standInUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ keyId: LIVE_PANEL_BENCH.keyId, text }),
  })
  // Failing at once names the cause, where a lost frame would otherwise surface only as a timeout
  // in the wait for paints.
  if (!res.ok) throw new Error(`stand-in socket/push: HTTP ${res.status}`)
}

export async function livePanelLatency(bench) {
  const { frames, framesPerSecond, cpuSlowdown, carId, harnessPath, goalP99Ms, readyTimeoutMs } =
    LIVE_PANEL_BENCH
  const build = await e2eBuild()
  const standIn = await startStandIn({ staticDir: build.distDir })
  const context = await bench.browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
  })
  try {
    const page = await context.newPage()
    await page.goto(standIn.url, { waitUntil: 'load' })
    await page.waitForFunction(() => globalThis.__testApp && globalThis.__instantPanel, undefined, {
      timeout: readyTimeoutMs,
    })
    await page.evaluate((p) => globalThis.__testApp.push(p), harnessPath)
    await page.waitForFunction(() => globalThis.__instantPanel.state()?.channelLive === true, undefined, {
      timeout: readyTimeoutMs,
    })
    await page.evaluate(() => globalThis.__instantPanel.init(1, '10000', 0, 1, 1, 50))
    // watchPaints looks up the price element once, so the panel has to be on screen by now. CPU
    // throttling starts after it, which keeps loading and setup at full speed.
    await page.evaluate(watchPaints)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })

    const gapMs = 1_000 / framesPerSecond
    const start = performance.now()
    for (let i = 1; i <= frames; i += 1) {
      // Each frame is due at a fixed offset from the start, not 50 ms after the last push, so the
      // time a push takes does not add up. If frame 10 goes out 30 ms late, the wait for frame 11
      // is about 20 ms.
      const wait = start + i * gapMs - performance.now()
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait))
      // The price rises by 500 with each frame, from 10500 to 110000, so no two frames share one.
      // It serves as the key that pairs a received frame with its paint.
      const message = {
        messageType: 3,
        carId,
        userId: 8,
        bidCount: i,
        currentPrice: String(10_000 + i * 500),
        endBidTime: 40,
      }
      await pushFrame(standIn.url, JSON.stringify(message))
    }
    await page.waitForFunction((n) => globalThis.__benchPaints.length >= n, frames, {
      timeout: readyTimeoutMs,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    const { received, painted } = await page.evaluate(() => ({
      received: globalThis.__instantPanel.frames,
      painted: globalThis.__benchPaints,
    }))
    // Looks up paint times by price; if a price was noted twice, the later time wins. Received
    // frames without a paint are left out of the latencies and show up only in the "of 200 frames
    // painted" count. The subtraction needs receivedMs to be on the page's performance.now clock,
    // as paintedMs is.
    const paintedAt = new Map(painted.map(({ price, paintedMs }) => [price, paintedMs]))
    const latencies = received
      .filter(({ currentPrice }) => paintedAt.has(currentPrice))
      .map(({ receivedMs, currentPrice }) => paintedAt.get(currentPrice) - receivedMs)
    const p50 = percentile(latencies, 0.5)
    const p99 = percentile(latencies, 0.99)
    const conditions = `${frames} frames at ${framesPerSecond}/s, CPU ${cpuSlowdown}x`
    return [
      {
        figure: 'Live frame received → price painted, p50',
        conditions,
        value: ms(p50),
        detail: `${latencies.length} of ${frames} frames painted`,
      },
      {
        figure: 'Live frame received → price painted, p99',
        conditions,
        value: ms(p99),
        goal: `≤ ${goalP99Ms} ms`,
        detail: p99 !== null && p99 <= goalP99Ms ? 'within the goal' : 'OVER the goal',
      },
    ]
  } finally {
    // The page goes first, then the server, and last the folder that the server reads from. The
    // browser itself belongs to the bench and stays open.
    await context.close()
    await standIn.close()
    await build.remove()
  }
}
