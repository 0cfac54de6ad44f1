/*
 * Drives the tender list in a browser whose clock the tests hold still, so that the once-a-minute
 * refresh can be stepped through instead of waited for. One app and page are launched for the
 * suite and shared by its tests, which beforeEach returns to the signed-in scenario with a running
 * clock. openList then freezes the clock and brings up the first ten rows, runFor moves time on,
 * and requestCount and bodies read back from app.standIn what the page has asked for.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  fail,
  launchApp,
  loadedRows,
  screenshot,
  topPage,
  type App,
  watchToasts,
  routeOf,
  AppDriver,
} from '../support'

const LIST = 'bidding/jjlist'
const LIST_PATH = '/bidding/biddingListPage'
const MINUTE_MS = 60_000

let app: App
let page: Page
let driver: AppDriver

const rows = () => driver.top().getByTestId('biddingList.row')
const row = (index: number, part: string) => rows().nth(index).getByTestId(`biddingList.row.${part}`)
/**
 * Counts from the last clearRequests, which beforeEach makes, so the first page load of a test
 * brings it to 1.
 */
const requestCount = async () => (await app.standIn.requests(LIST)).length

/** The list requests' bodies, in order, without the token. */
async function bodies() {
  const requests = await app.standIn.requests(LIST)
  return requests.map((request) => {
    const { token: _token, ...rest } = JSON.parse(request.bodyText ?? '{}') as Record<string, string>
    return rest
  })
}

/** Runs the clock in steps, so answers and re-renders follow each other as they would. */
async function runFor(ms: number) {
  // The last step takes the remainder: 2_500 runs as 1_000, 1_000 and 500, and zero runs nothing.
  for (let left = ms; left > 0; left -= 1_000) await page.clock.runFor(Math.min(1_000, left))
}

/** Stops the clock a second ahead and opens the list; resolves once its first page shows. */
async function openList() {
  // The time is read inside the page because the installed clock can differ from the test
  // runner's. pauseAt cannot go backwards, and the extra second covers the time that passes
  // between the reading and the call.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  await driver.openPage(LIST_PATH)
  // The loading box leaves on the page's clock: it runs on while the first answer is awaited.
  await expect
    .poll(async () => {
      await page.clock.runFor(100)
      return loadedRows(topPage(page))
    })
    .toBe(10)
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  // Installed before the app opens, so timers started during its launch are already on the
  // controlled clock.
  await page.clock.install()
  await app.open()
})

afterAll(() => app?.close())

beforeEach(async () => {
  // The previous test may have left the clock paused, and the waits below need a page whose timers
  // run. The requests are cleared last, so what the scenario change itself asks for is not
  // counted.
  await page.clock.resume()
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.carLists !== undefined)
  await app.standIn.clearRequests()
})

