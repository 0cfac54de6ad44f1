import { existsSync } from 'node:fs'
import path from 'node:path'

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll } from 'vitest'

import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.mjs'
import { startStandIn } from '../../stand-in/server.mjs'
import { ConsoleCapture, findSecretLeak, secretLeakMessage } from './console_secrets'
import { DIST_DIR } from './paths'
import {
  consentPreferences,
  PREFERENCE_KEYS,
  preferencesOf,
  storageKey,
  type PreferenceOptions,
} from './preferences'
import { StandIn, type ScenarioStart, type SignedInMember } from './stand_in'

export const PHONE_VIEWPORT = { width: 375, height: 667 } as const

export interface ScenarioOptions extends PreferenceOptions {
  /** Opened relative to the app root once the scenario is in place (default "/"). */
  path?: string
}

export interface LaunchOptions extends PreferenceOptions {
  /** Opened once the page is ready, relative to the app root (default "/"); false opens nothing, so a
   *  test can install `page.clock` first and then call `open()`. */
  path?: string | false
  /** Raw localStorage entries present before the app's first script runs (the web preference store
   *  keeps its keys as "CapacitorStorage.<key>"). */
  localStorage?: Record<string, string>
  /** Serve the app brotli/gzip-compressed. Default false. */
  compress?: boolean
  /**
   * A scenario of stand-in/scenarios.mjs ("signedOut", "signedIn", "member-certified"...): the stand-in
   * starts on it and the preference store holds its sign-in (and the agreed privacy dialog unless
   * `firstStart`); `localStorage` entries go on top. Without it only the agreed privacy dialog is
   * stored (nothing with `firstStart`).
   */
  scenario?: string
}

export interface App {
  page: Page
  context: BrowserContext
  browser: Browser
  standIn: StandIn
  /** The app's base address, ending with "/". */
  url: string
  /** The stand-in's API origin, the app's API base; ends with "/". */
  apiUrl: string
  /** The member the scenario signed in; null when signed out or launched without a scenario. */
  member: SignedInMember | null
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[]
  /** Loads `appPath` (default "/") relative to the app root and waits until the app runs. */
  open(appPath?: string): Promise<void>
  /**
   * Puts the stand-in on another scenario, stores its sign-in in place of the app's preferences and
   * loads the app again. The app must be open.
   */
  enterScenario(scenario: string, options?: ScenarioOptions): Promise<void>
  /**
   * Closes the page's context and its stand-in; the browser stays for the next test of the file. Fails
   * when the console of any page of the run held a secret: a token the stand-in issued or the test
   * stored, a seeded member's password or phone, or the recharge order text.
   */
  close(): Promise<void>
}

let sharedBrowser: Promise<Browser> | undefined

// One browser per test file: every file runs in its own worker and imports this module afresh.
afterAll(async () => {
  const browser = sharedBrowser
  sharedBrowser = undefined
  if (browser) await (await browser).close()
})

function browser(): Promise<Browser> {
  if (sharedBrowser === undefined) {
    const found = findChromium()
    if (found.path === null) {
      throw new Error(`no Chromium found (${found.wanted}): run \`node scripts/ensure_chromium.mjs\``)
    }
    sharedBrowser = chromium.launch({ executablePath: found.path, headless: true, args: [...CHROMIUM_ARGS] })
    sharedBrowser.catch(() => (sharedBrowser = undefined))
  }
  return sharedBrowser
}

/** The built app (dist/) on a stand-in of its own, in a fresh phone-sized Chromium context. */
export async function launchApp(options: LaunchOptions = {}): Promise<App> {
  const { path: firstPath = '/', localStorage, compress = false, scenario, firstStart } = options
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR}/index.html not found: build the app first (vite build --mode e2e)`)
  }
  const [chrome, server] = await Promise.all([browser(), startStandIn({ staticDir: DIST_DIR, compress })])
  const standIn = new StandIn(server.url)
  let start: ScenarioStart | null = null
  try {
    if (scenario !== undefined) start = await standIn.reset(scenario)
  } catch (error) {
    // An unknown scenario: no server is left behind.
    await server.close()
    throw error
  }
  const context = await chrome.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const stored = start ? preferencesOf(start, { firstStart }) : consentPreferences({ firstStart })
  const entries = { ...stored, ...localStorage }
  // A token the test made up itself is as secret as an issued one.
  const storedToken = entries[storageKey('token')] ?? ''
  if (Object.keys(entries).length > 0) await context.addInitScript(seedLocalStorage, entries)
  const consoleCapture = new ConsoleCapture(context)
  const page = await context.newPage()
  const pageErrors: Error[] = []
  page.on('pageerror', (error) => pageErrors.push(error))

  const app: App = {
    page,
    context,
    browser: chrome,
    standIn,
    url: server.url,
    apiUrl: server.apiUrl,
    member: start?.member ?? null,
    pageErrors,
    async open(appPath = '/') {
      await page.goto(new URL(appPath.replace(/^\/+/, ''), server.url).href, { waitUntil: 'load' })
      // index.html paints the first screen before the app runs; start-up installs the test hooks
      // right before it hydrates that screen. Polled by interval: a paused page clock stops frames.
      await page.waitForFunction(() => window.__test?.app !== undefined, undefined, { polling: 100 })
    },
    async enterScenario(name, { path: appPath = '/', ...preferences } = {}) {
      if (new URL(page.url()).origin !== new URL(server.url).origin) {
        throw new Error(`enterScenario("${name}") needs the app open (the page is at ${page.url()})`)
      }
      const next = await standIn.reset(name)
      const stored = preferencesOf(next, preferences)
      const keys = PREFERENCE_KEYS.map(storageKey)
      await page.evaluate(
        ([all, values]) => {
          for (const key of all) window.localStorage.removeItem(key)
          for (const [key, value] of Object.entries(values)) window.localStorage.setItem(key, value)
        },
        [keys, stored] as const,
      )
      app.member = next.member
      await app.open(appPath)
    },
    async close() {
      const texts = await consoleCapture.texts()
      await context.close()
      let leak
      try {
        const secrets = await standIn.secrets()
        leak = findSecretLeak(texts, { ...secrets, token: [...secrets.token, storedToken] })
      } finally {
        await server.close()
      }
      if (leak !== null) throw new Error(secretLeakMessage(leak))
    },
  }
  if (firstPath !== false) await app.open(firstPath)
  return app
}

// Runs in the page before every document; the marker keeps a reload from undoing what the app wrote.
function seedLocalStorage(entries: Record<string, string>) {
  // Frames (the web view's sandboxed page) may not touch storage, and are not the app.
  if (window.self !== window.top) return
  const marker = '__e2eLocalStorageSeeded'
  if (window.sessionStorage.getItem(marker) !== null) return
  window.sessionStorage.setItem(marker, '1')
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
}
