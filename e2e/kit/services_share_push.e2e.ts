/*
 * Opens the share sheet with WeChat marked as installed or missing and checks what is drawn,
 * shared and toasted; a second suite checks that setting up push twice still reports a
 * notification once. The share tests use one page under Playwright's fake clock, so `beforeEach`
 * goes back to `/home` and runs the clock on until no toast is left. The push suite launches its
 * own app and leaves the clock real.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, screenshot, type App } from '../support'

/**
 * The expected message is built from this same object: `shareUrl` arrives as `webpageUrl` and
 * `content` as `description`.
 */
const SHARE = {
  content: '2018款 奥迪 A6L 水淹',
  shareUrl: 'https://web.example/vehicleShare?token=car-17',
  thumbnailUrl: 'http://img.example/car-17-s.jpg',
}

class ShareSheet extends AppDriver {
  async open({ installed }: { installed: boolean }) {
    await this.page.evaluate(
      ([share, i]) => {
        // Set in the same page call and ahead of `open`, so the sheet cannot act on the installed
        // state left by an earlier test.
        window.__test!.services.share.setInstalled(i as boolean)
        window.__test!.services.share.open(share as typeof SHARE)
      },
      [SHARE, installed] as const,
    )
    await this.page.getByTestId('weChatShare').waitFor()
  }

  /**
   * "朋友" is also the start of "朋友圈". Without `exact` the text would match both labels, and
   * Playwright refuses to click when a locator finds two elements.
   */
  choose(label: '朋友' | '朋友圈') {
    return this.page.getByTestId('weChatShare').getByText(label, { exact: true }).click()
  }

  isOpen() {
    return this.page.getByTestId('weChatShare').isVisible()
  }

  shared() {
    return this.page.evaluate(() =>
      window
        .__test!.services.share.calls()
        .flatMap((call) => (call.method === 'shareWebPage' ? [call.message] : [])),
    )
  }
}

describe('WeChat share sheet', () => {
  let app: App
  let sheet: ShareSheet

  beforeAll(async () => {
    // With `path: false` the app is not opened yet. `app.open()` does that after the clock is
    // installed, so the app's timers are fake from the first one on.
    app = await launchApp({ path: false })
    // Toasts go on the fake clock, so each test starts with none on screen.
    await app.page.clock.install()
    await app.open()
    sheet = new ShareSheet(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
    await app.page.waitForFunction(() => window.__test?.services !== undefined)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true }))
    // Fires the timers due within three seconds of fake time, enough to take down a toast raised
    // by the previous test. The next line makes sure of it.
    await app.page.clock.runFor(3_000)
    expect(await app.page.getByTestId('toast').count()).toBe(0)
  })

  it('looks as drawn: a white panel with "朋友" and "朋友圈" over the dimmed page', async () => {
    await sheet.open({ installed: false })
    // Measured while the sheet is still moving, the panel's position and the picture would differ
    // from run to run.
    await app.page
      .getByTestId('bottomSheet')
      .evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)))
    const panel = await app.page.getByTestId('weChatShare').boundingBox()
    expect(panel).toMatchObject({ x: 0, width: 375, height: 180 })
    // A bottom edge at 667 puts the top of the 180 px panel at about 487. Precision 0 allows less
    // than half a pixel of rounding.
    expect(panel!.y + panel!.height).toBeCloseTo(667, 0)
    const barrier = app.page.getByTestId('bottomSheet.barrier')
    expect(await barrier.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      'rgba(0, 0, 0, 0.5)',
    )
    await screenshot(app.page, 'services-share-sheet')
  })

  it.each(['朋友', '朋友圈'] as const)(
    'without WeChat, "%s" closes the sheet and toasts "请先安装微信"',
    async (label) => {
      await sheet.open({ installed: false })
      await sheet.choose(label)
      await expect.poll(() => sheet.isOpen()).toBe(false)
      await expect.poll(() => sheet.toasts()).toEqual(['请先安装微信'])
      expect(await sheet.shared()).toEqual([])
    },
  )

  it.each([
    ['朋友', 'session', SHARE.thumbnailUrl],
    ['朋友圈', 'timeline', undefined],
  ] as const)('with WeChat, "%s" shares to %s under the fixed title', async (label, scene, thumbnailUrl) => {
    // Shares from an earlier row stay in the record, so the test waits for one more than before
    // instead of a fixed count.
    const before = (await sheet.shared()).length
    await sheet.open({ installed: true })
    await sheet.choose(label)
    await expect.poll(async () => (await sheet.shared()).length).toBe(before + 1)
    const message = (await sheet.shared()).at(-1)!
    // The whole message is compared. The timeline row has no thumbnail, so the spread adds no key,
    // and a thumbnail sent anyway would fail the test.
    expect(message).toEqual({
      webpageUrl: SHARE.shareUrl,
      title: '岚川拍卖',
      description: SHARE.content,
      scene,
      compressThumbnail: true,
      ...(thumbnailUrl === undefined ? {} : { thumbnailUrl }),
    })
    expect(await sheet.isOpen()).toBe(false)
  })
})

describe('push notifications', () => {
  let app: App

  beforeAll(async () => {
    // A first start: the tab frame sets up no push before the privacy dialog's consent, so only the
    // test's own set-ups are recorded.
    app = await launchApp({ firstStart: true })
    await app.page.waitForFunction(() => window.__test?.services !== undefined)
  })

  afterAll(() => app?.close())

  it('set up twice, one opened notification opens once and the release build logs no contents', async () => {
    const lines: string[] = []
    app.page.on('console', (message) => lines.push(message.text()))
    await app.page.evaluate(() => window.__test!.services.push.setUp(2))
    const calls = await app.page.evaluate(() => window.__test!.services.push.calls())
    expect(calls.map((call) => call.method)).toEqual(['setup', 'setup'])
    expect(calls[0]).toMatchObject({ channel: '', production: true, debug: false })

    // The bridge registers listeners asynchronously: deliver once they are in place.
    await app.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)))
    await app.page.evaluate(() =>
      window.__test!.services.push.deliver('notificationOpened', {
        alert: '您关注的车辆已开拍',
        carId: '17',
      }),
    )
    // Both set-ups have run by now. If each had left its own working listener, this notification
    // would be listed twice.
    expect(await app.page.evaluate(() => window.__test!.services.push.opened())).toEqual([
      { alert: '您关注的车辆已开拍', carId: '17' },
    ])
    await app.page.evaluate(() =>
      window.__test!.services.push.deliver('notificationReceived', { alert: 'x' }),
    )
    // Console lines reach the test a little later than the page call returns, hence the poll. The
    // exact list also shows that the doubled set-up logs each event once.
    await expect
      .poll(() => lines.filter((line) => line.includes('JPush notification')))
      .toEqual(['LogUtil JPush notification opened', 'LogUtil JPush notification received'])
    // "开拍" is part of the alert delivered above, so a line containing it would mean the
    // notification's text had reached the log.
    expect(lines.some((line) => line.includes('开拍'))).toBe(false)
  })
})
