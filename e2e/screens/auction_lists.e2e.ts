/*
 * Checks the instant auction lists, one of sessions and one of a session's cars: what they
 * request, how they page, which events reload them and where a tap leads. The `lists` helpers open
 * a list over the home page on a stopped clock, and the tests then move the page's time on with
 * `runFor`, while `expect.poll` keeps waiting in real time. Since opening a list leaves the clock
 * stopped, `beforeEach` resumes it before it enters the scenario again and clears the request log.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  AppDriver,
  collapsedSpaceRuns,
  Finger,
  launchApp,
  loadedRows,
  ok,
  screenshot,
  topPage,
  type App,
  routeOf,
} from '../support'

const SESSIONS = 'jsbidding/GetAuction'
const CARS = 'jsbidding/GetAuctionVehicle'
const SESSION_LIST = '/auction/auctionHomeListViewPage'
const CAR_LIST = '/auction/auctionDetailListPage'

let app: App
let page: Page
let cdp: CDPSession
let driver: AppDriver

/** Runs the clock in steps, so answers, holds and re-renders follow each other as they would. */
async function runFor(ms: number) {
  // The last step takes what is left: 250 ms run as 100, 100 and 50. One big jump would leave no
  // room between timers for answers to arrive.
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left))
}

/** The two instant lists as a member meets them. */
const lists = {
  /** Stops the clock a second ahead and opens `path` over the home page. */
  async open(path: string) {
    // `pauseAt` only goes forward, so the extra second covers the time that passes between reading
    // the page's clock and stopping it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    // Clearing the stack gives a list the same single page beneath it, whatever the test before
    // had open.
    await driver.push('/home', { clearStack: true })
    const top = await driver.openPage(path, { settle: true })
    // React reveals the lazily loaded page on a timer of its own.
    await expect
      .poll(async () => {
        // Each try also moves the stopped clock by 100 ms. Waiting alone would never fire the
        // timer that reveals the page.
        await page.clock.runFor(100)
        return top.getByTestId('navBar').count()
      })
      .toBe(1)
  },
  openCars(auctionId: string) {
    return lists.open(routeOf(CAR_LIST, { auctionId }))
  },
  sessions: () => driver.top().getByTestId('auctionHomeList.row'),
  cars: () => driver.top().getByTestId('auctionDetailList.row'),
  // Tests hand this to `expect.poll` uncalled, so it must not use `this`. It looks up the top page
  // anew on every call.
  footerText: () =>
    driver.top().getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent(),
  // Sets the scroll position without a finger on the list. `pullUp` drags instead, and the test
  // with 49 cars relies on the difference.
  async scrollToEnd(list: 'auctionHomeList' | 'auctionDetailList') {
    await driver
      .top()
      .getByTestId(`${list}.list`)
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  },
  /** Drags the end of the list up and lets go. */
  async pullUp(list: 'auctionHomeList' | 'auctionDetailList') {
    const box = (await topPage(page).getByTestId(`${list}.list`).boundingBox())!
    const finger = new Finger(cdp, box.x + box.width / 2)
    // The finger lands 20 px above the lower edge, inside the list, and moves up by 200 px.
    await finger.down(box.y + box.height - 20)
    await finger.to(box.y + box.height - 220)
    await finger.up()
  },
  /** The request bodies of `path`, in order, without the token. */
  async bodies(path: string) {
    const requests = await app.standIn.requests(path)
    return requests.map((request) => {
      // The token is dropped so that bodies can be compared by their paging fields alone; the
      // first test of each list checks the token itself.
      const { token: _token, ...rest } = JSON.parse(request.bodyText ?? '{}') as Record<string, string>
      return rest
    })
  },
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  cdp = await app.context.newCDPSession(page)
  driver = new AppDriver(page)
  await page.clock.install()
})

afterAll(() => app?.close())

beforeEach(async () => {
  await page.clock.resume()
  await app.enterScenario('signedIn')
  // Entering the scenario may leave the page still starting, so wait for the hook that the tests
  // use to send list events.
  await page.waitForFunction(() => window.__test?.auctionLists !== undefined)
  await app.standIn.clearRequests()
})

