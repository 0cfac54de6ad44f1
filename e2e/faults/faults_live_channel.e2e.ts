import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, screenshot, type App, AppDriver } from '../support'

type DetailKind = 'instant' | 'longTime'

/** Where each live car detail is opened, what it asks and which channel it listens to. */
const DETAILS = {
  // Car 13 runs in session 3 whenever it is asked, so a reload after a loss shows the same car.
  instant: {
    path: '/auction/auctionDetailPage',
    request: 'jsbidding/GetAuctionVehicleDetails',
    argument: { carId: '13', auctionId: '3' },
    keyId: '3',
    panel: 'auctionDetail.bidPanel',
    notLive: 'offline',
    offer: 'submit',
    ownCar: { carId: '13' },
    replyPrice: '￥8,000',
  },
  // The long-time channel belongs to one car, so its frames name none.
  longTime: {
    path: '/longTime/longTimeDetailPage',
    request: 'jsbidding/GetAuctionVehicleCSDetails',
    argument: { carId: '21' },
    keyId: '21',
    panel: 'longTimeDetail.bidPanel',
    notLive: 'notLive',
    offer: 'offer',
    ownCar: {},
    replyPrice: '￥50',
  },
} as const

const OTHER_BIDDER = 1
const MEGABYTE = 1024 * 1024

let app: App
let page: Page
let driver: AppDriver

/** A live car detail as the member sees it, and its channel as the live server drives it. */
class LiveDetail {
  readonly setup: (typeof DETAILS)[DetailKind]

  constructor(readonly kind: DetailKind) {
    this.setup = DETAILS[kind]
  }

  get keyId(): string {
    return this.setup.keyId
  }

  async open(argument: Record<string, string> = this.setup.argument) {
    await driver.openRoute(this.setup.path, argument)
    await this.part('currentPrice').waitFor()
    // The instant channel is the session's, the long-time one the car's.
    await app.standIn.waitForSocket(argument.auctionId ?? argument.carId!)
    await this.expectLive()
  }

  part(name: string) {
    return driver.top().getByTestId(`${this.setup.panel}.${name}`)
  }

  text(name: 'currentPrice' | 'bidCount' | 'bidStatus' | 'dealStatus' | 'offerPrice') {
    return this.part(name).textContent()
  }

  /** A bid of this detail's own car, as the live server sends it. */
  bid(price: string, bidCount: number, extra: Record<string, unknown> = {}): string {
    return JSON.stringify({
      messageType: 3,
      ...this.setup.ownCar,
      currentPrice: price,
      bidCount,
      userId: OTHER_BIDDER,
      ...extra,
    })
  }

  push(...texts: string[]) {
    return app.standIn.pushFrames(this.keyId, texts)
  }

  async shows(price: string) {
    await expect.poll(() => this.text('currentPrice')).toBe(price)
  }

  /** The panel looks live: no "连接中…" note. */
  async expectLive() {
    await expect.poll(() => this.part(this.setup.notLive).count()).toBe(0)
  }

  async socketEvents() {
    return (await app.standIn.socketLog()).map(({ event, keyId, code }) => ({ event, keyId, code }))
  }

  async detailAsks() {
    return (await app.standIn.requests(this.setup.request)).length
  }
}

/** A first bid that marks the deal text "可成交", so a later frame that set it would show. */
async function firstBid(detail: LiveDetail) {
  await detail.push(detail.bid('9000', 1, { carStatus: '1' }))
  await detail.shows('￥9,000')
  expect(await detail.text('dealStatus')).toBe('可成交')
}

/**
 * The frames change nothing and close nothing: each one that could name a deal state names "流拍", and
 * the bid that follows them on the same socket (so is read after them) keeps the deal text the panel had.
 */
async function expectDropped(detail: LiveDetail, frames: string[], next = detail.bid('9500', 2)) {
  const deal = await detail.text('dealStatus')
  const events = await detail.socketEvents()
  await detail.push(...frames, next)
  await detail.shows('￥9,500')
  expect([await detail.text('bidCount'), await detail.text('dealStatus')]).toEqual(['2', deal])
  await detail.expectLive()
  expect(await detail.socketEvents()).toEqual(events)
}

const dropsAll =
  (frames: (detail: LiveDetail) => string[], next?: (detail: LiveDetail) => string) =>
  async (detail: LiveDetail) => {
    await detail.open()
    await firstBid(detail)
    await expectDropped(detail, frames(detail), next?.(detail))
  }

/** A bid whose one wrong value should keep it off the panel; its deal state would show "流拍". */
const wrongKind = (detail: LiveDetail, wrong: Record<string, unknown>) =>
  detail.bid('66666', 5, { carStatus: '3', ...wrong })

