import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  launchApp,
  screenshot,
  type App,
  pauseClockSoon,
  leaveAndReturn,
  routeOf,
  AppDriver,
} from '../support'

const DETAIL_PATH = '/longTime/longTimeDetailPage'
const DETAIL = 'jsbidding/GetAuctionVehicleCSDetails'
const BID = 'jsbidding/csBidPrice'

let app: App
let page: Page
let driver: AppDriver

/** What the detail handed back to the page that opened it, in order. */
const results = () => page.evaluate(() => window.__test!.app.results)

async function bodies(path: string) {
  const requests = await app.standIn.requests(path)
  // A request without a body counts as an empty object, so a comparison fails with a readable
  // difference and not with a parse error.
  return requests.map((request) => JSON.parse(request.bodyText ?? '{}') as Record<string, string>)
}

/** Opens the car as the lists do, waiting for a result, and waits for its first request. */
async function openDetail(carId: string) {
  await page.evaluate((path) => window.__test!.app.pushResult(path), routeOf(DETAIL_PATH, { carId }))
  await expect.poll(() => app.standIn.requests(DETAIL)).not.toHaveLength(0)
}

async function pauseClock() {
  await pauseClockSoon(page)
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  // The stand-in counts end times from its own clock, so the page's starts at the same moment.
  await page.clock.install({ time: Date.now() })
  await app.open()
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await page.getByTestId('appIndexPage').waitFor()
  // Runs after the index page is up, so that what starting the app has already asked does not
  // count in the tests.
  await app.standIn.clearRequests()
})

// Done after every test, passed or failed, because the next `beforeEach` waits for the app to
// start and needs running timers.
afterEach(() => page.clock.resume())

describe('长时竞价详情页', () => {
  it('posts the car without the box, shows the panel and listens to the car', async () => {
    // The delay keeps the answer away while the loading box is looked for; with a quick answer its
    // absence would prove little.
    await app.standIn.delayAlways(DETAIL, 800)
    await openDetail('21')
    expect(await driver.loadingBoxShown()).toBe(false)
    await app.standIn.clearAlways(DETAIL)
    await driver.top().getByTestId('longTimeDetail.bidPanel').waitFor()
    expect(await bodies(DETAIL)).toEqual([{ carid: '21', isLatestVersion: '1', token: app.member!.token }])
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('竞价详情页')
    expect(await driver.top().getByTestId('carDetail.info.plate').textContent()).toBe('鄂A123**')
    await app.standIn.waitForSocket('21')
    expect(await driver.loadingBoxShown()).toBe(false)
    await screenshot(page, 'long_time_detail')
  })

  it('goes back with {} 3 s after a past end time', async () => {
    await openDetail('23')
    await pauseClock()
    await expect.poll(() => driver.lastToast()).toBe('当前车辆拍卖已结束,3秒后返回列表')
    // The wait began with the answer, a moment before the clock was paused.
    await page.clock.runFor(2_500)
    expect(await results()).toEqual([])
    await page.clock.runFor(600)
    await expect.poll(results).toEqual([{}])
    expect(await driver.pagePaths()).toEqual(['/'])
  })

  it('goes back at once for a car already over, and only once', async () => {
    await openDetail('24')
    await expect.poll(results).toEqual([{}])
    expect(await driver.lastToast()).toBe('当前车辆拍卖已结束')
    // Three more seconds would bring out a second, delayed return like the one for a past end
    // time.
    await page.clock.runFor(3_000)
    expect(await results()).toEqual([{}])
    expect(await driver.pagePaths()).toEqual(['/'])
    expect(await app.standIn.sockets()).toEqual([])
  })

  it('hides the panel for socketStatus 0 but still opens the socket', async () => {
    await openDetail('25')
    await driver.top().getByTestId('carDetail.body').waitFor()
    await app.standIn.waitForSocket('25')
    expect(await driver.top().getByTestId('longTimeDetail.bidPanel').count()).toBe(0)
  })

  it('posts with the box once after being hidden and shown, and reconnects', async () => {
    await openDetail('21')
    await app.standIn.waitForSocket('21')
    // Set after the first load, so it slows just the request made on return and leaves the box on
    // screen long enough to be seen.
    await app.standIn.delayAlways(DETAIL, 800)
    await leaveAndReturn(page)
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await app.standIn.clearAlways(DETAIL)
    await expect
      .poll(async () => (await app.standIn.socketLog()).map(({ event }) => event))
      .toEqual(['open', 'close', 'open'])
    // One request from opening the page and one from coming back; a third would mean that the
    // return was handled twice.
    expect(await app.standIn.requests(DETAIL)).toHaveLength(2)
  })

  it('bids {price, carId} above the current price', async () => {
    await openDetail('22')
    await driver.top().getByTestId('longTimeDetail.bidPanel').waitFor()
    await driver.top().getByTestId('longTimeDetail.bidPanel.plus').click()
    await driver.top().getByTestId('longTimeDetail.bidPanel.offer').click()
    await expect.poll(() => driver.lastToast()).toBe('出价成功')
    // The offer after one "+" is 550 and goes out as a string, with the member's token added.
    expect(await bodies(BID)).toEqual([{ price: '550', carId: '22', token: app.member!.token }])
  })

  // The arrow closes the page with an empty object as its result, while the system back hands over
  // nothing. The lists depend on this difference to decide whether to reload.
  it.each([
    // how the member leaves, what the opener gets
    ['the back arrow', [{}]],
    ['the system back', []],
  ])('%s hands back %j', async (how, handed) => {
    await openDetail('21')
    await driver.top().getByTestId('carDetail.body').waitFor()
    if (how === 'the back arrow') await driver.top().getByTestId('navBar.back').click()
    else await page.evaluate(() => window.__test!.app.backKey())
    await expect.poll(() => driver.pagePaths()).toEqual(['/'])
    expect(await results()).toEqual(handed)
  })
})
