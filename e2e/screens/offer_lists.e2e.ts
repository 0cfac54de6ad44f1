import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  AppDriver,
  collapsedSpaceRuns,
  columnsNotTapping,
  Finger,
  launchApp,
  ok,
  screenshot,
  topPage,
  type App,
  routeOf,
} from '../support'

const HALL = '/__test/offerPrice'
const WAIT = 'carbj/dbjList'
const END = 'carbj/bjjsList'
const MINUTE_MS = 60_000

type List = 'wait' | 'end'

/**
 * rows(1, 10) gives ids "1" to "10" and plates 鄂A12340 to 鄂A12349; the plate counts from 0
 * whatever the first id is.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${from + i}`, cph: `鄂A1234${i}`, fgsName: '武汉分公司' }))
/**
 * The totals say 99 even for an empty page, so the paging test shows that the list ends on the
 * empty answer and not on the totals.
 */
const pageOf = (list: unknown[]) => ok({ data: list, recordsFiltered: 99, recordsTotal: 99 })

/** The offer hall as the member sees it, and what its two lists asked the stand-in. */
class OfferHall extends AppDriver {
  constructor(private readonly app: App) {
    super(app.page)
  }

  async open() {
    await this.push(HALL)
    await this.top().getByTestId('offerPrice').waitFor()
  }

  tab(index: 0 | 1) {
    return this.top().getByTestId(`offerPrice.tab${index}`).click()
  }

  /** Taps the list's tab and waits for the page view to have slid it in. */
  async show(list: List) {
    await this.tab(list === 'wait' ? 0 : 1)
    // A list outside the view has a left edge other than 0, so 0 means its page has arrived. The
    // edge is rounded to ignore fractions of a pixel.
    await expect
      .poll(() => this.list(list).evaluate((el) => Math.round(el.getBoundingClientRect().left)))
      .toBe(0)
  }

  /** Whether the pages are sliding (a settle transition runs on their track). */
  sliding() {
    // getAnimations() also lists running CSS transitions, so the settle after a swipe counts here.
    return this.top()
      .locator('.page-view__track')
      .evaluate((track) => track.getAnimations().length > 0)
  }

  /** Taps the tab inside the page and gives the list's left edge, against the page view, at each of the next 10 frames. */
  framesAfterTap(index: 0 | 1, list: List) {
    // Tap and measurements run in one call inside the page. With separate calls from the test,
    // frames would pass in between and a short slide could go unseen.
    return this.top().evaluate(
      async (top, { index, testId }) => {
        top.querySelector<HTMLElement>(`[data-testid="offerPrice.tab${index}"]`)!.click()
        const lefts: number[] = []
        for (let frame = 0; frame < 10; frame++) {
          await new Promise(requestAnimationFrame)
          const view = top.querySelector('.offer-price-page__pages')!.getBoundingClientRect()
          const shown = top.querySelector(`[data-testid="${testId}"]`)
          // A list that is not built yet gives NaN, which fails the comparison with zeros instead
          // of passing as 0.
          lefts.push(shown ? Math.round(shown.getBoundingClientRect().left - view.left) : NaN)
        }
        return lefts
      },
      { index, testId: `offerPrice.${list}` },
    )
  }

  /** The label of the selected tab. */
  selectedTab() {
    return this.top().locator('.adm-tabs-tab-active').textContent()
  }

  rows(list: List) {
    return this.top().getByTestId(`offerPrice.${list}.row`)
  }

  list(list: List) {
    return this.top().getByTestId(`offerPrice.${list}`)
  }

