/*
 * Drives the photo browsing page in a running app and checks its caption, thumbnails, layout,
 * failure state, zoomable viewer and ways out. One app and one media host serve all the tests:
 * beforeAll builds a shared argument whose photo addresses point at that host, and beforeEach
 * resets the stack to /home, so a test may leave the page open. Tests go through the Browser
 * driver, which looks elements up inside the top page, and they spread the argument into a copy
 * when they need a variant. Values that arrive after loading are polled, and screenshots come
 * after a wait for images or animations.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { AppDriver, launchApp, screenshot, shortHitAreas, topPage, type App } from '../support'

const PATH = '/bidding/browsePicture'

/** The photo browser as the member sees it. */
class Browser extends AppDriver {
  /** Opens the browser the way a car detail does. */
  async open(argument: object) {
    await this.openRoute(PATH, argument)
  }

  /**
   * Looks up the top page anew on each call, so the locator follows whichever page is on top at
   * that moment. Once the zoomable viewer covers this page, its parts need lookups of their own.
   */
  get = (testId: string) => this.top().getByTestId(`browsePicture.${testId}`)

  caption() {
    return this.get('caption').textContent()
  }

  /**
   * The address the large photo is showing, read from its data-url attribute, so a test can tell
   * photos apart without comparing pixels.
   */
  detailUrl() {
    return this.get('detail').getAttribute('data-url')
  }

  /** Waits for every photo and thumbnail on the page to be drawn. */
  async loaded() {
    // With no view on the page, every() is true at once and this returns immediately. Callers
    // therefore first wait for something the page draws, such as the caption or the failure
    // notice.
    await expect
      .poll(() =>
        this.top()
          .locator('.image-load-view')
          .evaluateAll((views) => views.every((view) => view.getAttribute('data-state') === 'loaded')),
      )
      .toBe(true)
  }

  /** The thumbnail's size and its frame's colour (a 0.5 px frame draws one pixel at a ratio of 1). */
  frame(index: number) {
    return this.get(`thumb.${index}`).evaluate((el) => {
      // The size is that of the image view inside the thumbnail, while the colour belongs to the
      // thumbnail element itself. The top border stands for all four sides.
      const { width, height } = el.querySelector('.image-load-view')!.getBoundingClientRect()
      return { width, height, border: getComputedStyle(el).borderTopColor }
    })
  }

  /** Waits for the page's slide-in to end, so a screenshot shows the page in place. */
  settled() {
    // The evaluate call resolves once the finished promise of each animation under the page has
    // resolved. An animation that repeats without end would keep it waiting.
    return this.top().evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    )
  }
}

/**
 * Heights in document order. evaluateAll does not wait for a match and gives an empty list when
 * there is none, so call it only after the page is drawn.
 */
const heightOf = (page: Page, selector: string) =>
  topPage(page)
    .locator(selector)
    .evaluateAll((found) => found.map((el) => el.getBoundingClientRect().height))