type Row = [fault: string, kind: DetailKind, run: (detail: LiveDetail) => Promise<void>]

const ON_BOTH: [string, (detail: LiveDetail) => Promise<void>][] = [
  ['"", null and {}', dropsAll(() => ['', 'null', '{}'])],
  [
    'frames that are no JSON object',
    dropsAll(() => ['[1]', '"9000"', '12', 'true', '{"currentPrice":"66666"', 'undefined', '<html>']),
  ],
  [
    'values of the wrong kind',
    dropsAll((detail) => [
      wrongKind(detail, { currentPrice: 66666 }),
      wrongKind(detail, { messageType: '3' }),
      wrongKind(detail, { bidCount: '5' }),
      wrongKind(detail, { carId: 13 }),
      wrongKind(detail, { userId: '7' }),
      wrongKind(detail, { endBidTime: '10' }),
      wrongKind(detail, { carStatus: 3 }),
      // A fractional literal is no integer, whatever its value.
      wrongKind(detail, {}).replace('"bidCount":5', '"bidCount":5.0'),
    ]),
  ],
  [
    'a 1 MB frame',
    dropsAll(
      (detail) => [
        `{"currentPrice":"${'6'.repeat(MEGABYTE)}`,
        wrongKind(detail, { currentPrice: Number('6'.repeat(20)), padding: 'x'.repeat(MEGABYTE) }),
      ],
      // A whole message of a megabyte is still one message: its unknown key is skipped.
      (detail) => detail.bid('9500', 2, { padding: 'x'.repeat(MEGABYTE) }),
    ),
  ],
  [
    'the server closing the socket',
    async (detail) => {
      await detail.open()
      await firstBid(detail)
      await app.standIn.closeSockets(detail.keyId, 4000)
      await expect.poll(() => detail.part(detail.setup.notLive).textContent()).toBe('连接中…')
      if (detail.kind === 'instant') expect(await detail.part(detail.setup.offer).isEnabled()).toBe(false)
      await screenshot(page, `faults_live_closed_${detail.kind}`)
      // Mended by asking for the car again quietly: its reply opens the next socket.
      await expect
        .poll(async () => (await detail.socketEvents()).map(({ event, code }) => `${event} ${code ?? ''}`))
        .toEqual(['open ', 'close 4000', 'open '])
      await detail.expectLive()
      expect(await detail.detailAsks()).toBe(2)
      await detail.shows(detail.setup.replyPrice)
      await detail.push(detail.bid('9500', 2))
      await detail.shows('￥9,500')
    },
  ],
  [
    'a car status named like a built-in ("constructor", "__proto__")',
    async (detail) => {
      await detail.open()
      await firstBid(detail)
      await detail.push(detail.bid('9500', 2, { carStatus: 'constructor' }))
      await detail.shows('￥9,500')
      await detail.push(detail.bid('10000', 3, { carStatus: '__proto__' }))
      await detail.shows('￥10,000')
      expect(await detail.text('dealStatus')).toBe('可成交')
    },
  ],
  [
    'a flood of 200 frames in one second',
    async (detail) => {
      await detail.open()
      const me = Number(app.member!.userId)
      const flood = Array.from({ length: 200 }, (_, i) =>
        detail.bid(String(10_000 + 500 * i), i + 1, { userId: i === 199 ? me : OTHER_BIDDER }),
      )
      await detail.push(...flood)
      await detail.shows('￥109,500')
      expect([await detail.text('bidCount'), await detail.text('bidStatus')]).toEqual(['200', '您是最高价'])
      await detail.expectLive()
      await detail.part('plus').click()
      await expect.poll(() => detail.text('offerPrice')).toBe('￥110,000')
    },
  ],
]

