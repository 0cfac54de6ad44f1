/*
 * Exercises the app's map, payment, sound, photo and status bar code in a launched browser page,
 * against fakes reached through `window.__test`. The `Services` driver wraps those hooks: a test
 * prepares a fake (installed schemes, a payment reply), triggers the service, then reads back the
 * recorded calls. One page serves the whole suite and nothing here clears the records between
 * tests, so a test compares with a copy or count taken beforehand, or looks at the last entry. The
 * photo and inset tests work on the page directly instead of through the driver.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { solidPng } from '../support/drivers/media_hosts'
import { AppDriver, launchApp, type App } from '../support'

/** Drives the map, Alipay and sound services through the test build's hooks. */
class Services extends AppDriver {
  /**
   * Has to resolve before the other methods are used: they read `window.__test!` without a check
   * and would throw inside the page while the hooks are not yet there.
   */
  ready() {
    return this.page.waitForFunction(() => window.__test?.services !== undefined)
  }

  /**
   * A missing name crosses into the page as `null` and is turned back into `undefined` there, so
   * the hook sees a call without a platform. `beforeEach` uses that form, so no test starts by
   * naming the platform of the one before.
   */
  platform(name?: string) {
    return this.page.evaluate((n) => window.__test!.services.platform(n ?? undefined), name ?? null)
  }

  /**
   * Takes URL schemes without the colon. With no arguments an empty list goes over, which the
   * tests use for a device without a map app.
   */
  installMapApps(...schemes: string[]) {
    return this.page.evaluate((s) => window.__test!.services.map.install(s), schemes)
  }

  /**
   * Longitude comes first here, while the opened URLs put latitude first. The answer is a string:
   * "true" when the map app was opened, "false" when it is missing, or the error's name for a
   * refused coordinate.
   */
  navigate(app: 'aMap' | 'baiduMap' | 'tencentMap', longitude: string, latitude: string) {
    return this.page.evaluate(
      ([a, lon, lat]) => window.__test!.services.map.go(a as never, lon!, lat!),
      [app, longitude, latitude],
    )
  }

  /**
   * Keeps the URL of each `openUrl` call in the order of the calls and drops records of other
   * methods, so a refused navigation leaves this list as it was.
   */
  openedUrls() {
    return this.page.evaluate(() =>
      window.__test!.services.map.calls().flatMap((call) => (call.method === 'openUrl' ? [call.url] : [])),
    )
  }

  pay(reply: unknown, payInfo = 'order') {
    return this.page.evaluate(
      ([r, p]) => {
        // The reply must be set before `pay` asks for it. Both run in one page call, so no other
        // test step can come between them.
        window.__test!.services.aliPay.reply(r)
        return window.__test!.services.aliPay.pay(p as string)
      },
      [reply, payInfo] as const,
    )
  }

  /**
   * Starts the sounds together without waiting for one before the next, which is what lets two
   * plays overlap. The last `then` drops their results, so nothing has to be serialised back to
   * the test.
   */
  play(...types: ('BidSound' | 'DealSound')[]) {
    return this.page.evaluate(
      (t) => Promise.all(t.map((type) => window.__test!.services.audio.play(type))).then(() => undefined),
      types,
    )
  }

  startedSounds() {
    return this.page.evaluate(() => window.__test!.services.audio.started())
  }
}

