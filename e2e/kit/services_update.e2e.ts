/*
 * Runs the update dialog against a real HTTP server in the test process and checks progress,
 * failure, time-out, cancelling and installing. The download address names a mode; `PackageHost`
 * answers accordingly, sends the first half and hands a `Transfer` to the test through `next()`.
 * The test looks at the bar and then calls `finish()` to let the rest go. The page's clock is fake
 * but the network runs in real time, so results of a download are polled. Installs stay recorded
 * across tests, so they are counted from a value taken beforehand.
 */
import { randomBytes } from 'node:crypto'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'

import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, screenshot, type App } from '../support'

/**
 * 256 KiB, the size of the package once unpacked. The stored file must have this size in gzip mode
 * too.
 */
const PACKAGE_BYTES = 256 * 1024
const INSTALL_PATH = '/DATA/Download/lcp.apk'
const DESCRIPTION = '1. 新增车辆分享\n2. 修复已知问题'

/**
 * "stall-headers" never answers; "stall-body" sends its first half and then nothing; "gzip" sends the
 * package compressed, its Content-Length counting the compressed bytes.
 */
type Mode = 'length' | 'no-length' | 'status-500' | 'cut' | 'stall-headers' | 'stall-body' | 'gzip'

interface Transfer {
  mode: Mode
  /** Sends the rest of the package (or, for "cut", drops the connection; for a stall, nothing). */
  finish(): void
  /** True when the app closed the connection before the package was sent. */
  aborted(): boolean
}

/**
 * The package host. Each download sends its first half at once and holds the rest until the test
 * calls `finish`, so the test sees the bar between the two.
 */
class PackageHost {
  private server!: http.Server
  /**
   * Of `waiting` and `arrived`, at most one holds entries. A test that asks first is parked in
   * `waiting`, a download that comes first in `arrived`, and each side serves the other's queue
   * before it adds to its own. A download whose transfer nobody takes would be handed to the next
   * test that asks.
   */
  private waiting: ((transfer: Transfer) => void)[] = []
  private arrived: Transfer[] = []
  url = ''