describe('即时拍卖会列表', () => {
  it('asks 10 a page with the token, loads page 2 at the end and stops after its 3 rows', async () => {
    await lists.open(SESSION_LIST)
    await expect.poll(() => loadedRows(topPage(page))).toBe(10)
    expect(await app.standIn.lastBody(SESSIONS)).toEqual({
      page: '1',
      pageSize: '10',
      token: app.member!.token,
    })
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('即时拍卖会列表')
    expect(await collapsedSpaceRuns(driver.top())).toEqual([])
    await screenshot(page, 'auction_session_list')

    await lists.scrollToEnd('auctionHomeList')
    // Page 2 brings 3 rows, fewer than the 10 asked for, and that marks the end of the list.
    await expect.poll(() => loadedRows(topPage(page))).toBe(13)
    await expect.poll(lists.footerText).toBe('没有更多')
    // The time run before and after the second scroll gives a wrongly sent third request the
    // chance to show in the log.
    await runFor(2_000)
    await lists.scrollToEnd('auctionHomeList')
    await runFor(2_000)
    expect(await lists.bodies(SESSIONS)).toEqual([
      { page: '1', pageSize: '10' },
      { page: '2', pageSize: '10' },
    ])
  })

  it('reads the time before the start when the cards are built, and shows an empty answer as no data', async () => {
    await lists.open(SESSION_LIST)
    await expect.poll(() => loadedRows(topPage(page))).toBe(10)
    // The clock stands still: the cards of the reload are built at `now`.
    const now = await page.evaluate(() => Date.now())
    // Two answers are queued, one for each reload below. A start 90,000 ms ahead reads as 1 minute
    // 30 seconds, and one 1,000 ms in the past reads as running.
    await app.standIn.answer(
      SESSIONS,
      ok([
        { id: 1, pmhmc: '临近场', pmhkssj: now + 90_000, carNumber: 4, pcfgsname: '杭州分公司' },
        { id: 2, pmhmc: '进行场', pmhkssj: now - 1_000, carNumber: 2, pcfgsname: '南京分公司' },
      ]),
      ok([]),
    )
    await page.evaluate(() => window.__test!.auctionLists.notifySessionList())
    const timeLeft = driver.top().getByTestId('auctionHomeList.row.timeLeft')
    await expect.poll(() => timeLeft.allTextContents()).toEqual(['0天0时1分30秒', '正在拍卖中'])
    expect(await driver.top().getByTestId('auctionHomeList.row.count').allTextContents()).toEqual([
      '（ 4辆 ）',
      '（ 2辆 ）',
    ])
    // The card does not tick.
    await runFor(3_000)
    // After 3 s on the page's clock a ticking card would show 27 seconds.
    expect(await timeLeft.first().textContent()).toBe('0天0时1分30秒')

    await page.evaluate(() => window.__test!.auctionLists.notifySessionList())
    await expect.poll(() => driver.top().getByTestId('loader.noData').isVisible()).toBe(true)
    // The no-data view takes the place of the list, so no footer may remain to offer more.
    expect(await driver.top().getByTestId('refresh.footer').count()).toBe(0)
  })

  it("reloads with the box on the session event, and not on the car list's", async () => {
    await lists.open(SESSION_LIST)
    await expect.poll(() => loadedRows(topPage(page))).toBe(10)
    // The car list's event is tried first. The one request counted after it is the opening one, so
    // the second request further down belongs to the session event.
    await page.evaluate(() => window.__test!.auctionLists.notifyCarList())
    await runFor(1_000)
    expect(await app.standIn.requests(SESSIONS)).toHaveLength(1)

    await app.standIn.delayAlways(SESSIONS, 1_500)
    await page.evaluate(() => window.__test!.auctionLists.notifySessionList())
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await expect.poll(() => app.standIn.requests(SESSIONS)).toHaveLength(2)
    // The 1.5 s delay is longer than Vitest's default poll time of one second, hence the longer
    // timeout.
    await expect.poll(() => driver.loadingBoxShown(), { timeout: 10_000 }).toBe(false)
  })

  it("opens the tapped session's cars, or sign-in for a member who is not signed in", async () => {
    await lists.open(SESSION_LIST)
    // `nth` counts from 0, so this taps the third row, the session with id 3.
    await lists.sessions().nth(2).click()
    await expect.poll(() => driver.topName()).toBe(routeOf(CAR_LIST, { auctionId: '3' }))

    await app.enterScenario('signedOut')
    // Changing the scenario in the middle of a test needs the same wait for the hook as in
    // `beforeEach`.
    await page.waitForFunction(() => window.__test?.auctionLists !== undefined)
    await lists.open(SESSION_LIST)
    await lists.sessions().first().click()
    await expect.poll(() => driver.topName()).toBe('/login')
  })
})