describe('device services', () => {
  let app: App
  let services: Services

  beforeAll(async () => {
    app = await launchApp()
    services = new Services(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
    await services.ready()
  })

  // `app` is still undefined when the launch itself failed; the optional call keeps a second error
  // from covering the first.
  afterAll(() => app?.close())

  beforeEach(() => services.platform())

  describe('map apps', () => {
    it.each([
      ['android', 'aMap', 'androidamap://navi?sourceApplication=amap&lat=39.90&lon=116.40&dev=0&style=2'],
      ['ios', 'aMap', 'iosamap://navi?sourceApplication=amap&lat=39.90&lon=116.40&dev=0&style=2'],
      [
        'android',
        'baiduMap',
        'baidumap://map/direction?destination=39.90,116.40&coord_type=bd09ll&mode=driving',
      ],
      [
        'ios',
        'tencentMap',
        'qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=39.90,116.40&referer=',
      ],
    ] as const)('on %s, %s opens %s', async (platform, mapApp, url) => {
      await services.platform(platform)
      await services.installMapApps(url.slice(0, url.indexOf(':')))
      expect(await services.navigate(mapApp, '116.40', '39.90')).toBe('true')
      expect((await services.openedUrls()).at(-1)).toBe(url)
    })

    it('refuses a coordinate that is not a decimal number: nothing opens, nothing shows', async () => {
      await services.installMapApps('baidumap')
      const before = await services.openedUrls()
      // Pasted into the URL unchecked, this latitude would add a `coord_type` parameter of its
      // own. The refusal arrives as the error's name, not as a rejected promise.
      expect(await services.navigate('baiduMap', '116.40', '39.9&coord_type=wgs84')).toBe('RangeError')
      expect(await services.openedUrls()).toEqual(before)
      expect(await services.toasts()).toEqual([])
    })

    it.each([
      ['aMap', '未检测到高德地图~'],
      ['baiduMap', '未检测到百度地图~'],
      ['tencentMap', '未检测到腾讯地图~'],
    ] as const)('without the app, %s toasts %s and opens nothing', async (mapApp, toast) => {
      await services.installMapApps()
      const before = await services.openedUrls()
      expect(await services.navigate(mapApp, '116.40', '39.90')).toBe('false')
      expect(await services.toasts()).toEqual([toast])
      expect(await services.openedUrls()).toEqual(before)
    })
  })

  describe('Alipay channel', () => {
    // Each row pairs the host's raw reply with what the caller gets. Among these, the string
    // "9000" alone counts as paid. A reply without a status is unpaid, the number 9000 and a bare
    // array are a TypeError, and a failing channel gives a plain Error.
    it.each([
      [
        { resultStatus: '9000', result: 'r', memo: '' },
        { resultStatus: '9000', result: 'r', memo: '', isPaid: true },
      ],
      [{ result: 'r' }, { result: 'r', isPaid: false }],
      [{ resultStatus: 9000 }, { error: 'TypeError' }],
      [['9000'], { error: 'TypeError' }],
      [{ channelError: 'no host handler' }, { error: 'Error' }],
    ])('the reply %j gives %j', async (reply, outcome) => {
      const result = await services.pay(reply)
      // Leaves out keys that are present but undefined, so a row lists just the fields that carry
      // a value.
      expect(Object.fromEntries(Object.entries(result).filter(([, value]) => value !== undefined))).toEqual(
        outcome,
      )
    })

    it('hands the order text over unchanged and never logs it', async () => {
      const lines: string[] = []
      app.page.on('console', (message) => lines.push(message.text()))
      // Braces, quotes, "+", "/" and "=" would change under URL encoding, so re-encoding on the
      // way breaks the equality check below. The failing reply sends the text down the error path,
      // so logging there is covered too.
      const payInfo = 'biz_content={"out_trade_no":"T1"}&sign=ab+c/d='
      await services.pay({ channelError: 'boom' }, payInfo)
      const calls = await app.page.evaluate(() => window.__test!.services.aliPay.calls())
      expect(calls.at(-1)).toEqual({ method: 'aliPay', payInfo })
      expect(lines.filter((line) => line.includes('out_trade_no'))).toEqual([])
    })
  })

  describe('sounds', () => {
    it('after the first tap, two quick bids start two overlapping sources of the one bid sound', async () => {
      // Chromium can hold an audio context suspended until the user has touched the page. The tap
      // supplies that gesture before the first sound, and `contextState` is checked further down.
      await app.page.touchscreen.tap(200, 300)
      const before = (await services.startedSounds()).length
      await services.play('BidSound', 'BidSound')
      const started = (await services.startedSounds()).slice(before)
      expect(started).toHaveLength(2)
      for (const sound of started) {
        expect(sound.contextState).toBe('running')
        // Two digits of precision accept a difference below 0.005 s, so 0.346 passes and 0.356
        // fails.
        expect(sound.duration).toBeCloseTo(0.35, 2)
      }
    })

    it('a missing sound changes nothing on screen', async () => {
      const lines: string[] = []
      app.page.on('console', (message) => lines.push(message.text()))
      // The 404 must be in place before the page fetches this sound. The route is not removed
      // afterwards, so it holds for the tests that follow on this page.
      await app.page.route('**/audios/deal_sound.mp3', (route) => route.fulfill({ status: 404, body: '' }))
      const screenBefore = await app.page.locator('body').innerHTML()
      const before = (await services.startedSounds()).length
      await services.play('DealSound')
      expect((await services.startedSounds()).length).toBe(before)
      expect(await app.page.locator('body').innerHTML()).toBe(screenBefore)
      expect(app.pageErrors).toEqual([])
      expect(lines.some((line) => line.includes('audios/deal_sound.mp3 failed'))).toBe(true)
    })
  })

  describe('camera and album in a browser', () => {
    const png = (name: string) => ({ name, mimeType: 'image/png', buffer: solidPng(40, 30, [230, 30, 30]) })

    /** Taps `button` on the photo test page and answers the file chooser it opens. */
    async function choose(button: 'take' | 'pick', files: ReturnType<typeof png>[]) {
      await app.page.evaluate(() => window.__test!.app.push('/__test/photos'))
      // Listening starts before the click. A chooser that opened before anyone listened would be
      // missed, and the wait would run into its time-out.
      const chooser = app.page.waitForEvent('filechooser')
      await app.page.getByTestId(`photoTest.${button}`).last().click()
      const opened = await chooser
      await opened.setFiles(files)
      // `innerText` waits for the result element to exist, so the photo processing needs no wait
      // of its own.
      const result = JSON.parse(await app.page.getByTestId('photoTest.result').last().innerText()) as unknown
      // Leaves the photo page once the result is read, so the next call pushes a fresh one and
      // does not find the old result.
      await app.page.evaluate(() => window.__test!.app.goBack())
      return { result, multiple: opened.isMultiple() }
    }

    it('the camera gives a photo the upload compresses to JPEG', async () => {
      const { result, multiple } = await choose('take', [png('shot.png')])
      expect(multiple).toBe(false)
      expect(result).toMatchObject({ name: expect.stringMatching(/^blob:/), type: 'image/jpeg' })
      expect((result as { size: number }).size).toBeGreaterThan(0)
    })

    it('the album gives at most the allowed photos, named as JPEGs', async () => {
      const { result, multiple } = await choose('pick', [png('a.png'), png('b.png'), png('c.png')])
      expect(multiple).toBe(true)
      // Three files go in and two come out, so the photo page's limit is two. The surplus is cut
      // from the end, and the names change from `.png` to `.jpg` along with the type.
      expect((result as { name: string; type: string }[]).map(({ name, type }) => [name, type])).toEqual([
        ['a.jpg', 'image/jpeg'],
        ['b.jpg', 'image/jpeg'],
      ])
    })
  })

  describe('status bar inset', () => {
    // Sets the property inline on the root element, where it outranks a normal stylesheet rule.
    // `null` removes it again, which brings back whatever the stylesheets give.
    const setInset = (value: string | null) =>
      app.page.evaluate((v) => {
        const root = document.documentElement.style
        if (v === null) root.removeProperty('--app-inset-top')
        else root.setProperty('--app-inset-top', v)
      }, value)

    it('the nav bar starts below the status bar height a device reports', async () => {
      await app.page.evaluate(() => window.__test!.app.goWebViewPage('注册协议', 'about:blank'))
      const row = app.page.getByTestId('navBar').last().locator('.base-nav-bar__row')
      await row.waitFor()
      // A desktop browser has no inset of its own: env(safe-area-inset-top) is 0 here.
      expect((await row.boundingBox())?.y).toBe(0)
      await setInset('24px')
      expect((await row.boundingBox())?.y).toBe(24)
      // The inset and the pushed page would both outlive the test, because the suite shares one
      // page.
      await setInset(null)
      await app.page.evaluate(() => window.__test!.app.backKey())
    })
  })
})
