import { existsSync } from 'node:fs'
import path from 'node:path'

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll } from 'vitest'

import { CHROMIUM_ARGS, findChromium } from '../../scripts/find_chromium.mjs'
import { startStandIn } from '../../stand-in/server.mjs'
import { DIST_DIR } from './paths'
import { StandIn } from './stand_in'

export const PHONE_VIEWPORT = { width: 375, height: 667 } as const

export interface LaunchOptions {
  /** Opened once the page is ready, relative to the app root (default "/"); false opens nothing, so a
   *  test can install `page.clock` first and then call `open()`. */
  path?: string | false
  /** Raw localStorage entries present before the app's first script runs (the web preference store
   *  keeps its keys as "CapacitorStorage.<key>"). */
  localStorage?: Record<string, string>
  /** Serve the app brotli/gzip-compressed. Default false. */
  compress?: boolean
}

export interface App {
  page: Page
  context: BrowserContext
  browser: Browser
  standIn: StandIn
  /** The app's base address, ending with "/". */
  url: string
  /** Uncaught errors of the page, in order. */
  pageErrors: Error[]
  /** Loads `appPath` (default "/") relative to the app root and waits for the load event. */
  open(appPath?: string): Promise<void>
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
  const { path: firstPath = '/', localStorage, compress = false } = options
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error(`${DIST_DIR}/index.html not found: build the app first (vite build --mode e2e)`)
  }
  const [chrome, server] = await Promise.all([browser(), startStandIn({ staticDir: DIST_DIR, compress })])
  const context = await chrome.newContext({
    viewport: PHONE_VIEWPORT,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  if (localStorage !== undefined) await context.addInitScript(seedLocalStorage, localStorage)
  const page = await context.newPage()
  const pageErrors: Error[] = []
  page.on('pageerror', (error) => pageErrors.push(error))

  const app: App = {
    page,
    context,
    browser: chrome,
    standIn: new StandIn(server.url),
    url: server.url,
    pageErrors,
    async open(appPath = '/') {
      await page.goto(new URL(appPath.replace(/^\/+/, ''), server.url).href, { waitUntil: 'load' })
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
