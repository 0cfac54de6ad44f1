/*
 * Shows photos from a local media host on a harness page with two lists and checks them from three
 * sides: the state each image reports, the number of requests the host received, and the rows of
 * the image index. `open` replaces the route stack and returns once no image is loading and the
 * slide-in is over, so the tests can read states and pixels directly. Host, app and cache are
 * shared by the suite; request counts and index rows therefore build up from test to test, and a
 * new test should use its own photo or compare with an earlier count.
 */
import type { Route } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { launchApp, screenshot, type App, routeOf, AppDriver } from '../support'

const IMAGES_PAGE = '/__test/media/images'

/** The harness page with two lists of the same photos, driven like a member would see it. */
class ImagesPage extends AppDriver {
  async ready() {
    await this.page.waitForFunction(
      () => window.__test?.media !== undefined && window.__test?.app !== undefined,
    )
  }

  async open(urls: string[]) {
    await this.ready()
    const path = routeOf(IMAGES_PAGE, { urls })
    await this.push(path, { clearStack: true })
    // The list must be on the page before `settled` runs, because a page without images has none
    // loading and would pass that check at once.
    await this.top().getByTestId('media.list.a').waitFor()
    await this.settled()
  }

  image(testId: string) {
    return this.top().getByTestId(testId)
  }

  state(testId: string) {
    return this.image(testId).getAttribute('data-state')
  }

  /** Waits until no image of the page is still loading, and for the slide-in to end. */
  async settled() {
    await expect.poll(() => this.top().locator('[data-state="loading"]').count()).toBe(0)
    await this.top().evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  }

  /** Scripts and WebAssembly of SQLite the page has fetched so far. */
  sqliteFetched() {
    // The browser keeps these entries per document, so a reload starts the list afresh.
    return this.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /sql-wasm|image_index/.test(name)),
    )
  }

  indexRows() {
    return this.page.evaluate(() => window.__test!.media.indexRows())
  }

  clearCache() {
    return this.page.evaluate(() => window.__test!.media.clearCache())
  }

  /** The colour of one pixel of an element as drawn on screen. */
  async pixel(testId: string, x: number, y: number): Promise<[number, number, number]> {
    // The screenshot is taken by the test but decoded in the page, which has an image decoder and
    // a canvas at hand. It crosses over as base64 text, and `x` and `y` count pixels from the top
    // left of the element.
    const png = await this.image(testId).screenshot()
    return this.page.evaluate(
      async ([base64, px, py]) => {
        // `atob` yields one character per byte, so the character codes are the bytes of the PNG.
        const bytes = Uint8Array.from(atob(base64 as string), (c) => c.charCodeAt(0))
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const context = canvas.getContext('2d')!
        context.drawImage(bitmap, 0, 0)
        const [r, g, b] = context.getImageData(px as number, py as number, 1, 1).data
        return [r, g, b] as [number, number, number]
      },
      [png.toString('base64'), x, y] as const,
    )
  }
}

/**
 * The bounds are loose so that red slightly blended at a smoothed edge still passes, while a pixel
 * where much green or blue shows through does not.
 */
const isRed = ([r, g, b]: [number, number, number]) => r > 180 && g < 90 && b < 90