  /** Each row's plate, title, date line, deadline and result texts, as shown. */
  async rowTexts(list: List) {
    await this.rows(list).first().waitFor()
    return this.rows(list).evaluateAll((els) =>
      els.map((el) => {
        // Matching the end of the test id lets one reader serve both lists, as in
        // offerPrice.wait.row.plate and its counterpart in the ended list.
        const part = (name: string) =>
          [...el.querySelectorAll(`[data-testid$=".${name}"]`)].map((p) => p.textContent ?? '')
        // A row gives six texts, since "result" matches two elements: the price or outcome, then
        // the state. Empty ones are kept as '', so slice(-2) takes exactly that pair.
        return [
          ...part('plate'),
          ...part('title'),
          ...part('dateLine'),
          ...part('closeTime'),
          ...part('result'),
        ]
      }),
    )
  }

  async bodies(path: string): Promise<Record<string, unknown>[]> {
    const requests = await this.app.standIn.requests(path)
    // A request without a body reads as an empty object, so a test fails on its comparison and not
    // in the parser.
    return requests.map((request) => JSON.parse(request.bodyText ?? '{}') as Record<string, unknown>)
  }

  async count(path: string) {
    return (await this.app.standIn.requests(path)).length
  }

  /** Drags the page view sideways, as a finger does. */
  async swipe(fromX: number, toX: number) {
    const box = (await this.top().locator('.offer-price-page__pages').boundingBox())!
    const y = box.y + box.height / 2
    const cdp = await this.page.context().newCDPSession(this.page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] })
    // From 320 to 40 the finger goes left in ten moves of 28 and brings in the next page. It lifts
    // without resting, and the page view then settles by a transition.
    for (let i = 1; i <= 10; i++) {
      const x = fromX + ((toX - fromX) * i) / 10
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  /** Pulls the list down from its top and lets go. */
  async pullDown(list: List) {
    const box = (await this.list(list).boundingBox())!
    const cdp = await this.page.context().newCDPSession(this.page)
    const finger = new Finger(cdp, box.x + box.width / 2)
    // The finger starts 20 inside the list and ends 300 lower. The list must stand at its top, or
    // the drag would scroll it instead of pulling.
    await finger.down(box.y + 20)
    await finger.to(box.y + 320, 12)
    await finger.up()
    await cdp.detach()
  }
}

let app: App
let hall: OfferHall

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  // Installed before the app opens, so that the timers the app starts run on this clock.
  await app.page.clock.install()
  await app.open()
  hall = new OfferHall(app)
})

afterAll(() => app?.close())

async function start(scenario = 'signedIn') {
  // The refresh test leaves the clock paused. Without this, the page's timers would stand still in
  // the tests that follow it.
  await app.page.clock.resume()
  await app.enterScenario(scenario)
  await app.page.waitForFunction(
    () =>
      window.__test?.app !== undefined &&
      window.__test?.offerLists !== undefined &&
      window.__test?.offerFilter !== undefined,
  )
}

beforeEach(() => start())

