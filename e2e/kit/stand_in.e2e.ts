/*
 * Checks what the other browser tests build on: the answering server behind `app.standIn`, the net
 * driver and the launch with a chosen scenario. The first suite sends requests and opens a live
 * socket from the page, then compares the answers with what the server logged, resetting the
 * server before each test. The second opens the agreement pages in the web view. The last launches
 * an app per test and checks that stored preferences, member and server answers agree with the
 * scenario.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { NetDriver } from '../support/drivers/net_driver'
import { fail, launchApp, ok, PREFERENCE_KEYS, screenshot, storageKey, topPage, type App } from '../support'

/**
 * The keys are turned into their stored names on the test's side, because `storageKey` does not
 * exist inside the page. A key that was never written gives `null`, which the expectations keep
 * apart from an empty string.
 */
const storedPreferences = (app: App) =>
  app.page.evaluate(
    (keys) => Object.fromEntries(keys.map((key) => [key, window.localStorage.getItem(key)])),
    PREFERENCE_KEYS.map(storageKey),
  )

describe('stand-in in Chromium', () => {
  let app: App

  beforeAll(async () => {
    app = await launchApp()
  })

  afterAll(() => app?.close())

  // Several tests compare a whole log, such as `requests()` or `socketLog()`, so entries of an
  // earlier test must be gone.
  beforeEach(() => app.standIn.reset())

  it('serves the built app at the root', async () => {
    expect(await app.page.evaluate(() => [document.readyState, document.contentType])).toEqual([
      'complete',
      'text/html',
    ])
  })

  it('answers a sign-in posted from the page and logs its body as sent', async () => {
    const answer = await app.page.evaluate(async () => {
      // The relative address resolves against the page itself, so this request stays on the page's
      // origin. The app's own requests go to the separate API origin, tested further down.
      const res = await fetch('login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: JSON.stringify({ username: '13800000000', password: '123456', code: '' }),
      })
      return { status: res.status, json: await res.json() }
    })
    expect(answer).toEqual({
      status: 200,
      json: { success: true, code: 0, msg: '', data: expect.any(String) },
    })
    const logged = await app.standIn.lastRequest('login')
    // Compares the raw text and not parsed JSON, so the order of the keys and the empty `code`
    // count as well.
    expect(logged.bodyText).toBe('{"username":"13800000000","password":"123456","code":""}')
  })

  it('takes the live socket with the "|" separators Chromium sends encoded, and logs it', async () => {
    await app.page.evaluate(() => {
      // The path packs user id, key id and the current time in milliseconds, split by "|". The
      // server's raw log shows each "|" as `%7C`, while the parsed ids come out as 10001 and 12.
      const socket = new WebSocket(`ws://${location.host}/webSocket/10001|12|${Date.now()}`)
      const frames: string[] = []
      socket.onmessage = (event) => frames.push(String(event.data))
      // Later `evaluate` calls cannot reach the local variables of this one, so the frames and the
      // socket are kept on `window`.
      Object.assign(window, { liveFrames: frames, liveSocket: socket })
    })
    expect(await app.standIn.pushFrame('12', '{"type":1}')).toBe(1)
    expect(await app.standIn.sockets()).toEqual([{ userId: '10001', keyId: '12', ms: expect.any(Number) }])
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { liveFrames: string[] }).liveFrames))
      .toEqual(['{"type":1}'])

    await app.page.evaluate(() => (window as unknown as { liveSocket: WebSocket }).liveSocket.close(1000))
    // Closing is a handshake that ends some time after `close` returns. Polling for both event
    // names first keeps the full comparison below from running too early.
    await expect
      .poll(async () => (await app.standIn.socketLog()).map((entry) => entry.event))
      .toEqual(['open', 'close'])
    const rawPath = expect.stringMatching(/^\/webSocket\/10001%7C12%7C\d+$/)
    expect(await app.standIn.socketLog()).toEqual([
      expect.objectContaining({ event: 'open', rawPath, keyId: '12' }),
      expect.objectContaining({ event: 'close', rawPath, keyId: '12', code: 1000 }),
    ])
  })

  it("sends the app's requests to the API origin, which lets the app read its answers", async () => {
    expect(await app.page.evaluate(() => window.__test!.app.apiBaseUrl)).toBe(app.apiUrl)
    // Two origins mean that the browser lets the app read an answer only if the API server allows
    // it, so the successful request below covers that too.
    expect(app.apiUrl).not.toBe(app.url)
    const driver = await NetDriver.open(app)
    const request = {
      url: 'login',
      type: 'text',
      params: { username: '13800000000', password: '123456', code: '' },
      isTransferToken: false,
    } as const
    expect(await driver.request(request)).toEqual({ kind: 'success', data: 'token-10001-1' })
    // The list is compared as a whole, so a repeated request or one logged for the page's origin
    // would fail here.
    expect(await app.standIn.requests()).toEqual([
      expect.objectContaining({ origin: 'api', method: 'POST', path: 'login' }),
    ])
  })

  it('answers every request of a path with a lasting answer until it is cleared', async () => {
    const driver = await NetDriver.open(app)
    await app.standIn.answerAlways('bidding/findHyxx', fail({ msg: '系统维护中' }))
    // Asks twice, because an answer good for one request would pass the first round and miss the
    // second.
    for (let i = 0; i < 2; i += 1) {
      expect(await driver.request({ url: 'bidding/findHyxx', params: {} })).toEqual({
        kind: 'error',
        code: 1,
        msg: '系统维护中',
      })
    }
    await app.standIn.clearAlways()
    await app.standIn.answer('bidding/findHyxx', ok({ hyxm: '测试会员' }))
    expect(await driver.request({ url: 'bidding/findHyxx', params: {} })).toMatchObject({ kind: 'success' })
    // Two requests met the lasting answer and one came after it was cleared, so the log counts
    // requests however they were answered.
    expect(await app.standIn.requests('bidding/findHyxx')).toHaveLength(3)
  })

  it('shows the crash reporter what it was asked', async () => {
    // The timer lets the error escape the page call. Thrown directly, it would reject `evaluate`
    // and fail the test without reaching the page's global error handling.
    await app.page.evaluate(() =>
      setTimeout(() => {
        throw new Error('thrown outside any handler')
      }),
    )
    await expect
      .poll(() => app.page.evaluate(() => window.__test!.app.crashReport.calls()))
      .toContainEqual({ method: 'postException', message: 'Error: thrown outside any handler' })
  })
})

