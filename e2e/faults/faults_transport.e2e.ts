// Transport faults on the screens a member uses: a server that never answers, a port nobody listens
// on, a request the member walks away from, and the network lost under a live car detail.

import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { FaultScreen, SLIP } from '../support/drivers/faults_driver'
import { launchApp, ok, type App, leaveAndReturn, routeOf } from '../support'

let app: App
let page: Page
let screen: FaultScreen

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  // The stand-in counts the long-time car's end from its own clock, so the page's starts with it.
  await page.clock.install({ time: Date.now() })
  await app.open()
  screen = new FaultScreen(app)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.getByTestId('appIndexPage').waitFor()
  await app.standIn.clearRequests()
})

afterEach(async () => {
  await app.context.setOffline(false)
  await page.unrouteAll()
})

describe('transport faults', () => {
  it.each<[string, string, number, () => Promise<void>]>([
    // fault, toast, requests that reached the stand-in, how the slip meets it
    [
      'a time-out',
      '连接超时！',
      1,
      async () => {
        await app.standIn.answer(SLIP, { ...ok(), delayMs: 120_000 })
        await screen.openSlip()
        await app.standIn.lastRequest(SLIP)
        await page.clock.runFor(29_000)
        expect(await screen.toasts()).toEqual([])
        expect(await screen.loadingBoxShown()).toBe(true)
        await page.clock.runFor(1_500)
      },
    ],
    [
      'a closed port',
      '网络异常，请检查你的网络！',
      0,
      async () => {
        // Chromium's own answer to a port nobody listens on; the stand-in cannot refuse a connection.
        await page.route(new URL(SLIP, app.apiUrl).href, (route) => route.abort('connectionrefused'), {
          times: 1,
        })
        await screen.openSlip()
      },
    ],
  ])('%s on the slip toasts "%s" and takes the box down', async (_label, toast, reached, meet) => {
    await meet()
    await expect.poll(() => screen.toasts()).toEqual([toast])
    expect(await screen.loadingBoxShown()).toBe(false)
    expect(await screen.slipVin()).toBe('')
    expect(await app.standIn.requests(SLIP)).toHaveLength(reached)
    await screen.expectSlipAgain()
  })

  it('leaving the slip while it loads aborts the request and shows nothing', async () => {
    await app.standIn.answer(SLIP, { ...ok(), delayMs: 20_000 })
    await screen.openSlip()
    await app.standIn.lastRequest(SLIP)
    await expect.poll(() => screen.loadingBoxShown()).toBe(true)
    // The first press takes the loading box, the second the page.
    await page.keyboard.press('Escape')
    await expect.poll(() => screen.loadingBoxShown()).toBe(false)
    await page.keyboard.press('Escape')
    await expect.poll(() => screen.pagePaths()).toEqual(['/'])
    await expect.poll(async () => (await app.standIn.requests(SLIP))[0]?.aborted).toBe(true)
    // Past the client's time-out: a request still out would end in a toast by now.
    await page.clock.runFor(31_000)
    expect(await screen.toasts()).toEqual([])
    await screen.openSlip()
    await expect.poll(() => screen.slipVin()).not.toBe('')
    expect(app.pageErrors).toEqual([])
  })
})

describe('a car detail whose request finds no server', () => {
  it.each([
    // detail, its route, the car's request
    ['instant', () => INSTANT.open(), INSTANT.detail],
    [
      'tender',
      () => screen.openRoute('/bidding/biddingDetail', { id: '88', type: '0' }),
      'bidding/jjDetails',
    ],
  ])('the %s detail says the network failed, and "重新加载" loads the car', async (_label, open, path) => {
    await page.route(new URL(path, app.apiUrl).href, (route) => route.abort('connectionrefused'), {
      times: 1,
    })
    await open()
    const failed = screen.top().getByTestId('loader.failed')
    await failed.waitFor()
    expect(await screen.top().getByTestId('loader.failure').textContent()).toBe('网络异常，请检查你的网络！')
    expect(await failed.getAttribute('data-transport')).toBe('true')
    await screen.top().getByTestId('loader.reload').click()
    await screen.top().getByTestId('carDetail.body').waitFor()
    expect(await app.standIn.requests(path)).toHaveLength(1)
    expect(app.pageErrors).toEqual([])
  })
})

interface LiveDetail {
  open(): Promise<void>
  detail: string
  keyId: string
}

const INSTANT: LiveDetail = {
  open: () => screen.openRoute('/auction/auctionDetailPage', { carId: '14', auctionId: '3' }),
  detail: 'jsbidding/GetAuctionVehicleDetails',
  keyId: '3',
}

const LONG_TIME: LiveDetail = {
  open: () =>
    page.evaluate(
      (path) => window.__test!.app.pushResult(path),
      routeOf('/longTime/longTimeDetailPage', { carId: '21' }),
    ),
  detail: 'jsbidding/GetAuctionVehicleCSDetails',
  keyId: '21',
}

describe('the network lost and back on a live car detail', () => {
  const events = async () => (await app.standIn.socketLog()).map(({ event }) => event)
  const dialogs = () => page.getByTestId('confirmDialog.content')

  it.each<[string, LiveDetail]>([
    ['instant', INSTANT],
    ['long-time', LONG_TIME],
  ])('%s: one dialog, the channel closed, opened again when the member returns', async (_label, live) => {
    await live.open()
    await screen.top().getByTestId('carDetail.body').waitFor()
    await app.standIn.waitForSocket(live.keyId)
    const detailPage = (await screen.pagePaths()).at(-1)

    await app.context.setOffline(true)
    await dialogs().waitFor()
    expect(await dialogs().textContent()).toBe('检测到您的网络有问题，请退出界面重新进入')
    await expect.poll(events).toEqual(['open', 'close'])
    await app.context.setOffline(false)
    // The network's return opens nothing by itself, however long the member waits.
    await page.clock.runFor(5_000)
    expect(await events()).toEqual(['open', 'close'])
    expect(await dialogs().count()).toBe(1)

    await page.getByText('取消', { exact: true }).click()
    await dialogs().waitFor({ state: 'detached' })
    expect((await screen.pagePaths()).at(-1)).toBe(detailPage)
    await leaveAndReturn(page)
    await expect.poll(() => app.standIn.requests(live.detail)).toHaveLength(2)
    await expect.poll(events).toEqual(['open', 'close', 'open'])
    await app.standIn.waitForSocket(live.keyId)
    expect(await dialogs().count()).toBe(0)
    expect(app.pageErrors).toEqual([])
  })
})
