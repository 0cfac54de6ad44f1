/*
 * Opens the photo viewer in the app and drives it with mouse drags, clicks, synthesised pinches
 * and keys, then reads the counter, the current photo and the route stack. Photos come from a
 * local media host that starts before the app, since its address is part of the photo URLs. Before
 * each test the stack is reset to the home page, so a viewer left open by a failed test does not
 * leak into the next. Most results are polled because paging, zooming and closing take time to
 * finish.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { type App, launchApp, screenshot, shortHitAreas, AppDriver } from '../support'

/** The photo viewer, driven by touch-like drags and taps. */
class Viewer extends AppDriver {
  async open(urls: string[], index: number) {
    await this.page.waitForFunction(() => window.__test?.media !== undefined)
    await this.page.evaluate(([u, i]) => window.__test!.media.openGallery(u as string[], i as number), [
      urls,
      index,
    ] as const)
    // This waits for the route to be visible, not for its fade to end; call `settled` as well
    // before taking a screenshot.
    await this.page.getByTestId('fadeRoute').waitFor()
  }

  counter() {
    return this.page.getByTestId('gallery.counter').textContent()
  }

  async isOpen() {
    return (await this.stackNames()).includes('FadeRoute')
  }

  async swipe(dx: number) {
    const box = await this.page.getByTestId('gallery.pager').boundingBox()
    if (!box) throw new Error('the viewer has no pager')
    const y = box.y + box.height / 2
    // Starting half the distance before the centre keeps the drag centred. A `dx` of 200 runs from
    // 100 px left of the middle to 100 px right of it, which pages back; a negative `dx` pages
    // forward.
    const x = box.x + box.width / 2 - dx / 2
    await this.page.mouse.move(x, y)
    await this.page.mouse.down()
    // Eight small moves, 25 px each for a `dx` of 200, let the pager follow a drag instead of
    // seeing one jump.
    for (let step = 1; step <= 8; step++) await this.page.mouse.move(x + (dx * step) / 8, y)
    await this.page.mouse.up()
  }

  async tap() {
    const box = await this.page.getByTestId('gallery.pager').boundingBox()
    if (!box) throw new Error('the viewer has no pager')
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
  }

  currentPhoto() {
    return this.page.locator('[data-testid^="gallery.photo."][data-current]')
  }

  /** Pinches on the photo with two fingers through Chromium's gesture synthesiser. */
  async pinch(scaleFactor: number) {
    // The pinch goes through the DevTools protocol, so it works in Chromium only. The point 187,
    // 333 is about the middle of a 375x667 screen.
    const session = await this.page.context().newCDPSession(this.page)
    await session.send('Input.synthesizePinchGesture', {
      x: 187,
      y: 333,
      scaleFactor,
      gestureSourceType: 'touch',
    })
    await session.detach()
  }

  /** The zoom of the photo in view, relative to the size at which it just fits. */
  scale() {
    // `a` is the horizontal scale of the computed matrix. An image without a transform gives the
    // identity matrix and so 1.
    return this.currentPhoto()
      .locator('img')
      .evaluate((img) => new DOMMatrixReadOnly(getComputedStyle(img).transform).a)
  }

  /**
   * Waits for the animations that exist at the moment of the call; if none is running it returns
   * at once, and one that starts later is not covered.
   */
  settled() {
    return this.page
      .getByTestId('fadeRoute')
      .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  }
}