  async start() {
    this.server = http.createServer((req, res) => this.serve(req, res))
    // Port 0 lets the system pick a free port. The number is known once the server listens, so
    // `url` is empty until `start` has resolved.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve))
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`
  }

  stop() {
    // Stalled downloads leave their connections open, and `close` waits for open connections.
    // Without this line its callback might never come.
    this.server.closeAllConnections()
    return new Promise<void>((resolve) => this.server.close(() => resolve()))
  }

  /**
   * The mode travels in the file name: "cut" gives `lcp-cut.apk`, and `serve` reads it back from
   * there.
   */
  packageUrl(mode: Mode) {
    return `${this.url}lcp-${mode}.apk`
  }

  /** The next download to arrive. */
  next(): Promise<Transfer> {
    const ready = this.arrived.shift()
    if (ready) return Promise.resolve(ready)
    return new Promise((resolve) => this.waiting.push(resolve))
  }

  private serve(req: http.IncomingMessage, res: http.ServerResponse) {
    // A request for `/lcp-stall-body.apk` gives "stall-body". The cast is not checked, so
    // addresses for this host should come from `packageUrl`.
    const mode = /lcp-([\w-]+)\.apk$/.exec(req.url ?? '')?.[1] as Mode
    // The host has a port, and so an origin, of its own; the first header lets the page read the
    // answer. `no-store` makes a repeated address reach the server again. An answer from the cache
    // would leave `next()` waiting.
    const cors = { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }
    // A package is compressed already, so gzip makes it a little larger, not smaller.
    const body = mode === 'gzip' ? gzipSync(randomBytes(PACKAGE_BYTES)) : Buffer.alloc(PACKAGE_BYTES, 7)
    // Rounded down, since a gzip body may have an odd length. Both `subarray` calls cut at this
    // index, so no byte is lost or sent twice. The plain package splits into 131072 and 131072
    // bytes, exactly 50 percent.
    const half = Math.floor(body.length / 2)
    let aborted = false
    // "close" also follows a complete answer, and `writableFinished` tells the two apart. It is
    // true when everything was handed over, so `aborted` stays false. Dropping the connection in
    // "cut" mode sets `aborted` as well, although the app did not cancel.
    res.on('close', () => (aborted = !res.writableFinished))
    if (mode === 'status-500') {
      res.writeHead(500, { ...cors, 'Content-Type': 'text/plain' }).end('server error')
    } else if (mode !== 'stall-headers') {
      // When no Content-Length is given, Node sends the body in chunks, and the page cannot learn
      // the total.
      res.writeHead(200, {
        ...cors,
        'Content-Type': 'application/vnd.android.package-archive',
        ...(mode === 'no-length' ? {} : { 'Content-Length': String(body.length) }),
        ...(mode === 'gzip' ? { 'Content-Encoding': 'gzip' } : {}),
      })
      res.write(body.subarray(0, half))
    }
    const transfer: Transfer = {
      mode,
      finish: () => {
        if (mode === 'cut') res.destroy()
        else if (!mode.startsWith('stall')) res.end(body.subarray(half))
      },
      aborted: () => aborted,
    }
    // Runs after the first half was written, so a test holding a transfer knows that the answer is
    // under way, except for "stall-headers", where nothing has been sent.
    const waiter = this.waiting.shift()
    if (waiter) waiter(transfer)
    else this.arrived.push(transfer)
  }
}

/** Waits for the finite animations (fades, the bar's width) to end, so a picture shows the resting look. */
function settledAnimations(page: Page) {
  // The `finished` promise of an endless animation does not resolve by itself, so waiting for one
  // would hang the test. Those are filtered out first.
  return page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  )
}

class UpdateDialogDriver extends AppDriver {
  open(downloadUrl: string, isForceUpdate: boolean) {
    return this.page.evaluate(
      ([url, forced]) =>
        window.__test!.services.update.open({
          description: '1. 新增车辆分享\n2. 修复已知问题',
          downloadUrl: url as string,
          isForceUpdate: forced as boolean,
        }),
      [downloadUrl, isForceUpdate] as const,
    )
  }

  dialog() {
    return this.page.getByTestId('updateDialog')
  }

  button(text: '立即更新' | '残忍拒绝') {
    return this.dialog().getByRole('button', { name: text, exact: true })
  }

  bar() {
    return this.page.getByTestId('updateDialog.progress')
  }

  /**
   * The motion is on the bar's inner element, not on the bar, so the first child is asked for its
   * animations.
   */
  async barAnimates() {
    return this.bar().evaluate((node) => node.firstElementChild!.getAnimations().length > 0)
  }

  installs() {
    return this.page.evaluate(() =>
      window.__test!.services.update.calls().filter((call) => call.method === 'install'),
    )
  }
}

describe('update dialog', () => {
  let app: App
  let host: PackageHost
  let update: UpdateDialogDriver

  beforeAll(async () => {
    host = new PackageHost()
    await host.start()
    // The page is opened further down, after the clock is installed, so the download time-out runs
    // on fake time and the stall tests can move it by hand.
    app = await launchApp({ path: false })
    // Toasts go on the fake clock, so each test can start with none on screen.
    await app.page.clock.install()
    await app.open()
    update = new UpdateDialogDriver(app.page)
    await app.page.getByTestId('appIndexPage').waitFor()
    await app.page.waitForFunction(() => window.__test?.services !== undefined)
    // Set once for the suite. `beforeEach` does not touch the platform, so it holds for the tests
    // that follow.
    await app.page.evaluate(() => window.__test!.services.platform('android'))
  })

  afterAll(async () => {
    // The page goes first, which ends its open downloads before the server stops. The optional
    // calls cover a set-up that failed half-way.
    await app?.close()
    await host?.stop()
  })

  beforeEach(async () => {
    await app.page.evaluate(() => window.__test!.app.push('/home', { clearStack: true }))
    // Takes down a "下载失败!" left by the previous test. The failure tests expect a list with exactly
    // one toast, so a leftover would break them.
    await app.page.clock.runFor(3_000)
    expect(await update.toasts()).toEqual([])
  })

  it('looks as drawn: header picture, title, notes and the two buttons', async () => {
    await update.open(host.packageUrl('length'), false)
    const card = update.dialog().getByRole('dialog')
    expect(await card.boundingBox()).toMatchObject({ width: 280 })
    expect(await update.dialog().getByTestId('updateDialog.description').innerText()).toBe(DESCRIPTION)
    expect(await update.dialog().getByText('新版本更新').isVisible()).toBe(true)
    for (const text of ['残忍拒绝', '立即更新'] as const) {
      expect(await update.button(text).boundingBox()).toMatchObject({ width: 110, height: 36 })
    }
    await settledAnimations(app.page)
    await screenshot(app.page, 'services-update-dialog-optional')
    // Closes the dialog before any download was started, so no transfer stays behind in the host.
    await app.page.keyboard.press('Escape')
    await update.dialog().waitFor({ state: 'detached' })

    await update.open(host.packageUrl('length'), true)
    expect(await update.button('立即更新').boundingBox()).toMatchObject({ width: 240, height: 44 })
    await settledAnimations(app.page)
    await screenshot(app.page, 'services-update-dialog-forced')
  })

  it.each([
    ['with', 'length'],
    ['without', 'no-length'],
    ['with a gzip-compressed', 'gzip'],
  ] as const)(
    '%s Content-Length: the bar moves, then the dialog closes and installs once',
    async (_name, mode) => {
      await update.open(host.packageUrl(mode), false)
      const before = (await update.installs()).length
      await update.button('立即更新').click()
      const transfer = await host.next()
      await update.bar().waitFor()
      expect(await update.dialog().getByRole('button').count()).toBe(0)
      if (mode === 'length') {
        // 131072 of 262144 bytes have arrived, which is 50 percent. The picture is taken after the
        // bar has finished growing to that width.
        await expect.poll(() => update.bar().getAttribute('aria-valuenow')).toBe('50')
        await settledAnimations(app.page)
        await screenshot(app.page, 'services-update-dialog-downloading')
      } else if (mode === 'gzip') {
        // With compression, the bytes counted and the announced length need not be in the same
        // unit, so the test asks for some value and not for 50.
        await expect.poll(() => update.bar().getAttribute('aria-valuenow')).not.toBeNull()
      } else {
        // Without a total there is no percentage to announce, and the running animation is what
        // shows that the download is alive.
        expect(await update.bar().getAttribute('aria-valuenow')).toBeNull()
        expect(await update.barAnimates()).toBe(true)
      }
      expect((await update.installs()).length).toBe(before)
      transfer.finish()
      await update.dialog().waitFor({ state: 'detached' })
      await expect
        .poll(async () => (await update.installs()).slice(before))
        .toEqual([{ method: 'install', path: INSTALL_PATH }])
      // The size is that of the unpacked package in all three modes. Storing the gzip body as
      // received would give a slightly larger number.
      expect(await app.page.evaluate(() => window.__test!.services.update.storedSize())).toBe(PACKAGE_BYTES)
      expect(await update.toasts()).toEqual([])
    },
  )

  it.each([
    ['a 500 answer', 'status-500'],
    ['a connection cut mid-way', 'cut'],
  ] as const)('%s toasts "下载失败!", brings the buttons back and installs nothing', async (_name, mode) => {
    const before = (await update.installs()).length
    await update.open(host.packageUrl(mode), false)
    await update.button('立即更新').click()
    ;(await host.next()).finish()
    await expect.poll(() => update.toasts()).toEqual(['下载失败!'])
    await update.button('残忍拒绝').waitFor()
    expect(await update.bar().count()).toBe(0)
    expect((await update.installs()).length).toBe(before)
  })

  // None of these addresses points at the package host, so there is no transfer to take from
  // `next()`.
  it.each(['', 'file:///sdcard/Download/lcp.apk', 'javascript:alert(1)'])(
    'the address %j is refused with "下载失败!" and nothing is installed',
    async (url) => {
      const before = (await update.installs()).length
      await update.open(url, false)
      await update.button('立即更新').click()
      await expect.poll(() => update.toasts()).toEqual(['下载失败!'])
      await update.button('残忍拒绝').waitFor()
      expect((await update.installs()).length).toBe(before)
    },
  )

  it.each([
    ['before the answer', 'stall-headers', false],
    ['mid-way', 'stall-body', true],
  ] as const)(
    'a download that stalls %s fails after the time-out and the forced dialog offers "立即更新" again',
    async (_name, mode, barMoves) => {
      const before = (await update.installs()).length
      await update.open(host.packageUrl(mode), true)
      await update.button('立即更新').click()
      const transfer = await host.next()
      // Seeing 50 proves that the first half has arrived before the clock is moved. For
      // "stall-headers" no byte comes, so there is no value to wait for.
      if (barMoves) await expect.poll(() => update.bar().getAttribute('aria-valuenow')).toBe('50')
      const stallMs = await app.page.evaluate(() => window.__test!.services.update.stallTimeoutMs)
      // Stops one second short of the limit. If the limit were 30000 ms, 29000 would pass without
      // a toast and the last 1000 would bring it, so failing too early is caught as well as
      // failing too late.
      await app.page.clock.runFor(stallMs - 1_000)
      expect(await update.toasts()).toEqual([])
      expect(await update.bar().isVisible()).toBe(true)
      await app.page.clock.runFor(1_000)
      await expect.poll(() => update.toasts()).toEqual(['下载失败!'])
      await update.button('立即更新').waitFor()
      // The toast alone would not show that the request was given up. This looks from the server's
      // side, where the closed connection is noticed a moment later.
      await expect.poll(() => transfer.aborted()).toBe(true)
      expect((await update.installs()).length).toBe(before)
    },
  )

  it('Escape during an optional download closes the dialog and cancels the download', async () => {
    await update.open(host.packageUrl('length'), false)
    await update.button('立即更新').click()
    const transfer = await host.next()
    // Waits until the download is truly half-way, so Escape interrupts a running transfer and not
    // one about to start.
    await expect.poll(() => update.bar().getAttribute('aria-valuenow')).toBe('50')
    await app.page.keyboard.press('Escape')
    await update.dialog().waitFor({ state: 'detached' })
    await expect.poll(() => transfer.aborted()).toBe(true)
    // Cancelling ends in the same toast as a broken download.
    await expect.poll(() => update.toasts()).toEqual(['下载失败!'])
  })

  it('the forced dialog ignores Escape before, during and after a failed download', async () => {
    await update.open(host.packageUrl('cut'), true)
    await app.page.keyboard.press('Escape')
    await update.button('立即更新').click()
    const transfer = await host.next()
    await update.bar().waitFor()
    await app.page.keyboard.press('Escape')
    // An ignored Escape must leave the connection open. This has to be checked before `finish()`,
    // which drops the connection in "cut" mode and so sets `aborted` too.
    expect(transfer.aborted()).toBe(false)
    transfer.finish()
    await expect.poll(() => update.toasts()).toEqual(['下载失败!'])
    await update.button('立即更新').waitFor()
    await app.page.keyboard.press('Escape')
    expect(await update.dialog().isVisible()).toBe(true)
    expect(await update.stackNames()).toEqual(['/home', 'dialog'])
  })

  it('the forced dialog stays after a complete download and "立即更新" installs again', async () => {
    const before = (await update.installs()).length
    await update.open(host.packageUrl('length'), true)
    await update.button('立即更新').click()
    ;(await host.next()).finish()
    // The buttons are gone while the bar shows, so this wait also marks the end of the download.
    await update.button('立即更新').waitFor()
    await update.button('立即更新').click()
    // One install comes from the finished download, the other from the second click. That click
    // must use the stored package: a new download would stop at its first half, because no one
    // calls `finish()` for it, and the count would stay at one more than before.
    await expect.poll(async () => (await update.installs()).length).toBe(before + 2)
    await app.page.keyboard.press('Escape')
    expect(await update.dialog().isVisible()).toBe(true)
  })
})
