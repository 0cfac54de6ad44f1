// Drives the network test page (src/testing/net_harness.tsx) of the e2e build.

import { afterAll, beforeAll, beforeEach } from 'vitest'

import type { HarnessOutcome, HarnessPhoto, HarnessRequest } from '../../../src/testing/net_harness'
import { AppDriver, launchApp, type App } from '..'

export class NetDriver extends AppDriver {
  constructor(readonly app: App) {
    super(app.page)
  }

  /** Opens the harness page above the home page and waits for its hooks. */
  static async open(app: App): Promise<NetDriver> {
    // The harness registers its page a moment after start-up.
    await app.page.waitForFunction(() => window.__test?.openNetHarness !== undefined)
    await app.page.evaluate(() => window.__test!.openNetHarness())
    const driver = new NetDriver(app)
    await driver.ready()
    return driver
  }

  ready(): Promise<unknown> {
    return this.page.waitForFunction(() => window.__test?.net !== undefined)
  }

  request(request: HarnessRequest): Promise<HarnessOutcome> {
    return this.page.evaluate((r) => window.__test!.net!.request(r), request)
  }

  fire(request: HarnessRequest): Promise<void> {
    return this.page.evaluate((r) => window.__test!.net!.fire(r), request)
  }

  outcomes(): Promise<HarnessOutcome[]> {
    return this.page.evaluate(() => [...window.__test!.net!.outcomes])
  }

  clearToasts(): Promise<void> {
    return this.page.evaluate(() => window.__test!.net!.clearToasts())
  }

  boxCount(): Promise<number> {
    return this.page.getByTestId('progressDialog').count()
  }

  isShowDialog(): Promise<boolean> {
    return this.page.evaluate(() => window.__test!.net!.isShowDialog())
  }

  setToken(token: string): Promise<void> {
    return this.page.evaluate((t) => window.__test!.net!.setToken(t), token)
  }

  token(): Promise<string> {
    return this.page.evaluate(() => window.__test!.net!.token())
  }

  storedToken(): Promise<string | null> {
    return this.page.evaluate(() => window.localStorage.getItem('CapacitorStorage.token'))
  }

  uploadAlbum(photos: HarnessPhoto[]): Promise<unknown[]> {
    return this.page.evaluate((p) => window.__test!.net!.uploadAlbum(p), photos)
  }

  uploadCamera(photo: HarnessPhoto | null): Promise<unknown[]> {
    return this.page.evaluate((p) => window.__test!.net!.uploadCamera(p), photo)
  }

  loadPage(url: string, page: number): Promise<void> {
    return this.page.evaluate(([u, n]) => window.__test!.net!.loadPage(u, n), [url, page] as const)
  }

  async rows(): Promise<{ rows: number; hasMore: boolean }> {
    const [rows, hasMore] = await Promise.all([
      this.page.getByTestId('net.rows').textContent(),
      this.page.getByTestId('net.hasMore').textContent(),
    ])
    return { rows: Number(rows), hasMore: hasMore === 'true' }
  }

  backKey(): Promise<void> {
    return this.page.evaluate(() => window.__test!.app.backKey())
  }

  goBack(): Promise<void> {
    return this.page.evaluate(() => window.__test!.app.goBack())
  }
}

export interface NetHarness {
  readonly app: App
  readonly driver: NetDriver
  /** Opens the harness page again, after a test left it. */
  reopen(): Promise<void>
}

/**
 * The set-up of a block of network tests: one app with the harness page open for the whole block, and
 * before each test a fresh stand-in and no toasts left.
 */
export function setUpNetHarness(): NetHarness {
  let app: App | undefined
  let driver: NetDriver | undefined
  const launched = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the network harness is used before its beforeAll ran')
    return value
  }
  beforeAll(async () => {
    app = await launchApp()
    driver = await NetDriver.open(app)
  })
  afterAll(() => app?.close())
  beforeEach(async () => {
    await launched(app).standIn.reset()
    await launched(driver).clearToasts()
  })
  return {
    get app() {
      return launched(app)
    },
    get driver() {
      return launched(driver)
    },
    async reopen() {
      driver = await NetDriver.open(launched(app))
    },
  }
}

/** Width and height from the first start-of-frame marker of a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  for (let i = 2; i + 8 < bytes.length;) {
    if (bytes[i] !== 0xff) throw new Error(`not a JPEG marker at byte ${i}`)
    const marker = bytes[i + 1]!
    if (marker >= 0xc0 && marker <= 0xc3)
      return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) }
    i += 2 + bytes.readUInt16BE(i + 2)
  }
  throw new Error('no start-of-frame marker in the JPEG')
}