const ROWS: Row[] = [
  ...ON_BOTH.flatMap(([fault, run]) =>
    (['instant', 'longTime'] as const).map((kind): Row => [fault, kind, run]),
  ),
  ['a bid for another car of the session', 'instant', dropsAll((d) => [wrongKind(d, { carId: '99' })])],
  [
    'a late bid for the car before the switch',
    'instant',
    async (detail) => {
      // Car 12 is sold; asked again, the session names car 13, whose channel replaces 12's.
      await detail.open({ carId: '12', auctionId: '3' })
      await detail.push(JSON.stringify({ messageType: 2, carId: '12', carStatus: '2', currentPrice: '50' }))
      await expect.poll(() => driver.top().getByTestId('carDetail.info.plate').textContent()).toBe('鄂B678**')
      await expect
        .poll(async () => (await detail.socketEvents()).filter(({ event }) => event === 'open'))
        .toHaveLength(2)
      await detail.expectLive()
      await detail.shows('￥8,000')
      await expectDropped(detail, [wrongKind(detail, { carId: '12' })], detail.bid('9500', 2))
    },
  ],
  [
    'the reply of a car left before it came',
    'longTime',
    async (detail) => {
      await app.standIn.delayAlways(detail.setup.request, 2_000)
      await driver.openRoute(detail.setup.path, { carId: '21' })
      await expect.poll(() => detail.detailAsks()).toBe(1)
      await app.standIn.clearAlways(detail.setup.request)
      await page.evaluate(() => window.__test!.app.goBack())
      await detail.open({ carId: '22' })
      // Abandoned with its page, car 21's reply never comes to start a channel over car 22's.
      await expect
        .poll(async () => (await app.standIn.requests(detail.setup.request)).map((r) => r.aborted))
        .toEqual([true, false])
      expect((await app.standIn.sockets()).map(({ keyId }) => keyId)).toEqual(['22'])
      expect((await detail.socketEvents()).map(({ event, keyId }) => `${event} ${keyId}`)).toEqual([
        'open 22',
      ])
      await app.standIn.pushFrame('22', detail.bid('9500', 2))
      await detail.shows('￥9,500')
    },
  ],
  // Last: it moves the page's clock on ahead of the stand-in's.
  ...(['instant', 'longTime'] as const).map((kind): Row => [
    'a server that drops every socket as it opens',
    kind,
    dropsEverySocket,
  ]),
  [
    'the car ended by the server (type 4), its socket then dropped',
    'longTime',
    async (detail) => {
      await detail.open()
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
      expect(await detail.part('remaining').textContent()).toMatch(/小时/)
      await detail.push(JSON.stringify({ messageType: 4 }))
      await expect.poll(() => detail.part('remaining').textContent()).toBe('0')
      expect(await detail.part('offer').isDisabled()).toBe(true)
      const reply = page.waitForResponse((response) => response.url().includes(detail.setup.request))
      await app.standIn.closeSockets(detail.keyId)
      await expect.poll(() => detail.part(detail.setup.notLive).count()).toBe(1)
      await page.clock.runFor(1_300)
      await (await reply).finished()
      // The reload after the loss starts neither the clock nor a channel again.
      expect(await detail.part('remaining').textContent()).toBe('0')
      expect(await detail.part('offer').isDisabled()).toBe(true)
      expect((await app.standIn.sockets()).filter(({ keyId }) => keyId === detail.keyId)).toEqual([])
      await page.clock.runFor(2_000)
      await expect.poll(() => driver.top().getByTestId(detail.setup.panel).count()).toBe(0)
    },
  ],
  [
    'the car finished by the server (type 2)',
    'instant',
    async (detail) => {
      await detail.open()
      await detail.push(JSON.stringify({ messageType: 2, carId: '13', carStatus: '3', currentPrice: '8000' }))
      await expect.poll(() => detail.part('seconds').textContent()).toBe('0')
      expect(await detail.part('submit').isEnabled()).toBe(false)
    },
  ],
]

/**
 * 40 s of the page's time against a server that accepts each socket and drops it at once: the detail
 * is asked again after ever longer waits (1, 2, 4, 8, 16 s and their jitter), not every second; once
 * the server keeps a socket, the panel is live again.
 */
async function dropsEverySocket(detail: LiveDetail) {
  await detail.open()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  const stepMs = 250
  for (let ms = 0; ms < 40_000; ms += stepMs) {
    if ((await app.standIn.sockets()).some(({ keyId }) => keyId === detail.keyId)) {
      await app.standIn.closeSockets(detail.keyId, 4000)
    }
    await page.clock.runFor(stepMs)
  }
  const asks = await detail.detailAsks()
  expect(asks).toBeGreaterThanOrEqual(4)
  expect(asks).toBeLessThanOrEqual(7)
  await page.clock.runFor(40_000)
  await detail.expectLive()
  await detail.push(detail.bid('9500', 2))
  await detail.shows('￥9,500')
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  // The stand-in counts the long-time end times from its own clock, so the page's starts with it.
  await page.clock.install({ time: Date.now() })
  await app.open()
})

afterAll(() => app?.close())

beforeEach(async () => {
  await page.clock.resume()
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await page.getByTestId('appIndexPage').waitFor()
  await app.standIn.clearRequests()
  app.pageErrors.length = 0
})

describe('live channel faults on the car details', () => {
  it.each(ROWS)('%s (%s detail)', async (_fault, kind, run) => {
    await run(new LiveDetail(kind))
    expect(app.pageErrors).toEqual([])
  })
})