describe('报价大厅 tabs', () => {
  it('loads the waiting list unfiltered, the ended list on its first visit only, and nothing on switching back and forth', async () => {
    await hall.open()
    await expect.poll(() => hall.count(WAIT)).toBe(1)
    const [first] = await app.standIn.requests(WAIT)
    // Compared as raw text to fix the key order and the numbers sent as strings, which a parsed
    // comparison with toMatchObject would not do for the order.
    expect(first!.bodyText).toBe(`{"start":"0","length":"10","token":"${app.member!.token}"}`)
    expect(await hall.rows('wait').count()).toBe(10)
    // The ended list asks for nothing until its tab is first shown.
    expect(await hall.count(END)).toBe(0)
    expect(await hall.selectedTab()).toBe('待  报  价')
    const look = await topPage(app.page)
      .locator('.adm-tabs-tab')
      .evaluateAll((tabs) => tabs.map((tab) => [getComputedStyle(tab).color, getComputedStyle(tab).fontSize]))
    expect(look).toEqual([
      ['rgb(33, 150, 243)', '16px'],
      ['rgb(158, 158, 158)', '16px'],
    ])
    const label = (await topPage(app.page).getByTestId('offerPrice.tab0').boundingBox())!
    const line = (await topPage(app.page).locator('.adm-tabs-tab-line').boundingBox())!
    // The line under the selected tab is as wide as its label, not as the whole tab column.
    expect(line.width).toBeCloseTo(label.width, 0)
    // Measured once the page has slid in.
    await topPage(app.page).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
    const columns = topPage(app.page).locator('.adm-tabs-tab-wrapper')
    expect(await columnsNotTapping(columns, '.adm-tabs-tab')).toEqual([])
    expect(await collapsedSpaceRuns(topPage(app.page))).toEqual([])
    await screenshot(app.page, 'offer_hall_waiting')

    await hall.show('end')
    await expect.poll(() => hall.count(END)).toBe(1)
    expect(await hall.bodies(END)).toEqual([{ start: '0', length: '10', token: app.member!.token }])
    await expect.poll(() => hall.rows('end').count()).toBe(6)
    expect(await hall.selectedTab()).toBe('报价结束')
    await screenshot(app.page, 'offer_hall_ended')

    // Two taps in a row, then back: both lists stay built, so the counts remain at one request
    // each.
    await hall.tab(0)
    await hall.tab(1)
    await hall.show('wait')
    expect([await hall.count(WAIT), await hall.count(END)]).toEqual([1, 1])
  })

  it('a tab tap shows its page at once, with no frame of a slide, both ways', async () => {
    await hall.open()
    await expect.poll(() => hall.count(WAIT)).toBe(1)
    // Ten zeros mean the list stood at the page view's left edge from the first measured frame on.
    expect(await hall.framesAfterTap(1, 'end')).toEqual(Array(10).fill(0))
    expect(await hall.framesAfterTap(0, 'wait')).toEqual(Array(10).fill(0))
  })

  it('a swipe moves the tab bar and builds the ended list', async () => {
    await hall.open()
    await expect.poll(() => hall.count(WAIT)).toBe(1)
    await hall.swipe(320, 40)
    // Read straight after the finger lifts and not polled, because the transition is soon over. A
    // tab tap, in the test above, has no such slide.
    expect(await hall.sliding()).toBe(true)
    await expect.poll(() => hall.selectedTab()).toBe('报价结束')
    await expect.poll(() => hall.count(END)).toBe(1)
    // The way back to the waiting list loads nothing, as with the tabs.
    await hall.swipe(40, 320)
    await expect.poll(() => hall.selectedTab()).toBe('待  报  价')
    expect([await hall.count(WAIT), await hall.count(END)]).toEqual([1, 1])
  })
})

