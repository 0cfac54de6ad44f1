import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  Finger,
  fail,
  launchApp,
  loadedRows,
  ok,
  screenshot,
  type App,
  leaveAndReturn,
  routeOf,
  AppDriver,
} from '../support'

const LIST = 'jsbidding/GetAuctionVehicleCSPM'
const GATE = 'bidding/getRZState'
const TAB_PATH = '/__test/longTimeTab'
const LIST_PAGE_PATH = '/longTime/longTimeDetailListPage'
const DETAIL_PATH = '/longTime/longTimeDetailPage'
const DETAIL = 'jsbidding/GetAuctionVehicleCSDetails'

let app: App
let page: Page
let driver: AppDriver
let cdp: CDPSession

/** A long-time list as the member meets it: `testId` is "longTimeTab" or "longTimeList". */
function listOf(testId: string) {
  // Each helper looks up the top page when called, so `tab` and `listPage` can be made once,
  // before any page exists, and used in all tests.
  return {
    rows: () => driver.top().getByTestId(`${testId}.row`),
    /** All rows of the list, mounted or not. */
    rowCount: () => loadedRows(driver.top()),
    scroller: () => driver.top().getByTestId(`${testId}.refreshList`),
    footerText: () =>
      driver.top().getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent(),
    async scrollToEnd() {
      await this.scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    },
    /** Drags the end of the list up and lets go. */
    async pullUp() {
      // Needs the list on screen: an invisible element has no box, and the drag would have no
      // starting point.
      const box = (await this.scroller().boundingBox())!
      const finger = new Finger(cdp, box.x + box.width / 2)
      // The finger goes down 20 px above the lower edge and moves 200 px up, which pulls the list
      // beyond its end.
      await finger.down(box.y + box.height - 20)
      await finger.to(box.y + box.height - 220)
      await finger.up()
    },
  }
}

const tab = listOf('longTimeTab')
const listPage = listOf('longTimeList')

/** The list requests' bodies, in order, without the token. */
async function bodies() {
  const requests = await app.standIn.requests(LIST)
  return requests.map((request) => {
    // Dropping the token keeps the comparisons to the paging values; the tests that care about the
    // token read it through `lastBody`.
    const { token: _token, ...rest } = JSON.parse(request.bodyText ?? '{}') as Record<string, string>
    return rest
  })
}

async function open(path: string, list: ReturnType<typeof listOf>) {
  await driver.openPage(path)
  // An opened page may still be empty, so tests wait here for the first rows before they scroll or
  // tap.
  await expect.poll(() => list.rowCount()).toBeGreaterThan(0)
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  driver = new AppDriver(page)
  cdp = await app.context.newCDPSession(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.carLists !== undefined)
  // The home tab at "/" asks its first four cars on the same path; the log starts after them.
  await app.standIn.lastRequest(LIST, { timeoutMs: 10_000 })
  await app.standIn.clearRequests()
  // The detail opened from a list stays put on its failed request: only the lists act here.
  await app.standIn.answerAlways(DETAIL, fail({ msg: '车辆不存在' }))
})