describe('photo viewer', () => {
  let app: App
  let host: MediaHost
  let viewer: Viewer
  let photos: string[]

  beforeAll(async () => {
    host = await startMediaHost()
    app = await launchApp()
    viewer = new Viewer(app.page)
    await app.page.waitForFunction(
      () => window.__test?.app !== undefined && window.__test?.media !== undefined,
    )
    photos = ['red', 'green', 'blue', 'orange', 'purple'].map((colour) => `${host.url}photos/${colour}.png`)
  })

  afterAll(async () => {
    await app?.close()
    await host?.close()
  })

  beforeEach(() => app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true })))

  it('opens on the third of five photos, pages back with a swipe, and a tap closes it', async () => {
    await viewer.open(photos, 2)
    expect(await viewer.counter()).toBe('3/5')
    await expect.poll(() => viewer.currentPhoto().getAttribute('data-state')).toBe('loaded')
    await viewer.settled()
    await screenshot(app.page, 'media_gallery_open')
    await viewer.swipe(200)
    await expect.poll(() => viewer.counter()).toBe('2/5')
    // Test ids count from 0 and the counter from 1, so photo 1 belongs to `2/5`.
    expect(await viewer.currentPhoto().getAttribute('data-testid')).toBe('gallery.photo.1')
    await viewer.swipe(-200)
    await expect.poll(() => viewer.counter()).toBe('3/5')
    await viewer.tap()
    await expect.poll(() => viewer.isOpen()).toBe(false)
  })

  it('springs back at the last photo', async () => {
    // An index past the end is clamped: 9 in a list of five opens the last photo.
    await viewer.open(photos, 9)
    expect(await viewer.counter()).toBe('5/5')
    await viewer.swipe(-200)
    await expect.poll(() => viewer.counter()).toBe('5/5')
  })

  it('zooms within 0.6 of the fitted size and 1.1 of the covering size', async () => {
    await viewer.open(photos, 0)
    await expect.poll(() => viewer.currentPhoto().getAttribute('data-state')).toBe('loaded')
    // A 400x300 photo fits a 375x667 screen at 375 wide; it covers it at 667 high: 2.22 times more.
    const covering = 667 / (375 * 0.75)
    // The fitted height is 375 × 0.75 = 281.25, so `covering` is 667 / 281.25, about 2.37, and the
    // limit about 2.61. A factor of 6 goes well past that, so the limit decides the result.
    await viewer.pinch(6)
    await expect.poll(() => viewer.scale()).toBeCloseTo(1.1 * covering, 1)
    await screenshot(app.page, 'media_gallery_zoomed_in')
    // From about 2.61, one pinch by 0.3 leaves roughly 0.78, still above the lower limit.
    // Repeating it pushes past 0.6, so that the limit is what gets measured.
    for (const factor of [0.3, 0.3, 0.3]) await viewer.pinch(factor)
    await expect.poll(() => viewer.scale()).toBeCloseTo(0.6, 1)
    await screenshot(app.page, 'media_gallery_zoomed_out')
    await viewer.tap()
    await expect.poll(() => viewer.isOpen()).toBe(false)
  })

  it('closes from its close button and from the back key', async () => {
    await viewer.open(photos.slice(0, 1), 0)
    expect(await viewer.counter()).toBe('1/1')
    expect(await shortHitAreas(app.page.getByTestId('gallery.close'))).toEqual([])
    await app.page.getByTestId('gallery.close').click()
    await expect.poll(() => viewer.isOpen()).toBe(false)
    await viewer.open(photos, 1)
    await app.page.evaluate(() => window.__test!.app.backKey())
    await expect.poll(() => viewer.isOpen()).toBe(false)
    // Only the home page pushed before the test may remain, which shows that both ways of closing
    // removed their route.
    expect((await viewer.stack()).length).toBe(1)
  })

  it('shows a blank page for an empty list, which the back key leaves', async () => {
    await viewer.open([], 0)
    await app.page.getByTestId('gallery.empty').waitFor()
    await viewer.settled()
    await screenshot(app.page, 'media_gallery_empty')
    expect(await app.page.getByTestId('gallery.counter').count()).toBe(0)
    expect(await app.page.getByTestId('gallery.close').count()).toBe(0)
    // Without a counter or close button on the page, this leaves through a real key press, not
    // through the `backKey` hook used above.
    await app.page.keyboard.press('Escape')
    await expect.poll(() => viewer.isOpen()).toBe(false)
  })
})