describe('tender list', () => {
  it('asks 10 cars with the token, then from 10, and offers no more after 9', async () => {
    await openList()
    expect(await app.standIn.lastBody(LIST)).toEqual({ start: '0', length: '10', token: app.member!.token })
    expect(await driver.top().getByTestId('navBar').count()).toBe(0)
    expect(await row(0, 'plate').textContent()).toBe('京A123**')
    expect(await row(3, 'plate').textContent()).toBe('京A')
    expect(await row(0, 'title').textContent()).toBe('杭州分公司  别克 英朗')
    expect(await row(0, 'dateLine').textContent()).toBe('2018-02-01 / 水淹  ')
    expect(await row(0, 'deal').textContent()).toBe('可成交')
    expect(await row(0, 'price').textContent()).toBe('￥31,000  起拍您是最高价')
    expect(await row(2, 'price').textContent()).toBe('￥33,000  起拍')
    expect(await row(0, 'endTime').textContent()).toBe('2026-12-11 17:00:00  截止')
    await screenshot(page, 'tender_list')

    // Reaching the bottom asks for the next page. It brings 9 rows where 10 were asked for, which
    // makes 19 and removes the footer.
    await driver
      .top()
      .getByTestId('biddingList.refreshList')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => loadedRows(driver.top())).toBe(19)
    await expect.poll(() => driver.top().getByTestId('refresh.footer').count()).toBe(0)
    // Two more seconds give a third request the chance to appear before the exact list of two is
    // checked.
    await runFor(2_000)
    expect(await bodies()).toEqual([
      { start: '0', length: '10' },
      { start: '10', length: '10' },
    ])
  })

  it('comes again a minute after the first answer, then every minute, without the box', async () => {
    await openList()
    // Stops at 59 seconds. The spare second absorbs the few 100 ms steps openList may run after
    // the answer has come, so the refresh is not due yet.
    await runFor(MINUTE_MS - 1_000)
    expect(await requestCount()).toBe(1)
    // Holding the answer back keeps the refresh under way while the loading box is looked for;
    // with a quick answer its absence would prove little.
    await app.standIn.delayAlways(LIST, 1_000)
    await runFor(1_000)
    await expect.poll(requestCount).toBe(2)
    expect(await driver.loadingBoxShown()).toBe(false)
    await app.standIn.clearAlways(LIST)
    await runFor(MINUTE_MS)
    await expect.poll(requestCount).toBe(3)
    expect((await bodies()).map((body) => body.start)).toEqual(['0', '0', '0'])
  })

  it('refreshes by the minute only once the list has loaded, and a run of failing refreshes toasts once', async () => {
    await app.standIn.answer(LIST, fail({ msg: '服务繁忙' }))
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
    await driver.openPage(LIST_PATH)
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return requestCount()
      })
      .toBe(1)
    await runFor(3 * MINUTE_MS)
    expect(await requestCount()).toBe(1)

    // The saved-hand-price event loads the list; the minute counts from then.
    await page.evaluate(() => window.__test!.carLists.notifyTenderList())
    await expect.poll(() => rows().count()).toBe(10)
    const toasts = await watchToasts(page)
    await app.standIn.answerAlways(LIST, fail({ msg: '服务繁忙' }))
    await runFor(3 * MINUTE_MS)
    // One failed first load, one load by the event and three failing refreshes make 5.
    await expect.poll(requestCount).toBe(5)
    expect(await toasts()).toEqual(['服务繁忙'])
    expect(await rows().count()).toBe(10)

    await app.standIn.clearAlways(LIST)
    await runFor(MINUTE_MS)
    await expect.poll(requestCount).toBe(6)
    // The refresh before this one succeeded, which ends the run of failures, so this failure
    // toasts again. Its different text tells the two toasts apart.
    await app.standIn.answer(LIST, fail({ msg: '又繁忙了' }))
    await runFor(MINUTE_MS)
    await expect.poll(toasts).toEqual(['服务繁忙', '又繁忙了'])
  })

  it('reloads page 1 without the box on a saved hand price', async () => {
    await openList()
    await app.standIn.delayAlways(LIST, 1_000)
    await page.evaluate(() => window.__test!.carLists.notifyTenderList())
    await expect.poll(requestCount).toBe(2)
    expect(await driver.loadingBoxShown()).toBe(false)
  })

  it('stops asking once the member has left the list', async () => {
    await openList()
    await page.evaluate(() => window.__test!.app.goBack())
    await expect.poll(() => driver.topName()).not.toBe(LIST_PATH)
    // Two refreshes would fall due in this time, so a count still at 1 shows that the timer ended
    // with the page.
    await runFor(2 * MINUTE_MS)
    expect(await requestCount()).toBe(1)
  })

  it('opens a row for input, or the sign-in for a member signed out when the list was made', async () => {
    await openList()
    await rows().nth(1).click()
    await expect
      .poll(() => driver.topName())
      .toBe(routeOf('/bidding/biddingDetail', { id: '7002', type: '0' }))
    await app.enterScenario('signedOut')
    await page.waitForFunction(() => window.__test?.carLists !== undefined)
    await openList()
    await rows().first().click()
    await expect.poll(() => driver.topName()).toBe('/login')
  })
})