describe('photo browser', () => {
  let app: App
  let host: MediaHost
  let browser: Browser
  let argument: { mainUrl: string; mainName: string; list: object[]; bottomTitle: string }

  beforeAll(async () => {
    host = await startMediaHost()
    app = await launchApp()
    browser = new Browser(app.page)
    // beforeEach calls window.__test.app without a check, so the hook has to exist before the
    // first test starts.
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
    // Thumbnail and full address are the same picture here, so the colour in the address
    // identifies the photo in either place.
    const photo = (colour: string, sortnum: number) => ({
      caraddss: 7,
      sortnum,
      surl: `${host.url}photos/${colour}.png`,
      type: 3,
      url: `${host.url}photos/${colour}.png`,
    })
    argument = {
      mainUrl: `${host.url}photos/purple.png`,
      mainName: '车顶',
      list: [photo('red', 1), photo('green', 2), photo('blue', 3)],
      bottomTitle: '修复痕迹',
    }
  })

  afterAll(async () => {
    // If beforeAll fails half way, app or host is still undefined. The optional calls then let the
    // clean-up finish without hiding the first error.
    await app?.close()
    await host?.close()
  })

  beforeEach(() => app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true })))

  it('shows the repair traces of a position, 1/3 at first and 3/3 from the third thumbnail', async () => {
    await browser.open(argument)
    // The caption joins bottomTitle, mainName and position. Thumbnail index 0 of three photos
    // reads 1/3, and index 2, clicked below, reads 3/3.
    await expect.poll(() => browser.caption()).toBe('修复痕迹 - 车顶 - 1/3')
    expect(await browser.get('mainName').textContent()).toBe('车顶')
    await browser.loaded()
    // White marks the selected thumbnail and black the others. The test checks both colours again
    // after the click, to show that the mark has moved and not just been added.
    expect(await browser.frame(0)).toEqual({ width: 100, height: 80, border: 'rgb(255, 255, 255)' })
    expect((await browser.frame(1)).border).toBe('rgb(0, 0, 0)')
    // 667 high: two bars of 44 and the strip of 90; the photos share the rest.
    expect(await heightOf(app.page, '.browse-picture__bar')).toEqual([44, 44])
    expect(await heightOf(app.page, '[data-testid="browsePicture.strip"]')).toEqual([90])
    // 667 less 2 × 44 for the bars and 90 for the strip leaves 489, which the main photo and the
    // detail photo split into 244.5 each.
    expect(await heightOf(app.page, '.browse-picture__photo')).toEqual([244.5, 244.5])
    await browser.settled()
    await screenshot(app.page, 'photo_browser')

    await browser.get('thumb.2').click()
    expect(await browser.caption()).toBe('修复痕迹 - 车顶 - 3/3')
    expect(await browser.detailUrl()).toBe(`${host.url}photos/blue.png`)
    expect((await browser.frame(2)).border).toBe('rgb(255, 255, 255)')
    expect((await browser.frame(0)).border).toBe('rgb(0, 0, 0)')
    await browser.loaded()
    await screenshot(app.page, 'photo_browser_third')
  })

  it('says so for a photo whose host is down; "重新加载" shows it once the host is back', async () => {
    // An address of its own, so no earlier test has cached the photo.
    const mainUrl = `${host.url}photos/purple.png?down`
    // The route handler reads this flag on each request, so one handler first refuses the photo
    // and later lets the reload through.
    let hostDown = true
    await app.page.route(mainUrl, (route) => (hostDown ? route.abort('connectionrefused') : route.continue()))
    try {
      await browser.open({ ...argument, mainUrl })
      await browser.get('main.failed').waitFor()
      expect(await browser.get('main.failure').textContent()).toBe('图片加载失败')
      await browser.settled()
      await screenshot(app.page, 'photo_browser_failed')
      hostDown = false
      await browser.get('main.reload').click()
      await browser.loaded()
      expect(await browser.get('main.failed').count()).toBe(0)
      // Pressing reload must not open the viewer or leave the page: the stack still holds /home
      // and this page alone.
      expect(await browser.stackNames()).toEqual(['/home', expect.stringContaining(PATH)])
    } finally {
      // The tests share one page, so the route would outlive this test if an assertion failed
      // before the removal.
      await app.page.unroute(mainUrl)
    }
  })

  it('opens the zoomable viewer on the detail photo, which the back key closes', async () => {
    await browser.open(argument)
    await browser.get('thumb.1').click()
    await browser.get('detail').click()
    // The viewer starts on the selected photo: thumbnail index 1 of three gives 2/3. The counter
    // is looked up from the whole page because the viewer is a stack entry of its own, FadeRoute.
    await expect.poll(() => app.page.getByTestId('gallery.counter').textContent()).toBe('2/3')
    expect(await browser.stackNames()).toEqual(['/home', expect.stringContaining(PATH), 'FadeRoute'])
    await app.page.evaluate(() => window.__test!.app.backKey())
    await expect.poll(() => browser.stackNames()).toEqual(['/home', expect.stringContaining(PATH)])
    // The main photo is not part of the list, so its viewer holds that one photo and counts 1/1.
    await browser.get('main').click()
    await expect.poll(() => app.page.getByTestId('gallery.counter').textContent()).toBe('1/1')
  })

  // The table is built while tests are collected, before beforeAll has set browser and app.
  // Wrapping each action in a function delays the access until the test runs.
  it.each([
    // how the member leaves
    ['the close icon', () => browser.get('close').click()],
    ['the back key', () => app.page.keyboard.press('Escape')],
  ])('leaves from %s', async (_way, leave) => {
    await browser.open(argument)
    await browser.get('caption').waitFor()
    await leave()
    await expect.poll(() => browser.stackNames()).toEqual(['/home'])
  })

  it('shows an empty page for an empty list, which the close icon leaves', async () => {
    await browser.open({ ...argument, list: [] })
    await browser.get('empty').waitFor()
    expect(await browser.get('caption').count()).toBe(0)
    await browser.settled()
    await screenshot(app.page, 'photo_browser_empty')
    expect(await shortHitAreas(browser.get('close'))).toEqual([])
    await browser.get('close').click()
    await expect.poll(() => browser.stackNames()).toEqual(['/home'])
  })

  it('shows the not-found page for a photo of the wrong type, and the app stays usable', async () => {
    // caraddss is the text '7' here where the valid photos carry the number 7. The argument is
    // refused as a whole and no partial page is shown.
    await browser.open({ ...argument, list: [{ caraddss: '7', url: 'x' }] })
    await topPage(app.page).getByTestId('pageNotFound').waitFor()
    await app.page.keyboard.press('Escape')
    await expect.poll(() => browser.stackNames()).toEqual(['/home'])
    // Opening a valid argument straight afterwards shows that the refused one left nothing behind
    // that blocks the page.
    await browser.open(argument)
    await expect.poll(() => browser.caption()).toBe('修复痕迹 - 车顶 - 1/3')
  })
})