describe('报价大厅 rows', () => {
  it('shows the whole plate, the title, date and accidents, the deadline and the result texts', async () => {
    await hall.open()
    const waiting = await hall.rowTexts('wait')
    expect(waiting.slice(0, 4)).toEqual([
      [
        '鄂A12340',
        '武汉分公司 一汽-大众 大众 速腾',
        '2010-01-15 / 碰撞  ',
        '2026-12-20 10:00:00  截止',
        '￥30,000',
        '',
      ],
      [
        '鄂A12341',
        '长沙分公司 华晨宝马 宝马 3系',
        '2011-02-15 / 碰撞  火烧  ',
        '2026-12-21 11:00:00  截止',
        '￥30,500',
        '您是最高价',
      ],
      [
        '鄂A12342',
        '南昌分公司 丰田卡罗拉 2018款 1.2T',
        '2012-03-15 / 水淹  ',
        '2026-12-22 12:00:00  截止',
        '￥31,000',
        '您不是最高价',
      ],
      [
        '鄂A12343',
        '武汉分公司 东风本田 本田 思域',
        '2013-04-15 / 其他  ',
        '2026-12-23 13:00:00  截止',
        '',
        '',
      ],
    ])
    const badge = (await hall.rows('wait').first().getByTestId('offerPrice.wait.row.plate').boundingBox())!
    // One digit here allows a difference below 0.05, much tighter than the 0.5 of the label check.
    expect(badge.width).toBeCloseTo(60, 1)
    expect(badge.height).toBeCloseTo(20, 1)
    // An empty price keeps its place: the state text does not move right.
    const results = hall.rows('wait').nth(3).getByTestId('offerPrice.wait.row.result')
    // visibility: hidden still takes up room in the layout, unlike display: none, so the empty
    // price and the empty state keep their boxes.
    expect(await results.evaluateAll((els) => els.map((el) => getComputedStyle(el).visibility))).toEqual([
      'hidden',
      'hidden',
    ])

    await hall.show('end')
    const ended = await hall.rowTexts('end')
    // Each pair is the outcome followed by the member's own result, which may be empty.
    expect(ended.map((row) => row.slice(-2))).toEqual([
      ['已结束', ''],
      ['已成交', '未中标'],
      ['已结束', '已中标'],
      ['已成交', '已委托'],
      ['已结束', '未委托'],
      ['已成交', ''],
    ])
  })

  it.each([
    // list, the detail's type
    ['wait', '0'],
    ['end', '1'],
  ] as const)('a signed-in tap on a %s row opens the offer detail with type %s', async (list, type) => {
    await hall.open()
    if (list === 'end') await hall.show('end')
    // The second row is tapped, so an id always taken from the first row would show up as a wrong
    // address.
    await hall.rows(list).nth(1).click()
    const id = list === 'wait' ? '7001' : '7101'
    await expect
      .poll(async () => (await hall.stackNames()).at(-1))
      .toBe(routeOf('/offer/offerDetailPage', { id, type }))
  })

  it('a signed-out tap opens the sign-in page and no detail', async () => {
    // beforeEach has already entered the signed-in scenario; this call replaces it.
    await start('signedOut')
    await hall.open()
    await hall.rows('wait').first().click()
    await expect.poll(async () => (await hall.stackNames()).at(-1)).toBe('/login')
    // The whole stack is searched, since a detail lying under the sign-in page would not show in
    // the check of the top entry.
    expect((await hall.stackNames()).some((name) => name.startsWith('/offer/offerDetailPage'))).toBe(false)
  })
})

describe('报价大厅 paging', () => {
  it('offers more after 10 rows and ends on "没有更多" when the next page is empty', async () => {
    // The two answers are used in turn: ten rows for the first request, none for the second.
    await app.standIn.answer(WAIT, pageOf(rows(1, 10)), pageOf([]))
    await hall.open()
    await expect.poll(() => hall.rows('wait').count()).toBe(10)
    await hall.list('wait').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect
      .poll(() =>
        hall.list('wait').getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent(),
      )
      .toBe('没有更多')
    // The second request starts at "10", the number of rows already loaded, not at a page number.
    expect((await hall.bodies(WAIT)).map((body) => body.start)).toEqual(['0', '10'])
  })

  it.each([
    // list, rows left after a page-1 answer without `data`
    ['wait', 0],
    ['end', 6],
  ] as const)('a pull-down answered without rows leaves the %s list with %i rows', async (list, left) => {
    await hall.open()
    if (list === 'end') await hall.show('end')
    // The first load must be finished before the next answer is queued, or that load would use it
    // up. Above 5 fits both lists, with their 10 and 6 rows.
    await expect.poll(() => hall.rows(list).count()).toBeGreaterThan(5)
    const path = list === 'wait' ? WAIT : END
    await app.standIn.answer(path, ok({ recordsFiltered: 0, recordsTotal: 0 }))
    const before = await hall.count(path)
    await hall.pullDown(list)
    // The ended list has 6 rows before and after, so its row count alone would pass without any
    // refresh. The extra request proves that the pull was taken.
    await expect.poll(() => hall.count(path)).toBe(before + 1)
    await expect.poll(() => hall.rows(list).count()).toBe(left)
    if (left === 0) await hall.list(list).getByTestId('loader.noData').waitFor()
  })

  it('refreshes page 1 without the box every minute from 60 s after the first load', async () => {
    // From here on time moves by runFor alone, so a slow machine cannot bring the refresh forward.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1_000)
    // The delay keeps the progress box up long enough to be seen during the first load.
    await app.standIn.delayAlways(WAIT, 300)
    await hall.open()
    await app.page.getByTestId('progressDialog').waitFor()
    await expect.poll(() => hall.rows('wait').count()).toBe(10)
    await app.page.getByTestId('progressDialog').waitFor({ state: 'detached' })
    // 59 s pass and there is still one request; the next second completes 60 s and brings the
    // second.
    await app.page.clock.runFor(MINUTE_MS - 1_000)
    expect(await hall.count(WAIT)).toBe(1)
    await app.page.clock.runFor(1_000)
    await expect.poll(() => hall.count(WAIT)).toBe(2)
    expect(await app.page.getByTestId('progressDialog').count()).toBe(0)
    await app.page.clock.runFor(MINUTE_MS)
    await expect.poll(() => hall.count(WAIT)).toBe(3)
    // Each refresh starts at "0", so it reloads page 1 and does not fetch the next one.
    expect((await hall.bodies(WAIT)).map((body) => body.start)).toEqual(['0', '0', '0'])
    await app.standIn.clearAlways()
  })
})

