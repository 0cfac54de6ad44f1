// Cold page loads in headless Chromium against the stand-in, with CPU and network throttling over CDP.

import { existsSync, readFileSync } from 'node:fs'
import { cp, mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'

import { chromium } from 'playwright-core'

import { CHROMIUM_ARGS, findChromium } from '../scripts/find_chromium.mjs'
import { startStandIn } from '../stand-in/server.mjs'

export const BENCH_TIMINGS = {
  /** A load is over when neither a new LCP candidate nor network activity came for this long. */
  settleQuietMs: 2_000,
  settleMaxMs: 45_000,
  pollMs: 100,
}

const kbpsToBytesPerSecond = (kbps) => (kbps * 1024) / 8

/** Throttling profiles. Lighthouse's mobile preset: 4x CPU, 150 ms RTT, 1.6 Mbps down, 750 Kbps up. */
export const PROFILES = {
  lighthouseMobile: {
    name: 'Lighthouse mobile',
    cpuSlowdown: 4,
    network: { latencyMs: 150, downloadKbps: 1.6 * 1024, uploadKbps: 750 },
  },
  // A native shell loads the bundle from disk, so only the slow CPU is left.
  cpuOnly: { name: 'CPU 4x only', cpuSlowdown: 4, network: null },
  none: { name: 'unthrottled', cpuSlowdown: 1, network: null },
}

/** How long the held-back scripts wait: a first render before this ended waited on none of them. */
export const HOLD_SCRIPTS_MS = 3_000

export const BLANK_PATH = '__bench/blank.html'
const BLANK_PAGE = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>blank</title>
  </head>
  <body>
    <p>空白页 blank page</p>
  </body>
</html>
`

// Registered before any page script, so the observer sees every candidate from the first paint on.
function observeLcp() {
  const state = { lcpMs: null, lastChangeMs: 0 }
  Object.defineProperty(globalThis, '__benchLcp', { value: state })
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    if (last) state.lcpMs = last.startTime
    state.lastChangeMs = performance.now()
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

// The first render is when React first owns the element in the app's root: rendered by the client,
// or hydrated from the markup that index.html brought (which holds it before any script, and which
// hydration does not change, so only its React keys tell). Checked each frame. Runs in the page.
function observeFirstRender() {
  const { document, requestAnimationFrame } = globalThis
  const state = { firstRenderMs: null }
  Object.defineProperty(globalThis, '__benchFirstRender', { value: state })
  const check = () => {
    const element = document.getElementById('root')?.firstElementChild
    if (element && Object.keys(element).some((key) => key.startsWith('__reactFiber$'))) {
      state.firstRenderMs = performance.now()
    } else {
      requestAnimationFrame(check)
    }
  }
  requestAnimationFrame(check)
}

// A member's every start but the first: the privacy dialog agreed to (the web preference store's key).
function seedAgreedPrivacy() {
  globalThis.localStorage.setItem('CapacitorStorage.isFirstEnter', 'true')
}

/** The scripts that index.html itself loads (its module script and module preloads), relative to the page. */
export function entryScripts(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8')
  const scripts = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1])
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g)].map(
    (match) => match[1],
  )
  return [...scripts, ...preloads]
}

/**
 * Serves a copy of `distDir` plus the blank page, compressed, and opens Chromium.
 * @returns the bench that figures measure with: { appUrl, blankUrl, browser, coldLoad(url, profile), close() }
 */
export async function openBench({ distDir }) {
  if (!existsSync(path.join(distDir, 'index.html')))
    throw new Error(`${distDir}/index.html not found: build first`)
  const chromiumPath = findChromium()
  if (chromiumPath.path === null) throw new Error(`no Chromium found (${chromiumPath.wanted})`)

  const root = await mkdtemp(path.join(os.tmpdir(), 'bench-'))
  await cp(distDir, root, { recursive: true })
  await mkdir(path.join(root, path.dirname(BLANK_PATH)), { recursive: true })
  await writeFile(path.join(root, BLANK_PATH), BLANK_PAGE)

  const standIn = await startStandIn({ staticDir: root, compress: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath.path,
    headless: true,
    args: [...CHROMIUM_ARGS],
  })

  return {
    appUrl: standIn.url,
    blankUrl: new URL(BLANK_PATH, standIn.url).href,
    distDir: root,
    browser,
    coldLoad: (url, profile, options) => coldLoad(browser, url, profile, options),
    async close() {
      await browser.close()
      await standIn.close()
      await rm(root, { recursive: true, force: true })
    },
  }
}

/**
 * One load in a fresh context (empty cache), the privacy dialog agreed to unless `firstStart`. With
 * `holdScriptsExcept` (a list of addresses), every other script is answered only after HOLD_SCRIPTS_MS.
 * @returns {Promise<{ lcpMs: number | null, firstRenderMs: number | null, resources: { url: string,
 *   type: string, bytes: number, encoding: string | null }[] }>} `bytes` as sent on the wire (compressed)
 */
async function coldLoad(browser, url, profile, { holdScriptsExcept = null, firstStart = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  try {
    if (!firstStart) await context.addInitScript(seedAgreedPrivacy)
    await context.addInitScript(observeLcp)
    await context.addInitScript(observeFirstRender)
    const page = await context.newPage()
    if (holdScriptsExcept !== null) {
      await page.route(
        (address) => address.pathname.endsWith('.js') && !holdScriptsExcept.includes(address.href),
        (route) => setTimeout(() => void route.continue().catch(() => {}), HOLD_SCRIPTS_MS),
      )
    }
    const cdp = await context.newCDPSession(page)
    const network = await watchNetwork(cdp)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown })
    if (profile.network) {
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: profile.network.latencyMs,
        downloadThroughput: kbpsToBytesPerSecond(profile.network.downloadKbps),
        uploadThroughput: kbpsToBytesPerSecond(profile.network.uploadKbps),
      })
    }
    await page.goto(url, { waitUntil: 'load', timeout: BENCH_TIMINGS.settleMaxMs })
    const lcpMs = await settledLcp(page, network)
    const firstRenderMs = await page.evaluate(() => globalThis.__benchFirstRender.firstRenderMs)
    return { lcpMs, firstRenderMs, resources: network.finished() }
  } finally {
    await context.close()
  }
}

async function watchNetwork(cdp) {
  const responses = new Map()
  const done = []
  const inFlight = new Set()
  let lastActivity = Date.now()
  const touch = () => (lastActivity = Date.now())
  cdp.on('Network.requestWillBeSent', ({ requestId }) => {
    inFlight.add(requestId)
    touch()
  })
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const headers = Object.fromEntries(Object.entries(response.headers).map(([k, v]) => [k.toLowerCase(), v]))
    responses.set(requestId, {
      url: response.url,
      type,
      contentLength: headers['content-length'] === undefined ? null : Number(headers['content-length']),
      encoding: headers['content-encoding'] ?? null,
    })
  })
  const settle = (requestId, encodedDataLength) => {
    inFlight.delete(requestId)
    touch()
    const response = responses.get(requestId)
    if (response === undefined) return
    const { contentLength, ...rest } = response
    done.push({ ...rest, bytes: contentLength ?? encodedDataLength })
  }
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) =>
    settle(requestId, encodedDataLength),
  )
  cdp.on('Network.loadingFailed', ({ requestId }) => settle(requestId, 0))
  await cdp.send('Network.enable')
  return {
    idleForMs: () => (inFlight.size > 0 ? 0 : Date.now() - lastActivity),
    finished: () => [...done],
  }
}

async function settledLcp(page, network) {
  const started = Date.now()
  for (;;) {
    const { lcpMs, sinceChangeMs } = await page.evaluate(() => ({
      lcpMs: globalThis.__benchLcp.lcpMs,
      sinceChangeMs: performance.now() - globalThis.__benchLcp.lastChangeMs,
    }))
    const quiet = Math.min(sinceChangeMs, network.idleForMs()) >= BENCH_TIMINGS.settleQuietMs
    if ((quiet && lcpMs !== null) || Date.now() - started > BENCH_TIMINGS.settleMaxMs) return lcpMs
    await new Promise((resolve) => setTimeout(resolve, BENCH_TIMINGS.pollMs))
  }
}

export function median(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}
