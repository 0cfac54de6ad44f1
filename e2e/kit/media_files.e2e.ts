/*
 * Checks cache size, size text, version comparison and the "version" channel by calling the hooks
 * the test build puts on `window.__test.media`. `Media` forwards each call into the page and
 * returns the serialised result. One app serves the whole suite, so the cache contents and the
 * recorded channel calls carry over from test to test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, type App } from '../support'

/** The files and version helpers, through the test build's hooks. */
class Media extends AppDriver {
  ready() {
    return this.page.waitForFunction(() => window.__test?.media !== undefined)
  }

  writeCacheFile(path: string, bytes: number) {
    return this.page.evaluate(([p, n]) => window.__test!.media.writeCacheFile(p as string, n as number), [
      path,
      bytes,
    ] as const)
  }

  loadCache() {
    return this.page.evaluate(() => window.__test!.media.loadCache())
  }

  clearCache() {
    return this.page.evaluate(() => window.__test!.media.clearCache())
  }

  listCache(path = '') {
    return this.page.evaluate((p) => window.__test!.media.listCache(p), path)
  }

  renderSize(bytes: number) {
    return this.page.evaluate((n) => window.__test!.media.renderSize(n), bytes)
  }

  needUpdate(current: string, latest: string) {
    return this.page.evaluate(([c, l]) => window.__test!.media.needUpdate(c!, l!), [current, latest])
  }
}

describe('cache size and versions', () => {
  let app: App
  let media: Media

  beforeAll(async () => {
    app = await launchApp()
    media = new Media(app.page)
    // The hooks appear some time after launch; a call made before that would throw on an undefined
    // `media`.
    await media.ready()
  })

  afterAll(() => app?.close())

  it('reads the cache directory as "1.50K" after 1536 bytes, "0.00B" after clearing, and keeps it', async () => {
    expect(await media.loadCache()).toBe('0.00B')
    await media.writeCacheFile('harness/a.bin', 1024)
    // The file sits one directory deeper, so the total is right only if subdirectories are
    // counted: 1024 + 512 = 1536 bytes, and 1536 / 1024 = 1.50K.
    await media.writeCacheFile('harness/deeper/b.bin', 512)
    expect(await media.loadCache()).toBe('1.50K')

    await media.clearCache()
    expect(await media.loadCache()).toBe('0.00B')
    expect(await media.listCache()).toEqual([])
    // Writing again after the clear shows that the directory is still usable, with 2048 / 1024 =
    // 2.00K.
    await media.writeCacheFile('after.bin', 2048)
    expect(await media.listCache()).toEqual([{ path: 'after.bin', type: 'file', size: 2048 }])
    expect(await media.loadCache()).toBe('2.00K')
  })

  // A unit is left only when the value exceeds 1024: exactly 1024 stays in bytes, while 1048577,
  // one more than 1024², already reads as M. Just above 1024⁴ the result is an empty text.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1536, '1.50K'],
    [1048577, '1.00M'],
    [1024 ** 4 + 1, ''],
  ])('renders %d bytes as %j', async (bytes, text) => expect(await media.renderSize(bytes)).toBe(text))

  // Parts compare as numbers, so 10 is newer than 9 although it sorts first as text. A missing
  // part makes `1.0` older than `1.0.1`, and `1.a` against `1.0` asks for no update.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.9.0', '1.10.0', true],
    ['1.0', '1.0.1', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.0.1', '1.0', false],
    ['1.a', '1.0', false],
  ])('needUpdate(%j, %j) is %s', async (current, latest, expected) => {
    expect(await media.needUpdate(current, latest)).toBe(expected)
  })

  it('reaches the "version" channel, whose web side records the calls', async () => {
    expect(await app.page.evaluate(() => window.__test!.media.install('/data/update.apk'))).toBe(true)
    expect(await app.page.evaluate(() => window.__test!.media.jumpAppStore())).toBe(true)
    // The whole list is compared, order included, so another test in this suite that calls the
    // channel earlier would break this one.
    expect(await app.page.evaluate(() => window.__test!.media.versionCalls())).toEqual([
      { method: 'install', path: '/data/update.apk' },
      { method: 'jumpAppStore' },
    ])
  })
})
