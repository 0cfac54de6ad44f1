import type { Page } from 'playwright-core'
import { afterEach, describe, expect, it } from 'vitest'

import { launchApp, PHONE_VIEWPORT, screenshot, type App, type LaunchOptions } from '../support'

/** What start-up logs when React threw the prerendered markup away and rendered the root again. */
const RENDERED_AGAIN = 'Recovered by rendering again'

// Runs before the page's scripts: keeps the navigator's node as index.html brought it.
function keepPrerenderedRoot() {
  const observer = new MutationObserver(() => {
    const prerendered = document.querySelector('#root > .nav-root')
    if (prerendered === null) return
    Object.defineProperty(window, '__prerenderedRoot', { value: prerendered })
    observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true })
}

/** The first screen's load as seen from outside: console errors and the addresses asked for. */
class FirstLoad {
  readonly errors: string[] = []
  readonly requested: string[] = []

  private constructor(readonly app: App) {
    app.page.on('console', (message) => {
      if (message.type() === 'error') this.errors.push(message.text())
    })
    app.page.on('request', (request) => this.requested.push(new URL(request.url()).pathname))
  }

  static async open(options: LaunchOptions): Promise<FirstLoad> {
    const app = await launchApp({ ...options, path: false })
    await app.context.addInitScript(keepPrerenderedRoot)
    const load = new FirstLoad(app)
    await app.open()
    return load
  }

  get page(): Page {
    return this.app.page
  }

  /** True once React owns the navigator's node: hydrated, or made afresh. */
  isLive() {
    return this.page.evaluate(() => {
      const root = document.querySelector('#root > .nav-root')
      return root !== null && Object.keys(root).some((key) => key.startsWith('__reactFiber$'))
    })
  }

  /** Whether the live navigator is still the node that index.html brought (not rendered again). */
  keptPrerenderedRoot() {
    return this.page.evaluate(
      () =>
        (window as { __prerenderedRoot?: Element }).__prerenderedRoot ===
        document.querySelector('#root > .nav-root'),
    )
  }

  async expectHydrated() {
    await expect.poll(() => this.isLive()).toBe(true)
    expect(await this.keptPrerenderedRoot()).toBe(true)
    expect(this.errors.filter((text) => text.includes(RENDERED_AGAIN))).toEqual([])
    expect(this.app.pageErrors).toEqual([])
  }
}

describe('the first screen', () => {
  let load: FirstLoad | undefined

  afterEach(() => load?.app.close())

  it('comes in index.html: the frame with the home tab in #root, the styles and pictures inline, no favicon or picture to fetch', async () => {
    load = await FirstLoad.open({})
    const html = await (await fetch(load.app.url)).text()
    const root = /<div id="root">([\s\S]*)<\/div>\s*<\/body>/.exec(html)?.[1] ?? ''
    expect(root).toContain('<div class="nav-page" data-route="/"')
    expect(root).toContain('data-testid="appIndexPage"')
    expect(root).toContain('data-testid="homeTabPage"')
    // The banner's first image (its other slides are drawn once hydrated), six grid icons, the
    // refresh glyph and four bar icons.
    expect(root.match(/<svg\b/g)).toHaveLength(12)
    expect(root).not.toContain('<img')
    expect(html).toMatch(/<style>:root\{--adm-color-primary:#4688FA;/)
    const entrySheet = /<link rel="stylesheet"[^>]*href="\.\/([^"]+)"[^>]*disabled>/.exec(html)?.[1]
    expect(entrySheet).toBeDefined()

    await load.expectHydrated()
    expect(load.requested).not.toContain(`/${entrySheet}`)
    expect(load.requested).not.toContain('/favicon.ico')
    // The car rows' two drawings load with the car rows' code, which this build's test harness
    // brings at once: no picture is asked for before that code.
    const rowsCode = load.requested.findIndex((address) => /\/car_row_images-[\w-]+\.js$/.test(address))
    const picturesBeforeRowsCode = load.requested
      .slice(0, rowsCode === -1 ? undefined : rowsCode)
      .filter((address) => /\.(svg|png|jpe?g|webp|gif)$/.test(address))
    expect(picturesBeforeRowsCode).toEqual([])
    await expect.poll(() => load!.page.locator('.home-banner__slide svg').count()).toBe(5)
  })

  it.each<[string, LaunchOptions]>([
    // launch, as a member meets it
    ['signed out', { scenario: 'signedOut' }],
    ['signed in', { scenario: 'signedIn' }],
    ['on a first start, under the privacy dialog', { scenario: 'signedOut', firstStart: true }],
  ])('hydrates without rendering again %s', async (name, options) => {
    load = await FirstLoad.open(options)
    await load.expectHydrated()
    if (options.firstStart) await load.page.getByTestId('privacyDialog').waitFor()
    else await screenshot(load.page, `first_screen_${name.replace(/\W+/g, '_')}`)
  })

  it('paints in the theme with no script run: the style sheets find every variable in the page', async () => {
    load = await FirstLoad.open({ scenario: 'signedOut' })
    const context = await load.app.browser.newContext({ javaScriptEnabled: false, viewport: PHONE_VIEWPORT })
    try {
      const page = await context.newPage()
      await page.goto(load.app.url)
      const painted = await page.evaluate(() => {
        const colour = (selector: string, property: 'color' | 'backgroundColor') =>
          getComputedStyle(document.querySelector(selector)!)[property]
        return {
          page: colour('body', 'backgroundColor'),
          bar: colour('.base-nav-bar', 'backgroundColor'),
          title: colour('.base-nav-bar__title', 'color'),
          text: colour('body', 'color'),
        }
      })
      expect(painted).toEqual({
        page: 'rgb(246, 246, 246)',
        bar: 'rgb(70, 136, 250)',
        title: 'rgb(255, 255, 255)',
        text: 'rgb(51, 51, 51)',
      })
    } finally {
      await context.close()
    }
  })

  it('lets lazy pages find the inlined entry sheet in place, not link it again after their own', async () => {
    load = await FirstLoad.open({ scenario: 'signedOut' })
    await load.expectHydrated()
    await load.page.evaluate(() => window.__test!.app.push('/login'))
    await load.page.locator('.nav-page[data-route="/login"]').waitFor()
    const sheets = await load.page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => ({
        href: new URL(link.href).pathname,
        disabled: link.disabled,
      })),
    )
    const entry = sheets.filter((sheet) => /\/index-[^/]+\.css$/.test(sheet.href))
    expect(entry).toEqual([{ href: expect.any(String), disabled: true }])
  })
})