describe('长时竞价大厅', () => {
  it('asks 100 cars with the token, asks from 100 at the end, and the 30 after them end it', async () => {
    await open(TAB_PATH, tab)
    await expect.poll(() => tab.rowCount()).toBe(100)
    expect(await app.standIn.lastBody(LIST)).toEqual({ start: '0', length: '100', token: app.member!.token })
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('长时竞价大厅')
    expect(await driver.top().getByTestId('longTimeTab.refresh').textContent()).toBe('刷新')
    await screenshot(page, 'long_time_tab')

    await tab.scrollToEnd()
    // The second page brings 30 cars to the first 100. Being shorter than the 100 asked for, it is
    // the last, and the footer says so.
    await expect.poll(() => tab.rowCount()).toBe(130)
    await expect.poll(tab.footerText).toBe('没有更多')
    expect(await bodies()).toEqual([
      { start: '0', length: '100' },
      { start: '100', length: '100' },
    ])

    // The list still stands at its end after the refresh, so page 2 may follow at once: count the asks.
    await driver.top().getByTestId('longTimeTab.refresh').click()
    // Two requests from 0 are the first load and the refresh; requests from 100 are filtered out
    // because their number may vary here.
    await expect
      .poll(async () => (await bodies()).filter((body) => body.start === '0'))
      .toEqual([
        { start: '0', length: '100' },
        { start: '0', length: '100' },
      ])
  })

  it('asks for a failed page 2 again on the next pull-up', async () => {
    await open(TAB_PATH, tab)
    // Queued after the first page has loaded, so page 2 gets the failure and the pull-up after it
    // a normal answer.
    await app.standIn.answer(LIST, fail({ msg: '服务器繁忙' }))
    await tab.scrollToEnd()
    await expect.poll(tab.footerText).toBe('加载失败，上拉试试')
    await tab.pullUp()
    await expect.poll(() => tab.rowCount()).toBe(130)
    // The second 100 shows that the failed page did not move the start on: the same cars are asked
    // for again.
    expect((await bodies()).map((body) => body.start)).toEqual(['0', '100', '100'])
  })

  // Both answers must stop the member at the gate, with the tab still on top.
  it.each([['0'], ['']])(
    'an identity answer %j toasts "请先完成身份认证" and opens nothing',
    async (answer) => {
      await open(TAB_PATH, tab)
      await app.standIn.answer(GATE, ok(answer))
      await tab.rows().first().click()
      await expect.poll(() => driver.lastToast()).toBe('请先完成身份认证')
      expect(await app.standIn.lastBody(GATE)).toEqual({ token: app.member!.token })
      expect(await driver.topName()).toBe(TAB_PATH)
    },
  )

  it('"1" opens the car; a result reloads the list with the box, the system back does not', async () => {
    await open(TAB_PATH, tab)
    await app.standIn.answer(GATE, ok('1'))
    // The third row is car 5003, as the ids count up from 5001 at index 0.
    await tab.rows().nth(2).click()
    await expect.poll(() => driver.topName()).toBe(routeOf(DETAIL_PATH, { carId: '5003' }))

    // Holds the reload back for 1.5 s, long enough to see the box; the rule is lifted before the
    // wait for the box to go.
    await app.standIn.delayAlways(LIST, 1_500)
    await page.evaluate(() => window.__test!.app.goBackWithParams({}))
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    // One request from opening the tab and one from the result handed back.
    await expect.poll(async () => (await bodies()).length).toBe(2)
    await app.standIn.clearAlways(LIST)
    await expect.poll(() => driver.loadingBoxShown(), { timeout: 5_000 }).toBe(false)

    await app.standIn.answer(GATE, ok('1'))
    await tab.rows().first().click()
    // The gate's loading box tops the stack first: wait for the detail itself.
    await expect.poll(() => driver.topName()).toBe(routeOf(DETAIL_PATH, { carId: '5001' }))
    await page.evaluate(() => window.__test!.app.backKey())
    await expect.poll(() => driver.topName()).toBe(TAB_PATH)
    // A reload of its own afterwards shows that the back key sent none.
    await driver.top().getByTestId('longTimeTab.refresh').click()
    // Opening, result and this refresh make three requests.
    await expect.poll(async () => (await bodies()).length).toBe(3)
  })

  it('sends a member who was signed out when the tab was made to the sign-in', async () => {
    await app.enterScenario('signedOut')
    await page.waitForFunction(() => window.__test?.carLists !== undefined)
    await open(TAB_PATH, tab)
    // The gate would let the member through, so being sent to "/login" comes from the missing
    // sign-in and not from the identity check.
    await app.standIn.answer(GATE, ok('1'))
    await tab.rows().first().click()
    await expect.poll(() => driver.topName()).toBe('/login')
  })
})

describe('长时拍卖列表', () => {
  it('asks the first 20 cars, offers no pull-up and reloads on each return to the app', async () => {
    await open(LIST_PAGE_PATH, listPage)
    await expect.poll(() => listPage.rowCount()).toBe(20)
    expect(await app.standIn.lastBody(LIST)).toEqual({ start: '0', length: '20', token: app.member!.token })
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('长时拍卖列表')
    const first = listPage.rows().first()
    expect(await first.getByTestId('longTimeList.row.plate').textContent()).toBe('苏B')
    expect(await listPage.rows().nth(1).getByTestId('longTimeList.row.plate').textContent()).toBe('沪C678**')
    await screenshot(page, 'long_time_list')

    await listPage.scrollToEnd()
    // Without a footer there is nothing to pull, so the scroll to the end asks for no second page.
    expect(await driver.top().getByTestId('refresh.footer').count()).toBe(0)
    await leaveAndReturn(page)
    await expect.poll(async () => (await bodies()).length).toBe(2)
    // The reload asks from 0 for 20 cars again, replacing the list rather than continuing it.
    expect((await bodies()).at(-1)).toEqual({ start: '0', length: '20' })
  })

  it('opens a car with its id and reloads when the detail closes with a result', async () => {
    await open(LIST_PAGE_PATH, listPage)
    // Index 4 is car 5005. No gate answer is prepared here, unlike in the tab's tests.
    await listPage.rows().nth(4).click()
    await expect.poll(() => driver.topName()).toBe(routeOf(DETAIL_PATH, { carId: '5005' }))
    await page.evaluate(() => window.__test!.app.goBackWithParams({}))
    await expect.poll(async () => (await bodies()).length).toBe(2)
  })

  it('sends a signed-out member to the sign-in without asking anything', async () => {
    await app.enterScenario('signedOut')
    await page.waitForFunction(() => window.__test?.carLists !== undefined)
    await open(LIST_PAGE_PATH, listPage)
    await listPage.rows().first().click()
    await expect.poll(() => driver.topName()).toBe('/login')
    // The sign-in check comes before anything is sent, so the gate's log stays empty.
    expect(await app.standIn.requests(GATE)).toEqual([])
  })
})