describe('network and asset images', () => {
  let app: App
  let host: MediaHost
  let images: ImagesPage
  let photos: string[]

  beforeAll(async () => {
    host = await startMediaHost()
    app = await launchApp()
    images = new ImagesPage(app.page)
    photos = ['red', 'green', 'blue'].map((colour) => `${host.url}photos/${colour}.png`)
  })

  afterAll(async () => {
    await app?.close()
    await host?.close()
  })

  it('shows the same photo in two lists after one download, and from the disk after a reload', async () => {
    await images.ready()
    // This has to come before the first photo is opened: it shows that SQLite is not fetched until
    // images need it. The later count of 2 is the other half of the check.
    expect(await images.sqliteFetched()).toEqual([])
    await images.open(photos)
    for (const list of ['a', 'b']) {
      for (const index of [0, 1, 2]) expect(await images.state(`media.${list}.${index}`)).toBe('loaded')
    }
    // Six images are on the page, three in each list, yet each photo was requested once.
    expect(['red', 'green', 'blue'].map((c) => host.gets(`/photos/${c}.png`))).toEqual([1, 1, 1])
    const rows = await images.indexRows()
    // Row order is not part of the check, so both sides are sorted. `photos` is copied first
    // because `sort` works in place and the array is used again below.
    expect(rows.map((row) => row.url).sort()).toEqual([...photos].sort())
    expect(new Set(rows.map((row) => row.fileName)).size).toBe(3)
    expect(rows.every((row) => /^[0-9a-f]{64}$/.test(row.fileName) && row.sizeBytes > 0)).toBe(true)
    expect((await images.sqliteFetched()).length).toBe(2)
    await screenshot(app.page, 'media_images_loaded')

    // A reload drops what the page's scripts held in memory. The counts staying at 1 afterwards
    // show that the photos came back without another request to the host.
    await app.page.reload({ waitUntil: 'load' })
    await images.open(photos)
    expect(await images.state('media.b.2')).toBe('loaded')
    expect(['red', 'green', 'blue'].map((c) => host.gets(`/photos/${c}.png`))).toEqual([1, 1, 1])
    expect((await images.indexRows()).length).toBe(3)
  })

  it('shows the placeholder for an empty address and for a photo that is not there', async () => {
    const missing = `${host.url}photos/missing.png`
    await images.open([missing])
    expect(await images.state('media.a.0')).toBe('failed')
    expect(await images.state('media.empty')).toBe('failed')
    for (const testId of ['media.a.0', 'media.empty']) {
      const placeholder = images.image(testId).locator('.image-load-view__placeholder')
      // `complete` is also true for an image that failed to load, so the natural width is what
      // proves that the placeholder was really drawn.
      await expect
        .poll(() => placeholder.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true)
    }
    // Both lists show this address, yet the host was asked once, and the failure leaves no row in
    // the index.
    expect(host.gets('/photos/missing.png')).toBe(1)
    expect((await images.indexRows()).some((row) => row.url === missing)).toBe(false)
    await screenshot(app.page, 'media_images_placeholders')
  })

  it('still shows a photo from a host that allows no cross-origin reads, straight from its URL', async () => {
    const url = `${host.url}nocors/orange.png`
    await images.open([url])
    expect(await images.state('media.a.0')).toBe('loaded')
    // Without cross-origin permission an `<img>` can display the photo but scripts cannot read its
    // bytes. The image therefore keeps the plain URL, and the index gets no row.
    expect(await images.image('media.a.0').locator('.image-load-view__image').getAttribute('src')).toBe(url)
    expect((await images.indexRows()).some((row) => row.url === url)).toBe(false)
  })

  it('fetches a photo again once its host is back, after a first showing while it was down', async () => {
    const url = `${host.url}photos/purple.png`
    // The handler is kept in a constant because `unroute` needs the same function to remove it.
    const hostDown = (route: Route) => route.abort('connectionrefused')
    await app.page.route(url, hostDown)
    await images.open([url])
    expect(await images.state('media.a.0')).toBe('failed')
    await app.page.unroute(url, hostDown)
    await images.open([url])
    expect(await images.state('media.a.0')).toBe('loaded')
    // The aborted requests never left the browser, so the host counts the second showing alone. No
    // other test here uses the purple photo, which keeps the number exact.
    expect(host.gets('/photos/purple.png')).toBe(1)
    expect((await images.indexRows()).some((row) => row.url === url)).toBe(true)
  })

  it('clips the corners at radius 3 and 5', async () => {
    await images.open([photos[0]!])
    expect(isRed(await images.pixel('media.a.0', 50, 37))).toBe(true)
    expect(isRed(await images.pixel('media.a.0', 0, 0))).toBe(false)
    // The middle of this pixel is at 2.5, 1.5, about 1.6 from the corner circle's centre at 3, 3
    // and so inside radius 3.
    expect(isRed(await images.pixel('media.a.0', 2, 1))).toBe(true)
    expect(isRed(await images.pixel('media.radius5', 0, 0))).toBe(false)
    // The middle of this pixel, 1.5, 0.5, is about 5.7 from the centre at 5, 5 and so cut off.
    // With radius 3 the distance would be about 2.9 and the pixel would stay, so this point tells
    // the two radii apart.
    expect(isRed(await images.pixel('media.radius5', 1, 0))).toBe(false)
    expect(isRed(await images.pixel('media.radius5', 4, 2))).toBe(true)
  })

  it('clearing the cache empties the index, and the next display downloads again', async () => {
    await images.open(photos)
    // Earlier tests have already fetched this photo, so the count is compared with its value now.
    // One more request is expected, not two, although both lists show it again.
    const before = host.gets('/photos/red.png')
    await images.clearCache()
    expect(await images.indexRows()).toEqual([])
    await images.open(photos)
    expect(host.gets('/photos/red.png')).toBe(before + 1)
    expect((await images.indexRows()).length).toBe(3)
  })
})