describe('agreement pages', () => {
  let app: App

  beforeAll(async () => {
    app = await launchApp()
    await app.page.getByTestId('appIndexPage').waitFor()
  })

  afterAll(() => app?.close())

  beforeEach(() => app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true })))

  it.each([
    // title, page
    ['注册协议', 'zcxy'],
    ['隐私政策', 'ysxy'],
  ])('shows "%s" in the web view at the API base + "%s"', async (title, page) => {
    // Base and page name are joined with nothing between them, so the base has to bring its own
    // trailing slash.
    await app.page.evaluate(
      ([t, p]) => window.__test!.app.goWebViewPage(t!, window.__test!.app.apiBaseUrl + p),
      [title, page],
    )
    const frame = topPage(app.page).frameLocator('[data-testid="webView.frame"]')
    // The title is checked twice: inside the framed document, which shows that the right page
    // loaded, and then in the nav bar around it.
    await expect.poll(() => frame.locator('#title').textContent()).toBe(title)
    expect(await topPage(app.page).getByTestId('navBar.title').textContent()).toBe(title)
    await screenshot(app.page, `stand_in_agreement_${page}`)
  })
})

describe('launching on a scenario', () => {
  it.each([
    // scenario, first start, preferences stored
    [
      'member-certified',
      false,
      { isFirstEnter: 'true', isLogin: 'true', token: 'token-10001-1', userName: '13800000000' },
    ],
    ['signedOut', false, { isFirstEnter: 'true', isLogin: 'false', token: '', userName: null }],
    [
      'signedIn',
      true,
      { isFirstEnter: null, isLogin: 'true', token: 'token-10001-1', userName: '13800000000' },
    ],
  ])('%s (first start %s) stores the sign-in as the app would', async (scenario, firstStart, stored) => {
    const app = await launchApp({ scenario, firstStart })
    try {
      // The rows use short names: `token` is looked up as `CapacitorStorage.token`, the form in
      // which Capacitor's preferences keep it in a browser.
      expect(await storedPreferences(app)).toEqual(
        Object.fromEntries(Object.entries(stored).map(([key, value]) => [`CapacitorStorage.${key}`, value])),
      )
      // Signed out, the app has no member, and the fallback turns that into the empty string
      // stored as the token.
      expect(app.member?.token ?? '').toBe(stored.token)
    } finally {
      // Each row launches its own app, so it is closed here even when an expectation failed;
      // otherwise it would stay running.
      await app.close()
    }
  })

  it("signs the app in on the scenario's member, and enters another scenario later", async () => {
    const app = await launchApp({ scenario: 'member-certified' })
    try {
      let driver = await NetDriver.open(app)
      expect(await driver.token()).toBe(app.member!.token)
      // The same request tells the scenarios apart: "1" for the certified member here, "0" after
      // entering "signedIn" below.
      expect(await driver.request({ url: 'bidding/getRZState', type: 'text', params: {} })).toEqual({
        kind: 'success',
        data: '1',
      })

      await app.enterScenario('signedIn')
      driver = await NetDriver.open(app)
      expect(await driver.request({ url: 'bidding/getRZState', type: 'text', params: {} })).toEqual({
        kind: 'success',
        data: '0',
      })

      await app.enterScenario('signedOut')
      expect(app.member).toBeNull()
      driver = await NetDriver.open(app)
      expect(await driver.token()).toBe('')
      // Code 10000 answers no callback: it sends the member to sign in.
      await driver.fire({ url: 'bidding/getRZState', type: 'text', params: {} })
      // The request did go out, with its empty `params` as `{}`. The move to the login page
      // therefore follows from the answer and not from a check made before sending.
      expect((await app.standIn.lastRequest('bidding/getRZState')).bodyText).toBe('{}')
      await expect.poll(async () => (await driver.stackLabels()).at(-1)).toBe('page:/login')
    } finally {
      await app.close()
    }
  })
})
