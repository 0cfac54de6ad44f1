/*
 * Drives the app in a real browser page and checks its navigator: pushing, replacing and clearing
 * pages, page results, overlays, the redirect to the sign-in page, and a page whose code loads on
 * demand. The tests act through hooks on `window.__test`, wrapped by a driver class, then read the
 * page stack or the DOM of the top page. The three suites launch one app apiece and share it among
 * their tests, so state carries over. The first two go back to "/home" before a test; the third
 * depends on its test order and on opening a fresh document.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { NetDriver } from '../support/drivers/net_driver'
import { launchApp, ok, screenshot, type App, routeOf, AppDriver } from '../support'

/**
 * The page at this path prints what it was given as JSON under the test ids `echo.argument` and
 * `echo.params`, which is how the tests see what arrived.
 */
const ECHO = '/__test/echo'
/**
 * Code 10000 is what makes the app open "/login"; an ordinary failure code ends in an outcome for
 * the caller instead.
 */
const EXPIRED = { envelope: { success: false, code: 10000, msg: '登录已失效' } }
/** The web view page's code, a chunk of its own. */
const WEB_VIEW_CHUNK = /\/webview_page-[^/]*\.js$/
/** A route with an argument text that the app would never write. */
const withArgument = (path: string, argument: string) => `${path}?argument=${argument}`

/** Member-like driving of the navigator through the test build's hooks. */
class Navigation extends AppDriver {
  /**
   * The tests await this before they close the page, so the hook has to return without waiting for
   * the page's result. What came back is read later through `results()`.
   */
  pushResult(path: string) {
    return this.page.evaluate((p) => window.__test!.app.pushResult(p), path)
  }

  /**
   * `evaluate` returns a copy of the list as it is at that moment, so a result that arrives later
   * needs a new call.
   */
  results() {
    return this.page.evaluate(() => window.__test!.app.results)
  }

  /**
   * Looks in the top page alone: pages further down stay mounted, and a lower echo page would
   * match the same test id.
   */
  async echoed(testId: 'argument' | 'params') {
    return JSON.parse((await this.top().getByTestId(`echo.${testId}`).textContent()) ?? 'null')
  }

  /**
   * Gives the route as it was pushed, query included, not just the path.
   */
  routeName() {
    return this.top().getAttribute('data-route')
  }

  /** Back to the first page, whatever is open. */
  reset() {
    // With `clearStack` the new page becomes the sole entry, so a test can count on exactly
    // "/home" below whatever it pushes.
    return this.push('/home', { clearStack: true })
  }
}