describe('报价大厅 events', () => {
  // Six of the filter's eleven keys, in the order they are posted: brand and province go by name,
  // types and reasons by id.
  const FILTER_KEYS = [
    'carBrandNameStr',
    'provinceNameStr',
    'carTypeIdStr',
    'troubleReasonIdStr',
    'carAgeStart',
    'carAgeEnd',
  ]

  it('"确定" on the filter sends one map; the waiting list posts its six keys before the token, the ended list reloads', async () => {
    await hall.open()
    // The ended list has to be visited first; unvisited it is not built, and there would be
    // nothing to reload.
    await hall.tab(1)
    await expect.poll(() => hall.count(END)).toBe(1)
    await expect.poll(() => hall.count(WAIT)).toBe(1)
    await app.page.evaluate(() => window.__test!.app.push('/offer/offerFilterPage'))
    const filter = topPage(app.page)
    await filter.getByTestId('offerFilter.carType').click()
    await app.page.getByTestId('multipleSelect.row').filter({ hasText: '新车' }).click()
    await app.page.getByTestId('baseDialog.confirm').click()
    await app.page.getByTestId('baseDialog').waitFor({ state: 'detached' })
    await filter.getByTestId('offerFilter.confirm').click()

    await expect.poll(() => hall.count(WAIT)).toBe(2)
    const body = (await hall.bodies(WAIT))[1]!
    expect(Object.keys(body)).toEqual(['start', 'length', ...FILTER_KEYS, 'token'])
    // The id 3 of "新车" comes through, and the unset ages, numbers in the filter's event, are
    // posted as the string "-1".
    expect(body).toMatchObject({
      carBrandNameStr: '',
      provinceNameStr: '',
      carTypeIdStr: '3',
      troubleReasonIdStr: '',
      carAgeStart: '-1',
      carAgeEnd: '-1',
    })
    expect(await app.page.evaluate(() => window.__test!.offerFilter.events().length)).toBe(1)
    await expect.poll(() => hall.count(END)).toBe(2)
  })

  it('an event without a value reloads only the ended list', async () => {
    await hall.open()
    await hall.tab(1)
    await expect.poll(() => hall.count(END)).toBe(1)
    await app.page.evaluate(() => window.__test!.offerLists.notify())
    // The ended list's second request shows that the event was handled, so the waiting list's
    // count is read after it.
    await expect.poll(() => hall.count(END)).toBe(2)
    expect(await hall.count(WAIT)).toBe(1)
  })
})