describe('车辆拍卖列表', () => {
  it('asks for the 50 cars of its session; at the end it sends nothing and ends on "加载完成" once', async () => {
    await lists.openCars('3')
    // 50 rows fill the page size exactly, so the row count does not show that the list has ended.
    // With 49 cars, in the next test, it does.
    await expect.poll(() => loadedRows(topPage(page))).toBe(50)
    expect(await app.standIn.lastBody(CARS)).toEqual({
      page: '1',
      pageSize: '50',
      auctionId: '3',
      token: app.member!.token,
    })
    const first = lists.cars().first()
    // The fixture's first car has the 7-character plate "浙A10037".
    expect(await first.getByTestId('auctionDetailList.row.plate').textContent()).toBe('浙A100**')
    expect(await first.getByTestId('auctionDetailList.row.price').textContent()).toBe('￥20,500  起拍可成交')
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('车辆拍卖列表')
    await screenshot(page, 'auction_car_list')

    await lists.scrollToEnd('auctionDetailList')
    // The footer goes through its loading text although no request is sent; the count at the end
    // of the test confirms this.
    await expect.poll(lists.footerText).toBe('正在加载...')
    await runFor(500)
    await expect.poll(lists.footerText).toBe('加载完成')
    await runFor(3_000)
    // Scrolls to the end again once the footer has settled, to show that the loading text does not
    // come back.
    await lists.scrollToEnd('auctionDetailList')
    await runFor(3_000)
    expect(await lists.footerText()).toBe('加载完成')
    expect(await app.standIn.requests(CARS)).toHaveLength(1)
    await screenshot(page, 'auction_car_list_end')
  })

  it('with 49 cars only a pull-up loads; it ends on "没有更多" and is not repeated', async () => {
    await lists.openCars('4')
    await expect.poll(() => loadedRows(topPage(page))).toBe(49)
    await lists.scrollToEnd('auctionDetailList')
    await runFor(1_000)
    // Being one row short of a page, the list does not load on reaching the end; the footer waits
    // for a drag.
    expect(await lists.footerText()).toBe('上拉加载更多')
    await lists.pullUp('auctionDetailList')
    await expect.poll(lists.footerText).toBe('正在加载...')
    await runFor(500)
    await expect.poll(lists.footerText).toBe('没有更多')
    await runFor(3_000)
    expect(await lists.footerText()).toBe('没有更多')
    // The pull-up ends without a request for page 2, so the opening request is still the only one.
    expect(await lists.bodies(CARS)).toEqual([{ page: '1', pageSize: '50', auctionId: '4' }])
  })

  it('opened without an argument asks for the cars of session ""', async () => {
    await lists.open(CAR_LIST)
    await expect.poll(() => lists.bodies(CARS)).toEqual([{ page: '1', pageSize: '50', auctionId: '' }])
    await expect.poll(() => driver.top().getByTestId('loader.noData').isVisible()).toBe(true)
  })

  it('reloads without the box when the detail above moves to another car', async () => {
    await lists.openCars('3')
    await expect.poll(() => loadedRows(topPage(page))).toBe(50)
    // Holds the reload's answer back, so that a loading box, if there were one, would still be up
    // when it is looked for.
    await app.standIn.delayAlways(CARS, 1_000)
    await page.evaluate(() => window.__test!.auctionLists.notifyCarList())
    await expect.poll(() => app.standIn.requests(CARS)).toHaveLength(2)
    expect(await driver.loadingBoxShown()).toBe(false)
    expect(await lists.bodies(CARS)).toEqual([
      { page: '1', pageSize: '50', auctionId: '3' },
      { page: '1', pageSize: '50', auctionId: '3' },
    ])
  })

  it('a type-2 message on the detail above reloads the list without the box', async () => {
    // Replaces the detail's answer with a small one for car 3001, with the member's id turned into
    // a number.
    await app.standIn.answer(
      'jsbidding/GetAuctionVehicleDetails',
      ok({ cjj: { pmhstatus: 0, isBidRunning: 0, carid: '3001', userId: Number(app.member!.userId) } }),
    )
    await lists.openCars('3')
    await lists.cars().first().click()
    // The detail opens its socket only as page time passes, so every try runs the clock. The frame
    // may be pushed only once the socket is there.
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return (await app.standIn.sockets()).length
      })
      .toBe(1)
    await app.standIn.delayAlways(CARS, 1_000)
    await app.standIn.pushFrame(3, JSON.stringify({ messageType: 2, carId: '3002', auctionId: 3 }))
    await expect.poll(() => app.standIn.requests(CARS)).toHaveLength(2)
    expect(await driver.loadingBoxShown()).toBe(false)
    // The list reloads while it lies under the detail and asks for page 1 of its own session
    // again.
    expect(await lists.bodies(CARS)).toEqual([
      { page: '1', pageSize: '50', auctionId: '3' },
      { page: '1', pageSize: '50', auctionId: '3' },
    ])
  })

  it('a car opens its detail with its own session id', async () => {
    // The car's `jspmhid` is 7 while the list is opened for session 3, so the route at the end
    // shows which of the two ids is used.
    await app.standIn.answer(
      CARS,
      ok([{ carid: '7001', jspmhid: 7, cx: '别场的车', cph: '浙A', qpj: '1000', iskcj: 0 }]),
    )
    await lists.openCars('3')
    const car = lists.cars().first()
    // A plate of two characters shows as empty text, not as two asterisks.
    expect(await car.getByTestId('auctionDetailList.row.plate').textContent()).toBe('')
    // With `iskcj` 0 the price line ends at "起拍", without the "可成交" that the fixture's first car
    // has.
    expect(await car.getByTestId('auctionDetailList.row.price').textContent()).toBe('￥1,000  起拍')
    await car.click()
    await expect
      .poll(() => driver.topName())
      .toBe(routeOf('/auction/auctionDetailPage', { carId: '7001', auctionId: '7' }))
  })
})