describe('the first-start dialog in the prerendered page', () => {
  let app: App | undefined

  afterEach(() => app?.close())

  /** Whether the dialog shows on the page as index.html paints it, before any script has run. */
  async function dialogBeforeScripts(options: LaunchOptions) {
    app = await launchApp({ ...options, path: false })
    await app.page.route(/\/assets\/.*\.js$/, (route) => route.abort())
    await app.page.goto(app.url)
    const dialog = app.page.getByTestId('privacyDialog')
    if (!(await dialog.isVisible())) return false
    // Painted at once, not faded in.
    expect(await dialog.locator('[role="dialog"]').evaluate((box) => box.getAnimations().length)).toBe(0)
    return true
  }

  it.each([
    // launch, options, dialog painted with the first screen
    ['a first start', { scenario: 'signedOut', firstStart: true }, true],
    ['a later start', { scenario: 'signedOut' }, false],
  ] as const)(
    'on %s, index.html paints the dialog or not before any script',
    async (_name, options, shown) => {
      expect(await dialogBeforeScripts(options)).toBe(shown)
      if (shown) await screenshot(app!.page, 'first_start_before_scripts')
    },
  )

  it('on a later start drops the hidden dialog once hydrated, rendering nothing again', async () => {
    const load = await FirstLoad.open({ scenario: 'signedOut' })
    app = load.app
    await load.expectHydrated()
    await load.page.getByTestId('privacyDialog').waitFor({ state: 'detached' })
  })
})

describe('the pages one tap away', () => {
  let app: App | undefined

  afterEach(() => app?.close())

  // The list of auction sessions, which the home tab's first hall opens.
  const HALL_CHUNK = /\/auction_home_list_view_page-[^/]*\.js$/

  /** When the first screen's largest paint came and when the hall's code was asked for, after two idle turns. */
  async function timings(page: Page) {
    return page.evaluate(async (pattern) => {
      for (let turn = 0; turn < 2; turn += 1) await new Promise((resolve) => requestIdleCallback(resolve))
      const paint = await new Promise<number>((resolve) =>
        new PerformanceObserver((list) => resolve(list.getEntries()[0]!.startTime)).observe({
          type: 'largest-contentful-paint',
          buffered: true,
        }),
      )
      const chunk = performance
        .getEntriesByType('resource')
        .find((entry) => new RegExp(pattern).test(new URL(entry.name).pathname))
      return { paint, chunk: chunk?.startTime ?? null }
    }, HALL_CHUNK.source)
  }

  it('load in the background after the first screen’s largest paint', async () => {
    app = await launchApp({ scenario: 'signedIn' })
    await app.page.getByTestId('homeTabPage').waitFor()
    await expect.poll(async () => (await timings(app!.page)).chunk).not.toBeNull()
    const { paint, chunk } = await timings(app.page)
    expect(chunk).toBeGreaterThanOrEqual(paint)
  })

  it('do not load on a connection that asks to save data', async () => {
    app = await launchApp({ scenario: 'signedIn', path: false })
    await app.context.addInitScript(() =>
      Object.defineProperty(navigator, 'connection', { value: { saveData: true } }),
    )
    await app.open()
    await app.page.getByTestId('homeTabPage').waitFor()
    expect((await timings(app.page)).chunk).toBeNull()
  })
})
