import { existsSync } from 'node:fs'
import path from 'node:path'

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll } from 'vitest'

import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.mjs'
import { startStandIn } from '../../stand-in/server.mjs'
import { DIST_DIR } from './paths'
import { PREFERENCE_KEYS, preferencesOf, storageKey, type PreferenceOptions } from './preferences'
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
   * `firstStart`); `localStorage` entries go on top. Without it nothing is stored.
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
  /** Loads `appPath` (default "/") relative to the app root and waits for the load event. */
  open(appPath?: string): Promise<void>
  /**
   * Puts the stand-in on another scenario, stores its sign-in in place of the app's preferences and
   * loads the app again. The app must be open.
   */
  enterScenario(scenario: string, options?: ScenarioOptions): Promise<void>
  /** Closes the page's context and its stand-in; the browser stays for the next test of the file. */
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
  const entries = { ...(start && preferencesOf(start, { firstStart })), ...localStorage }
  if (start !== null || localStorage !== undefined) await context.addInitScript(seedLocalStorage, entries)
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
      await context.close()
      await server.close()
    },
  }
  if (firstPath !== false) await app.open(firstPath)
  return app
}

// Runs in the page before every document; the marker keeps a reload from undoing what the app wrote.
function seedLocalStorage(entries: Record<string, string>) {
  const marker = '__e2eLocalStorageSeeded'
  if (window.sessionStorage.getItem(marker) !== null) return
  window.sessionStorage.setItem(marker, '1')
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value)
}
