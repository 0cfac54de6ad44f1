/*
 * Opens web pages inside the app through its own `goWebViewPage` and checks the frame, the nav bar
 * and the route stack. A local media host serves numbered pages linked to one another, and its
 * request log shows whether an address was fetched at all. The back key first steps through the
 * pages visited in the frame and then closes the view, while the nav-bar arrow closes it directly.
 * The home page is pushed with a cleared stack before each test, so every case starts without an
 * open web view.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { AppDriver, launchApp, screenshot, topPage, type App } from '../support'

/** The web-view page as a member meets it. */
class WebView extends AppDriver {
  open(title: string, url: string) {
    return this.page.evaluate(([t, u]) => window.__test!.app.goWebViewPage(t!, u!), [title, url])
  }

  frame() {
    return this.page.frameLocator('[data-testid="webView.frame"]')
  }

  async frameUrl(): Promise<string> {
    // A frame locator offers no address, so this goes through the element to its frame. The
    // frame's own URL moves on when a link is followed, while the `src` attribute keeps the first
    // address.
    const handle = await this.page.getByTestId('webView.frame').elementHandle()
    const frame = await handle?.contentFrame()
    if (!frame) throw new Error('the web view has no frame')
    return frame.url()
  }

  async followLink() {
    // Waiting for the address to change stops a second call from clicking the link of the page
    // that is being left.
    const before = await this.frameUrl()
    await this.frame().locator('#next').click()
    await expect.poll(() => this.frameUrl()).not.toBe(before)
  }

  backKey() {
    return this.page.evaluate(() => window.__test!.app.backKey())
  }

  isOpen() {
    return this.onStack('/webView')
  }
}

describe('web-view page', () => {
  let app: App
  let host: MediaHost
  let web: WebView

  beforeAll(async () => {
    host = await startMediaHost()
    app = await launchApp()
    web = new WebView(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
  })

  afterAll(async () => {
    await app?.close()
    await host?.close()
  })

  beforeEach(() => app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true })))

  it('shows the title and loads an address with "?" and "&" as given', async () => {
    // The address mixes a space, Chinese text and an encoded plus sign. Decoding or encoding it
    // again on the way would change `%2B` and fail the exact comparison with `src`.
    const address = `${host.url}pages/1.html?a=1&b=注册 协议&c=%2B`
    await web.open('注册协议', address)
    await expect.poll(() => app.page.getByTestId('navBar.title').last().textContent()).toBe('注册协议')
    await expect.poll(() => app.page.getByTestId('webView.frame').getAttribute('src')).toBe(address)
    await expect.poll(() => web.frame().locator('#title').textContent()).toBe('page 1')
    await screenshot(app.page, 'media_webview_page')
  })

  it('walks back through the pages followed inside it before the back key closes it', async () => {
    await web.open('注册协议', `${host.url}pages/1.html`)
    await expect.poll(() => web.frame().locator('#title').textContent()).toBe('page 1')
    await web.followLink()
    await web.followLink()
    // Two links lead from page 1 to page 3, so two presses of the back key walk back and the third
    // closes the view.
    expect(await web.frameUrl()).toBe(`${host.url}pages/3.html`)

    await web.backKey()
    await expect.poll(() => web.frameUrl()).toBe(`${host.url}pages/2.html`)
    await web.backKey()
    await expect.poll(() => web.frameUrl()).toBe(`${host.url}pages/1.html`)
    // Being back on page 1 must not have closed the view yet; that is left to the next press.
    expect(await web.isOpen()).toBe(true)
    await web.backKey()
    await expect.poll(() => web.isOpen()).toBe(false)
  })

  it('closes at once from the nav-bar arrow, whatever the frame has seen', async () => {
    await web.open('隐私政策', `${host.url}pages/1.html`)
    await web.followLink()
    // One link has been followed, so the back key would return to page 1 here; the arrow skips
    // that history.
    await topPage(app.page).getByLabel('返回').click()
    await expect.poll(() => web.isOpen()).toBe(false)
  })

  // The table is built before `beforeAll` runs, when neither server address is known. `__OWN__`
  // and `__CREDENTIALS__` mark where the test fills them in.
  it.each([
    ['javascript:', 'javascript:window.top.__ran = "javascript"'],
    ['data:', 'data:text/html,<script>window.top.__ran = "data"</script>'],
    ['file:', 'file:///etc/hostname'],
    ["the app's own origin", '__OWN__pages/own.html'],
    ['user name and password in the', '__CREDENTIALS__pages/1.html'],
  ])('shows an empty body and runs nothing for a %s address', async (_kind, url) => {
    // The host's log is shared by the suite, so the length is noted now and must be the same at
    // the end: the address was not requested from it.
    const asked = host.requests.length
    const withCredentials = host.url.replace('http://', 'http://member:secret@')
    await web.open('注册协议', url.replace('__OWN__', app.url).replace('__CREDENTIALS__', withCredentials))
    // The body is there even when no frame is. Waiting for it keeps the count of 0 below from
    // passing merely because the page has not been drawn yet.
    await app.page.getByTestId('webView.body').last().waitFor()
    expect(await app.page.getByTestId('webView.frame').count()).toBe(0)
    // The script addresses in the table would set `__ran` on the top window if they were run.
    expect(await app.page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined()
    expect(app.page.url().startsWith(app.url)).toBe(true)
    expect(host.requests.length).toBe(asked)
    await web.backKey()
    await expect.poll(() => web.isOpen()).toBe(false)
  })
})
