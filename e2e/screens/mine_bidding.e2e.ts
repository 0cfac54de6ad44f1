import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { Finger, fail, launchApp, ok, screenshot, type App, routeOf, AppDriver } from '../support'

const LIST = 'bidding/jjCarlist'
const LIST_PATH = '/mine/mingBiddingListPage'

let app: App
let page: Page
let driver: AppDriver
let cdp: CDPSession

const rows = () => driver.top().getByTestId('mineBidding.row')
const row = (index: number, part: string) => rows().nth(index).getByTestId(`mineBidding.row.${part}`)
const plates = () => driver.top().getByTestId('mineBidding.row.plate').allTextContents()
const footerText = () =>
  driver.top().getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent()
const scroller = () => driver.top().getByTestId('mineBidding.list')

/** A page of cars whose plates are `${tag}1`, `${tag}2`, ... */
const carsTagged = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${tag}${i + 1}`, cph: `${tag}${i + 1}`, chexing: '轩逸' }))
/**
 * The totals stay 99 whatever the number of cars. The empty-page test relies on that: with no cars
 * and a total of 99 the page must still show "暂无数据".
 */
const pageOf = (cars: unknown[]) => ok({ data: cars, recordsFiltered: 99, recordsTotal: 99 })

/** The `start` of each list request, in order; every one asks 10. */
async function starts() {
  const requests = await app.standIn.requests(LIST)
  return requests.map((request) => {
    const body = JSON.parse(request.bodyText ?? '{}') as { start: string; length: string }
    // A request without a body parses as `{}` and fails here, because undefined is not '10'.
    expect(body.length).toBe('10')
    return body.start
  })
}

async function openList() {
  await driver.openPage(LIST_PATH)
}

const scrollToEnd = () => scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))

/**
 * Starts 20 px inside the list's edge. With the list at y 100 and 600 high, a pull-up goes from
 * 680 to 480 and a pull-down from 120 to 370.
 */
async function drag(fromBottom: boolean) {
  const box = (await scroller().boundingBox())!
  const finger = new Finger(cdp, box.x + box.width / 2)
  const y = fromBottom ? box.y + box.height - 20 : box.y + 20
  await finger.down(y)
  await finger.to(fromBottom ? y - 200 : y + 250)
  await finger.up()
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  await app.open()
  cdp = await app.context.newCDPSession(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  // Comes last, so requests sent while the scenario loads are not counted by the test.
  await app.standIn.clearRequests()
})

describe('出价的车', () => {
  it('shows page 1 with the box, the whole plate and no bid state, then page 2 without it and the end', async () => {
    await app.standIn.delayAlways(LIST, 500)
    await openList()
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await expect.poll(() => rows().count()).toBe(10)
    expect(await app.standIn.lastBody(LIST)).toEqual({ start: '0', length: '10', token: app.member!.token })
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('出价的车')
    expect(await row(0, 'plate').textContent()).toBe('浙A56701')
    expect(await row(0, 'title').textContent()).toBe('   别克 英朗')
    expect(await row(1, 'title').textContent()).toBe('杭州分公司 日产轩逸 1.6L')
    expect(await row(0, 'dateLine').textContent()).toBe('2019-02-15 / 水淹  ')
    expect(await row(1, 'dateLine').textContent()).toBe('2019-03-15 / 火烧  其他  ')
    expect(await row(0, 'price').textContent()).toBe('￥20,500  起拍')
    expect(await row(4, 'price').textContent()).toBe('  起拍')
    expect(await row(0, 'endTime').textContent()).toBe('2026-12-11 16:00:00  截止')
    expect(await row(6, 'endTime').textContent()).toBe('')
    // Every seeded car has jpjgzt 1 and sfkcj 1: this list shows neither.
    expect(await driver.top().getByTestId('mineBidding.row.bidState').count()).toBe(0)
    expect(await driver.top().getByTestId('mineBidding.row.deal').count()).toBe(0)
    const photo = await rows().first().locator('.car-list-row__photo img').first().boundingBox()
    expect([photo?.width, photo?.height]).toEqual([100, 80])
    await expect.poll(() => driver.loadingBoxShown()).toBe(false)
    await screenshot(page, 'mine_bidding_list')

    await scrollToEnd()
    await expect.poll(() => app.standIn.requests(LIST).then((r) => r.length)).toBe(2)
    // Page 2 is still held back by the 500 ms delay here, so a loading box would be showing if
    // this request raised one.
    expect(await driver.loadingBoxShown()).toBe(false)
    await expect.poll(() => rows().count()).toBe(14)
    await expect.poll(footerText).toBe('没有更多')
    expect(await starts()).toEqual(['0', '10'])
  })

  it('asks a failed page 2 again on the next pull-up', async () => {
    // Two answers are queued, for the first two requests. The third falls back to the seeded list,
    // whose second page has four cars, hence 10 + 4 = 14 rows below.
    await app.standIn.answer(LIST, pageOf(carsTagged('A', 10)), fail({ msg: '网络繁忙' }))
    await openList()
    await expect.poll(() => rows().count()).toBe(10)
    await scrollToEnd()
    await expect.poll(footerText).toBe('加载失败')
    expect(await rows().count()).toBe(10)
    await drag(true)
    await expect.poll(() => rows().count()).toBe(14)
    // The repeated '10' shows that a failed page does not advance `start`.
    expect(await starts()).toEqual(['0', '10', '10'])
  })

  it('drops a page 2 that a pull-down refresh overtook, so its rows never join the new page 1', async () => {
    // Answers are handed out in request order. B is held for 1,500 ms, so C, asked for later,
    // arrives first and B comes in when the list has already been replaced.
    await app.standIn.answer(
      LIST,
      pageOf(carsTagged('A', 10)),
      { ...pageOf(carsTagged('B', 4)), delayMs: 1_500 },
      pageOf(carsTagged('C', 10)),
    )
    await openList()
    await expect.poll(() => rows().count()).toBe(10)
    // Registered before the scroll that causes the request, and awaited only after C is shown; a
    // wait started later could miss the response.
    const latePage = page.waitForResponse(
      (response) =>
        response.url().includes(LIST) && response.request().postData()?.includes('"start":"10"') === true,
    )
    await scrollToEnd()
    // The refresh must not start before this request is out, or it would be second in line and
    // receive B instead of C.
    await expect.poll(() => app.standIn.requests(LIST).then((r) => r.length)).toBe(2)
    await scroller().evaluate((el) => el.scrollTo({ top: 0 }))
    await drag(false)
    await expect.poll(() => row(0, 'plate').textContent()).toBe('C1')
    await latePage
    // The dropped answer has been read; one more turn for anything it might have changed.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
    const shown = await plates()
    expect(shown).toEqual(carsTagged('C', 10).map((car) => car.cph))
    expect(await starts()).toEqual(['0', '10', '0'])
  })

  it('opens a row read-only, with the id it has or ""', async () => {
    await app.standIn.answer(LIST, pageOf([{ id: '8123', cph: '浙B1' }, { cph: '浙B2' }]))
    await openList()
    await rows().nth(0).click()
    await expect
      .poll(() => driver.topName())
      .toBe(routeOf('/bidding/biddingDetail', { id: '8123', type: '1' }))
    await page.evaluate(() => window.__test!.app.goBack())
    await expect.poll(() => driver.topName()).toBe(LIST_PATH)
    await rows().nth(1).click()
    await expect.poll(() => driver.topName()).toBe(routeOf('/bidding/biddingDetail', { id: '', type: '1' }))
  })

  it('shows "暂无数据" and no footer for an empty first page', async () => {
    await app.standIn.answer(LIST, pageOf([]))
    await openList()
    await expect.poll(() => driver.top().getByText('暂无数据').count()).toBe(1)
    expect(await driver.top().getByTestId('refresh.footer').count()).toBe(0)
  })
})
