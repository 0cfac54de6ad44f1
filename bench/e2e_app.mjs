// The app's screens for the figures that need one. Only the test build can push a route from outside
// (window.__test.app); it is the release bundle plus that harness, so the screens measured are the
// release code. One build serves every figure of the run.

import { execFileSync } from 'node:child_process'
import { rmSync } from 'node:fs'
import { mkdtemp } from 'node:fs/promises'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

import { startStandIn } from '../stand-in/server.mjs'

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export const E2E_APP_TIMINGS = { readyTimeoutMs: 30_000 }

let build = null

/** BENCH_E2E_DIST_DIR measures a ready test build; otherwise one is built into a temporary folder. */
export function e2eBuild() {
  build ??= (async () => {
    const given = process.env.BENCH_E2E_DIST_DIR
    if (given) return given
    const distDir = await mkdtemp(path.join(os.tmpdir(), 'bench-e2e-'))
    // Removed when the run ends, whichever figure used it last.
    process.once('exit', () => rmSync(distDir, { recursive: true, force: true }))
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
    return distDir
  })()
  return build
}

/** Runs in the page before its scripts: the preference store as the app's own sign-in leaves it. */
function seedPreferences(entries) {
  for (const [key, value] of Object.entries(entries)) globalThis.localStorage.setItem(key, value)
}

/** The stored preferences of `member` (null: nobody) signed in, the privacy dialog agreed to. */
function preferencesOf(member) {
  return {
    'CapacitorStorage.isFirstEnter': 'true',
    'CapacitorStorage.isLogin': member === null ? 'false' : 'true',
    'CapacitorStorage.token': member?.token ?? '',
    ...(member === null ? {} : { 'CapacitorStorage.userName': member.username }),
  }
}

/** `seedPreferences` for `member` as the source of a script that runs before the page's own. */
export function seedPreferencesScript(member) {
  return `(${seedPreferences.toString()})(${JSON.stringify(preferencesOf(member))})`
}

/** The control API of a stand-in (stand-in/control.mjs). */
export function controlOf(standInUrl) {
  const call = async (method, name, body) => {
    const res = await fetch(new URL(`__standin/${name}`, standInUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    if (!res.ok) throw new Error(`stand-in ${name}: HTTP ${res.status} ${await res.text()}`)
    return res.json()
  }
  return {
    reset: (scenario) => call('POST', 'reset', { scenario }),
    answers: (apiPath, answers) => call('POST', 'answers', { path: apiPath, answers }),
    requests: (apiPath) => call('GET', `requests?path=${encodeURIComponent(apiPath)}`),
    sockets: () => call('GET', 'sockets'),
    socketLog: () => call('GET', 'sockets/log'),
    pushFrame: (keyId, frame) => call('POST', 'socket/push', { keyId, text: JSON.stringify(frame) }),
  }
}

/**
 * The test build on a stand-in of its own, in a phone-sized context, signed in as the scenario's
 * member with the privacy dialog agreed to ("isFirstEnter" seeded "true"). `initScripts` run in the
 * page before its scripts: functions, or [function, argument]; `beforeLoad(page)` runs before the
 * app loads (to install a clock, say).
 * @returns {Promise<{ page, context, cdp, standIn, control, member, push(path): Promise<void>,
 *   setCpuSlowdown(rate): Promise<void>, close(): Promise<void> }>}
 */
export async function openE2eApp(bench, { scenario = 'signedIn', initScripts = [], beforeLoad } = {}) {
  const standIn = await startStandIn({ staticDir: await e2eBuild() })
  const control = controlOf(standIn.url)
  const context = await bench.browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  try {
    const { member } = await control.reset(scenario)
    await context.addInitScript(seedPreferences, preferencesOf(member))
    for (const script of initScripts) {
      if (Array.isArray(script)) await context.addInitScript(script[0], script[1])
      else await context.addInitScript(script)
    }
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await beforeLoad?.(page)
    await page.goto(standIn.url, { waitUntil: 'load' })
    await page.waitForFunction(() => globalThis.__test?.app !== undefined, undefined, {
      timeout: E2E_APP_TIMINGS.readyTimeoutMs,
    })
    return {
      page,
      context,
      cdp,
      standIn,
      control,
      member,
      push: (routePath) => page.evaluate((p) => globalThis.__test.app.push(p), routePath),
      setCpuSlowdown: (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate }),
      async close() {
        await context.close()
        await standIn.close()
      },
    }
  } catch (error) {
    await context.close()
    await standIn.close()
    throw error
  }
}

export const INSTANT_DETAIL = {
  path: '/auction/auctionDetailPage',
  /** The seeded session and its running car (stand-in/fixtures/auctionDetail.mjs). */
  auctionId: '3',
  carId: '12',
  detailApi: 'jsbidding/GetAuctionVehicleDetails',
}

/** Opens the instant detail of `carId` and waits until its channel is open and its panel shows. */
export async function openInstantDetail(app, carId = INSTANT_DETAIL.carId) {
  const argument = encodeURIComponent(JSON.stringify({ carId, auctionId: INSTANT_DETAIL.auctionId }))
  await app.push(`${INSTANT_DETAIL.path}?argument=${argument}`)
  await app.page
    .getByTestId('auctionDetail.bidPanel.currentPrice')
    .waitFor({ timeout: E2E_APP_TIMINGS.readyTimeoutMs })
  await waitFor(
    async () => (await app.control.sockets()).some(({ keyId }) => keyId === INSTANT_DETAIL.auctionId),
    'the instant detail to open its live channel',
  )
}

/** Polls `check` until it holds; the error names what never came. */
export async function waitFor(check, what, timeoutMs = E2E_APP_TIMINGS.readyTimeoutMs) {
  const started = Date.now()
  while (!(await check())) {
    if (Date.now() - started > timeoutMs) throw new Error(`timed out waiting for ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}

export function percentile(values, share) {
  if (values.length === 0) return null
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)]
}

export const ms = (value) => (value === null ? 'n/a' : `${value.toFixed(1)} ms`)