describe('navigation', () => {
  let app: App
  let nav: Navigation

  beforeAll(async () => {
    app = await launchApp()
    nav = new Navigation(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
  })

  // If the launch fails, `app` is still undefined here; the `?.` keeps a second error from
  // covering the first.
  afterAll(() => app?.close())

  beforeEach(() => nav.reset())

  it('starts on the home tab of the tab frame', async () => {
    await expect(app.page.getByTestId('navBar.title').textContent()).resolves.toBe('首页')
    await screenshot(app.page, 'home')
    expect(app.pageErrors).toEqual([])
  })

  // Nested lists and objects, a fraction and a null must arrive with their types kept, and a path
  // without an argument must give an empty object, not null.
  it.each([
    // pushed path, argument the page gets
    [routeOf(ECHO, { id: '12', type: '0' }), { id: '12', type: '0' }],
    [ECHO, {}],
    [routeOf(ECHO, { list: [1, 2.5], n: { a: null } }), { list: [1, 2.5], n: { a: null } }],
  ])('%s gives its page its argument', async (path, argument) => {
    await nav.push(path)
    expect(await nav.echoed('argument')).toEqual(argument)
    expect(await nav.routeName()).toBe(path)
  })

  it('reads "+" in a query as a space and "%2B" as a plus', async () => {
    await nav.push(`${ECHO}?x=a+b&y=a%2Bb`)
    // The values are lists because a query key may occur more than once.
    expect(await nav.echoed('params')).toEqual({ x: ['a b'], y: ['a+b'] })
  })

  // Decoded, the bad arguments are `{bad`, which does not parse, and `[1]`, which is valid JSON
  // but an array. `%E5%8D` holds two bytes of a three-byte UTF-8 character, so
  // `decodeURIComponent` throws on it.
  it.each([
    ['an unknown path', '/no/such/page'],
    ['an argument that is not JSON', withArgument(ECHO, '%7Bbad')],
    ['an argument that is not an object', withArgument(ECHO, '%5B1%5D')],
    ['a broken percent-escape', withArgument(ECHO, '%E5%8D')],
  ])('shows the not-found page for %s, and the app goes on', async (_case, path) => {
    await nav.push(path)
    const notFound = nav.top()
    await expect(notFound.getByTestId('navBar.title').textContent()).resolves.toBe('页面不存在')
    const text = notFound.getByText('页面不存在！')
    await expect(text.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(244, 67, 54)')
    await notFound.getByRole('button', { name: '返回' }).click()
    await nav.push(ECHO)
    expect(await nav.echoed('argument')).toEqual({})
    expect(app.pageErrors).toEqual([])
  })

  it('opens the web page with its title and address unchanged', async () => {
    const title = '注册协议 & 隐私'
    // The characters here are ones that a wrong encoding would change: a bare `&` would split the
    // route's query, `+` would turn into a space, and a second decoding would make `%2B` a `+`.
    const url = 'http://example.invalid/a b?x=1&y=a+b&z=%2B'
    // `evaluate` takes a single argument for the page, so the two strings travel as one array.
    await app.page.evaluate(([t, u]) => window.__test!.app.goWebViewPage(t!, u!), [title, url])
    await expect(nav.top().getByTestId('navBar.title').textContent()).resolves.toBe(title)
    await expect(nav.top().getByTestId('webView.frame').getAttribute('data-url')).resolves.toBe(url)
  })

  it('hands a page result back only when the page closes with one', async () => {
    await nav.pushResult(ECHO)
    await app.page.evaluate(() => window.__test!.app.goBack())
    await nav.pushResult(ECHO)
    await app.page.evaluate(() => window.__test!.app.goBackWithParams(null))
    await nav.pushResult(ECHO)
    await app.page.evaluate(() => window.__test!.app.goBackWithParams({ id: '7', name: '分公司' }))
    // Three pages were closed, but a plain `goBack` and a `null` result add no entry, so just the
    // third close shows. The poll allows for the result reaching the list after the hook has
    // returned.
    await expect.poll(() => nav.results()).toEqual([{ id: '7', name: '分公司' }])
  })

  it('keeps the only page when its back arrow is pressed', async () => {
    await nav.push('/no/such/page', { clearStack: true })
    await nav.top().getByRole('button', { name: '返回' }).click()
    // Going back from code is held to the same rule as the arrow: with one page left, nothing is
    // closed.
    await app.page.evaluate(() => window.__test!.app.goBack())
    expect(await nav.stack()).toEqual([{ kind: 'page', name: '/no/such/page' }])
    await expect(nav.top().getByText('页面不存在！').isVisible()).resolves.toBe(true)
  })

  it('replaces the top page, and clears the stack down to the new page', async () => {
    await nav.push(`${ECHO}?n=1`)
    await nav.push(`${ECHO}?n=2`, { replace: true })
    // The replaced page is gone and the one below it stays: "/home", n=1 becomes "/home", n=2.
    expect((await nav.stack()).map((e) => e.name)).toEqual(['/home', `${ECHO}?n=2`])
    await nav.push(`${ECHO}?n=3`)
    await nav.push(`${ECHO}?n=4`, { clearStack: true })
    // Three entries, "/home", n=2 and n=3, give way to n=4 alone; "/home" is not kept as a base.
    expect(await nav.stack()).toEqual([{ kind: 'page', name: `${ECHO}?n=4` }])
  })

  it('keeps the pages below mounted and hidden', async () => {
    await nav.push(ECHO)
    // The count tells a hidden page from a removed one, since `isVisible` is false for both.
    await expect(app.page.getByTestId('appIndexPage').count()).resolves.toBe(1)
    await expect(app.page.getByTestId('appIndexPage').isVisible()).resolves.toBe(false)
  })

  it.each([
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser back button', (page: Page) => page.goBack()],
  ])('closes the topmost overlay before the page under it with %s', async (_key, pressBack) => {
    await nav.push(ECHO)
    await app.page.evaluate(() => window.__test!.app.openOverlay('dialog'))
    await app.page.getByTestId('test.overlay').waitFor()
    await pressBack(app.page)
    await app.page.getByTestId('test.overlay').waitFor({ state: 'detached' })
    // Read between the two presses: had one press closed both the overlay and the page, the echo
    // page would be missing here.
    expect((await nav.stack()).map((e) => e.name)).toEqual(['/home', ECHO])
    await pressBack(app.page)
    await expect.poll(async () => (await nav.stack()).map((e) => e.name)).toEqual(['/home'])
    // The last page stays: the app never navigates the WebView away.
    await pressBack(app.page)
    await expect(app.page.getByTestId('appIndexPage').isVisible()).resolves.toBe(true)
    expect(new URL(app.page.url()).pathname).toBe('/')
  })
})

describe('an expired sign-in', () => {
  let app: App
  let nav: Navigation

  beforeAll(async () => {
    app = await launchApp()
    nav = new Navigation(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.standIn.reset()
    await nav.reset()
  })

  const names = async () => (await nav.stack()).map((entry) => entry.name)

  it('opens the sign-in page over "/home" when that is the only page below', async () => {
    const driver = await NetDriver.open(app)
    expect(await names()).toEqual(['/home', '/__test/net'])
    await app.standIn.answer('net/expired', EXPIRED)
    await driver.fire({ url: 'net/expired', isShow: false })
    // The page that sent the request is taken away too: "/home", "/__test/net" becomes "/home",
    // "/login". Escape therefore leads home and not back to the requesting page.
    await expect.poll(names).toEqual(['/home', '/login'])
    await app.page.keyboard.press('Escape')
    await expect.poll(names).toEqual(['/home'])
    await expect(app.page.getByTestId('appIndexPage').isVisible()).resolves.toBe(true)
  })

  it('builds the sign-in page once for two expired answers', async () => {
    const driver = await NetDriver.open(app)
    // The requesting page is the root, so it outlives the first redirect and hears the second answer.
    await app.page.evaluate(() => window.__test!.net!.becomeHome())
    await driver.ready()
    // The first answer opens the sign-in page at about 200 ms, the second finds it open at about
    // 500 ms, and `net/after` at about 900 ms marks the point where both have been handled.
    await app.standIn.answer('net/expired', { ...EXPIRED, delayMs: 200 }, { ...EXPIRED, delayMs: 500 })
    await app.standIn.answer('net/after', { ...ok('ok'), delayMs: 900 })
    await driver.fire({ url: 'net/expired', isShow: false })
    await driver.fire({ url: 'net/expired', isShow: false })
    await driver.fire({ url: 'net/after', type: 'text', isShow: false })
    await expect.poll(names).toEqual(['/', '/login'])
    // A mark on the DOM node itself. A page built a second time would have the same name in the
    // stack but would lack this attribute.
    await nav.top().evaluate((element) => element.setAttribute('data-first-sign-in', ''))
    await expect.poll(() => driver.outcomes()).toHaveLength(1)
    expect(await names()).toEqual(['/', '/login'])
    await expect(nav.top().getAttribute('data-first-sign-in')).resolves.toBe('')
  })
})

describe('a page whose code loads with its route', () => {
  let app: App
  let nav: Navigation

  beforeAll(async () => {
    app = await launchApp()
    nav = new Navigation(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
  })

  afterAll(() => app?.close())

  // The tests await this while the chunk is held back, so the hook must not wait for the page's
  // code.
  const openWebView = () =>
    app.page.evaluate(() => window.__test!.app.goWebViewPage('注册协议', 'http://example.invalid/zcxy'))
  // Asks the browser's resource timings, which belong to the current document. The pattern crosses
  // as source text, which would drop flags, but it has none; matching the path name alone keeps a
  // query from hiding the `.js` ending.
  const fetchedWebViewCode = () =>
    app.page.evaluate(
      (pattern) =>
        performance
          .getEntriesByType('resource')
          .some((entry) => new RegExp(pattern).test(new URL(entry.name).pathname)),
      WEB_VIEW_CHUNK.source,
    )

  it('is not fetched by the first screen; a failed fetch shows the not-found page, and the next opening works', async () => {
    // True only while nothing has opened the web view in this document, so this test has to come
    // before the others of the suite.
    expect(await fetchedWebViewCode()).toBe(false)
    await app.page.route(WEB_VIEW_CHUNK, (route) => route.abort())
    await openWebView()
    await expect.poll(() => nav.top().getByTestId('navBar.title').textContent()).toBe('页面不存在')
    await nav.top().getByRole('button', { name: '返回' }).click()
    await app.page.unroute(WEB_VIEW_CHUNK)
    // This opening has to ask for the code again; if the failed load were remembered, the
    // not-found page would come back.
    await openWebView()
    await nav.top().getByTestId('webView.frame').waitFor()
    await expect(nav.top().getByTestId('navBar.title').textContent()).resolves.toBe('注册协议')
    expect(app.pageErrors).toEqual([])
  })

  /** Holds the web view's code back until the returned function is called. */
  async function holdWebViewCode(): Promise<() => void> {
    // A fresh document, so the chunk is not in the module map yet.
    await app.open()
    await app.page.getByTestId('appIndexPage').waitFor()
    // The empty function just gives the variable a value. A promise runs its executor at once, so
    // the real `resolve` is in place before this method returns it.
    let release: () => void = () => {}
    const released = new Promise<void>((resolve) => (release = resolve))
    // The handler stays after the release, but its promise is then settled and later requests pass
    // straight through. A handler from an earlier call does not interfere: Playwright asks the
    // newest first, and `continue` ends the matching.
    await app.page.route(WEB_VIEW_CHUNK, async (route) => {
      await released
      await route.continue()
    })
    return release
  }

  it('shows its frame at once while its code is on the way: the bar with its title and the back arrow', async () => {
    const release = await holdWebViewCode()
    await openWebView()
    const placeholder = nav.top().getByTestId('lazyPage.loading')
    await placeholder.waitFor()
    expect(await nav.top().getByTestId('lazyPage.navBar.title').textContent()).toBe('注册协议')
    const bar = await nav
      .top()
      .getByTestId('lazyPage.navBar')
      .evaluate((node) => getComputedStyle(node).backgroundColor)
    expect(bar).toBe('rgb(70, 136, 250)')
    // The spinner fades in only when the code is slow to come.
    const spinner = placeholder.locator('.lazy-page-loading__spinner')
    // Waiting for full opacity proves that the spinner appears and also keeps the screenshot from
    // catching it half faded. The code must still be held back at this point.
    await expect.poll(() => spinner.evaluate((element) => getComputedStyle(element).opacity)).toBe('1')
    await screenshot(app.page, 'lazy-page-loading')
    release()
    await nav.top().getByTestId('webView.frame').waitFor()
    // The frame must take the placeholder's place, not be drawn beside it.
    await expect(nav.top().getByTestId('lazyPage.loading').count()).resolves.toBe(0)
    await expect(nav.top().getByTestId('navBar.title').textContent()).resolves.toBe('注册协议')
  })

  it("goes back by the loading frame's arrow before its code came", async () => {
    const release = await holdWebViewCode()
    await openWebView()
    await nav.top().getByTestId('lazyPage.loading').waitFor()
    await nav.top().getByTestId('lazyPage.navBar.back').click()
    // The first page has the route "/" here and not "/home", because the document was opened
    // afresh rather than reset by a push.
    await expect.poll(() => nav.top().getAttribute('data-route')).toBe('/')
    // Without this the route handler would wait for ever on its promise, though the page that
    // wanted the code is already closed.
    release()
    expect(app.pageErrors).toEqual([])
  })
})
