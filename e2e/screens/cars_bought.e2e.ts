import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  columnsNotTapping,
  launchApp,
  ok,
  screenshot,
  shortHitAreas,
  topPage,
  type App,
  routeOf,
  AppDriver,
} from '../support'

const PAGE = '/mine/carBoughtPage'
const LIST = 'bidding/cjCarlist'
/**
 * The order matters: the index is the tab number in the test ids and the `jumpIndex` of the route.
 * The row test also derives the seeded ids from it, so 'waitTakeCar' at index 1 has tab 1 and a
 * first row with id 2000.
 */
const LISTS = ['waitPay', 'waitTakeCar', 'waitTransfer'] as const
type List = (typeof LISTS)[number]

/** The cars-bought page as the member sees it, and what its lists asked the stand-in. */
class CarsBought extends AppDriver {
  constructor(private readonly app: App) {
    super(app.page)
  }

  async open(argument?: Record<string, string>) {
    await this.openRoute(PAGE, argument)
    await this.top().getByTestId('carBought').waitFor()
  }

  /** Taps the tab and waits for the page view to have slid its list in. */
  async show(list: List) {
    await this.top()
      .getByTestId(`carBought.tab${LISTS.indexOf(list)}`)
      .click()
    await this.shown(list)
  }

  /**
   * Polls the left edge of the list until it sits at the left of the viewport, where 0 means it is
   * the list in view. Rounding absorbs fractions of a pixel. The list must have been built, or
   * there is no element to measure.
   */
  async shown(list: List) {
    await expect
      .poll(() =>
        this.top()
          .getByTestId(`carBought.${list}`)
          .evaluate((el) => Math.round(el.getBoundingClientRect().left)),
      )
      .toBe(0)
  }

  /**
   * Runs `start` in the page ("push <location>" or "tap <tab index>"), then gives the left edge of
   * `list`, against the page view, at each of the first 20 frames in which the list exists.
   */
  framesAfter(start: string, list: List) {
    // The whole loop runs inside the page, so one sample is taken per animation frame. Polling
    // from the test process would skip frames and could miss a short slide.
    return this.page.evaluate(
      async ({ start, testId }) => {
        // Only the first two parts are used, so a pushed location must not contain a plain space.
        const [how, what] = start.split(' ')
        // Looked up afresh on each call, because a push puts a new page on top and an element kept
        // from before would belong to the covered one.
        const top = () => [...document.querySelectorAll('.nav-page:not([data-covered])')].at(-1)
        if (how === 'push') window.__test!.app.push(what!)
        else top()!.querySelector<HTMLElement>(`[data-testid="carBought.tab${what}"]`)!.click()
        // Holds one offset per frame in which both the page view and the list exist. After 600
        // frames, about ten seconds at 60 Hz, the loop gives up and returns fewer than 20, so
        // callers must check the length.
        const lefts: number[] = []
        // The page itself may take frames to load: 20 frames from the list's first one.
        for (let frame = 0; frame < 600 && lefts.length < 20; frame++) {
          await new Promise(requestAnimationFrame)
          const view = top()?.querySelector('.car-bought-page__pages')
          const shown = top()?.querySelector(`[data-testid="${testId}"]`)
          // Measured against the page view and not the viewport, so a movement of the whole page
          // while it is pushed does not count as a slide of the list.
          if (view && shown)
            lefts.push(Math.round(shown.getBoundingClientRect().left - view.getBoundingClientRect().left))
        }
        return lefts
      },
      { start, testId: `carBought.${list}` },
    )
  }

  selectedTab() {
    return this.top().locator('.adm-tabs-tab-active').textContent()
  }

  /**
   * The index counts from 0. The locator is resolved anew at every use, so a row taken before
   * leaving the page still works after coming back.
   */
  row(list: List, index: number) {
    return this.top().getByTestId(`carBought.${list}.row`).nth(index)
  }

  /** The `cjstatus` of every list request so far, in order. */
  async statuses() {
    const requests = await this.app.standIn.requests(LIST)
    // A request without a body is read as an empty object and shows up as `undefined` in the
    // array. It still counts, so an unexpected request breaks the exact comparisons.
    return requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as { cjstatus?: string }).cjstatus)
  }
}

let app: App
let bought: CarsBought

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  await app.open()
  bought = new CarsBought(app)
})

// `app` is still undefined when the launch itself failed; the optional call keeps a second error
// from hiding the first.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  // Tests push routes through `app` and fire events through `carsBought`, so both hooks must exist
  // before a test body runs.
  await app.page.waitForFunction(
    () => window.__test?.app !== undefined && window.__test?.carsBought !== undefined,
  )
})

describe('买到的车 tabs', () => {
  it('without an argument shows "待付款" and loads only its list', async () => {
    await bought.open()
    await bought.row('waitPay', 0).waitFor()
    expect(await bought.selectedTab()).toBe('待付款')
    await expect(app.standIn.lastBody(LIST)).resolves.toMatchObject({
      start: '0',
      length: '10',
      cjstatus: '1',
    })
    expect(await bought.statuses()).toEqual(['1'])
    const tabs = topPage(app.page).locator('.adm-tabs-tab')
    // The computed colours show one highlighted tab, the first, and two grey ones, all at the same
    // size. Selecting a tab must therefore change its colour and not its size.
    expect(
      await tabs.evaluateAll((els) =>
        els.map((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize]),
      ),
    ).toEqual([
      ['rgb(70, 136, 250)', '13px'],
      ['rgb(158, 158, 158)', '13px'],
      ['rgb(158, 158, 158)', '13px'],
    ])
    const columns = topPage(app.page).locator('.adm-tabs-tab-wrapper')
    expect(await columnsNotTapping(columns, '.adm-tabs-tab')).toEqual([])
    await screenshot(app.page, 'cars_bought_wait_pay')
  })

  it('{jumpIndex:"2"} ends on "待过户" having loaded "1" and "3"; "2" loads on its first show; switching reloads nothing', async () => {
    await bought.open({ jumpIndex: '2' })
    await bought.shown('waitTransfer')
    expect(await bought.selectedTab()).toBe('待过户')
    // Polled because the two requests need not both be out when the tab is in place. The first
    // list loads although the page ends on the third, and "2" must be absent because the jump does
    // not build the list between.
    await expect.poll(() => bought.statuses()).toEqual(['1', '3'])
    await bought.row('waitTransfer', 0).waitFor()
    await screenshot(app.page, 'cars_bought_wait_transfer')

    await bought.show('waitTakeCar')
    await expect.poll(() => bought.statuses()).toEqual(['1', '3', '2'])
    await bought.row('waitTakeCar', 0).waitFor()
    await screenshot(app.page, 'cars_bought_wait_take_car')

    await bought.show('waitPay')
    await bought.show('waitTransfer')
    await bought.show('waitTakeCar')
    // Three more tab changes after the array had three entries, and it still has three: a list
    // that was built once is kept and shown again without asking the server.
    expect(await bought.statuses()).toEqual(['1', '3', '2'])
  })

  it('a jumpIndex and a tab tap show their page at once, with no frame of a slide', async () => {
    const opened = await bought.framesAfter(`push ${routeOf(PAGE, { jumpIndex: '2' })}`, 'waitTransfer')
    // The length comes first because the next check filters the offsets, and an empty array would
    // pass it without a single frame having been seen.
    expect(opened.length).toBe(20)
    expect(opened.filter((left) => left !== 0)).toEqual([])
    const tapped = await bought.framesAfter('tap 0', 'waitPay')
    expect(tapped.length).toBe(20)
    expect(tapped.filter((left) => left !== 0)).toEqual([])
    // The middle list, passed over both ways, was never built.
    expect(await bought.statuses()).toEqual(['1', '3'])
  })

  it.each([
    // jumpIndex that is no tab: the first tab
    ['3'],
    ['x'],
    [''],
  ])('{jumpIndex:"%s"} opens on "待付款"', async (jumpIndex) => {
    await bought.open({ jumpIndex })
    await bought.row('waitPay', 0).waitFor()
    expect(await bought.selectedTab()).toBe('待付款')
    // The tabs have the indexes 0 to 2, so "3" is the first number out of range. A bad index must
    // also not load a second list, hence exactly one request.
    expect(await bought.statuses()).toEqual(['1'])
  })
})

describe('买到的车 lists', () => {
  it('opening puts the loading box up for the first page', async () => {
    // The slow answer keeps the first load open long enough for the poll to catch the loading box.
    // It has to be set before the page opens, as opening sends the request.
    await app.standIn.delayAlways(LIST, 800)
    try {
      await bought.open()
      await expect.poll(() => bought.overlayShown()).toBe(true)
      await bought.row('waitPay', 0).waitFor()
      expect(await bought.overlayShown()).toBe(false)
    } finally {
      // Runs even when an expectation throws, so the standing delay is taken back by the test that
      // set it.
      await app.standIn.clearAlways(LIST)
    }
  })

  it('pages 10 then 4 rows of "待付款" and ends on "没有更多"', async () => {
    await bought.open()
    const list = topPage(app.page).getByTestId('carBought.waitPay')
    await expect.poll(() => list.getByTestId('carBought.waitPay.row').count()).toBe(10)
    // Scrolling to the end asks for the next page. With a page length of 10 the second request
    // starts at 10 and brings the last 4 rows. The second scroll below reaches the ended footer,
    // and the two recorded starts prove that it sent no third request.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.getByTestId('carBought.waitPay.row').count()).toBe(14)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect
      .poll(() => list.getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent())
      .toBe('没有更多')
    const requests = await app.standIn.requests(LIST)
    expect(
      requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as { start?: string }).start),
    ).toEqual(['0', '10'])
  })

  it('an empty list shows "暂无数据"', async () => {
    await app.standIn.answer(LIST, ok({ data: [], recordsFiltered: 0, recordsTotal: 0 }))
    await bought.open()
    await topPage(app.page).getByTestId('carBought.waitPay').getByTestId('loader.noData').waitFor()
    expect(await topPage(app.page).getByTestId('carBought.waitPay').textContent()).toContain('暂无数据')
  })
})

describe('买到的车 rows', () => {
  it.each([
    // seeded row, discount line, coupon button shown
    [0, '合手价  ￥30,000优惠金额  ￥1,999', true],
    [1, '合手价  ￥31,000优惠金额  ￥2,000', false],
    [2, '合手价  ￥32,000优惠金额  ￥0', true],
  ])('waiting-for-payment row %i reads "%s", coupon button %s', async (index, amounts, coupon) => {
    await bought.open()
    const row = bought.row('waitPay', index)
    // `textContent` joins the two amounts without a space between them, which is why the expected
    // text runs them together.
    await expect.poll(() => row.getByTestId('carBought.waitPay.row.price').textContent()).toBe(amounts)
    // Row 1, with 2,000 already discounted, has no coupon button, while 1,999 and 0 still show
    // one.
    expect(await row.getByTestId('carBought.waitPay.row.action').count()).toBe(coupon ? 1 : 0)
    expect(await row.getByTestId('carBought.waitPay.row.deadline').textContent()).toMatch(
      /^付款截止 2026-12-2\d/,
    )
  })

  it.each(LISTS)(
    '%s: every deadline beside a button is shown whole, the button takes a 44 px tap',
    async (list) => {
      await bought.open()
      await bought.show(list)
      await bought.row(list, 0).waitFor()
      const rows = topPage(app.page).getByTestId(`carBought.${list}.row`)
      const cut = await rows.evaluateAll((els, id) => {
        // Allows half a pixel on each side, since browsers lay boxes out at fractions of a pixel
        // and an exact comparison would fail on rounding.
        const inside = (inner: DOMRect, outer: DOMRect) =>
          inner.left >= outer.left - 0.5 &&
          inner.right <= outer.right + 0.5 &&
          inner.top >= outer.top - 0.5 &&
          inner.bottom <= outer.bottom + 0.5
        // Yields the text of each deadline that is cut and nothing for the others, so a failure
        // names the rows at fault. Rows without a button are left out because nothing competes
        // with their deadline for width.
        return els.flatMap((row) => {
          const button = row.querySelector(`[data-testid="${id}.row.action"]`)
          if (!button) return []
          const deadline = row.querySelector<HTMLElement>(`[data-testid="${id}.row.deadline"]`)!
          const line = deadline.closest<HTMLElement>(`[data-testid="${id}.row.endTime"]`)!
          const box = deadline.getBoundingClientRect()
          // A deadline is whole when its text does not overflow its own box, the box stays within
          // its line, and it ends no later than the button begins. One ending at 200 px beside a
          // button starting at 198 px is reported.
          const whole =
            deadline.scrollWidth <= deadline.clientWidth &&
            inside(box, line.getBoundingClientRect()) &&
            box.right <= button.getBoundingClientRect().left
          return whole ? [] : [deadline.textContent]
        })
      }, `carBought.${list}`)
      expect(cut).toEqual([])
      // The first row's button: those of the rows below lie off screen.
      expect(
        await shortHitAreas(topPage(app.page).getByTestId(`carBought.${list}.row.action`).first()),
      ).toEqual([])
      if (list === 'waitPay') await screenshot(app.page, 'cars_bought_deadlines')
    },
  )

  it('the coupon button sends the car id and "0" for a car without a discount, and opens no detail', async () => {
    await bought.open()
    // Index 2 is the third seeded row, with car id 1002. Comparing the top page with the full
    // location also shows that the tap did not reach the row and push its detail.
    await bought.row('waitPay', 2).getByTestId('carBought.waitPay.row.action').click()
    await expect
      .poll(() => bought.topPageName())
      .toBe(routeOf('/mine/selectCourtesyCardListPage', { carId: '1002', subMoney: '0' }))
  })

  it.each([
    // list, tab, button location pushed for row 0, detail type
    ['waitTakeCar', routeOf('/mine/takeCarOrderPage', { carId: '2000' }), '3'],
    ['waitTransfer', routeOf('/mine/uploadTransferPage', { carId: '3000' }), '4'],
    ['waitPay', routeOf('/mine/selectCourtesyCardListPage', { carId: '1000', subMoney: '1999' }), '2'],
  ] as const)('%s: the button opens %s, the row the detail with type %s', async (list, location, type) => {
    await bought.open()
    await bought.show(list)
    const row = bought.row(list, 0)
    await row.getByTestId(`carBought.${list}.row.action`).click()
    await expect.poll(() => bought.topPageName()).toBe(location)
    await app.page.evaluate(() => window.__test!.app.goBack())
    // Waits for the list page to be on top again before tapping the row, or the tap could be aimed
    // at a page that is still covered.
    await expect.poll(() => bought.topPageName()).toBe(PAGE)
    await row.click()
    // Seeded ids start at 1000 for the first list, 2000 for the second and 3000 for the third:
    // 'waitTransfer' has index 2, so (2 + 1) * 1000 gives "3000".
    const id = String((LISTS.indexOf(list) + 1) * 1000)
    await expect.poll(() => bought.topPageName()).toBe(routeOf('/bidding/biddingDetail', { id, type }))
  })
})

describe('买到的车 events', () => {
  it.each([
    // event, list refreshed, cjstatus, with the box
    ['notifyWaitPay', '1', false],
    ['notifyWaitTransfer', '3', true],
  ] as const)('%s refreshes only list "%s" (box %s)', async (event, status, box) => {
    // Opening on the third tab builds the first list as well, so both events have a loaded list to
    // refresh.
    await bought.open({ jumpIndex: '2' })
    await expect.poll(() => bought.statuses()).toEqual(['1', '3'])
    // The box of the opening load must be gone first, or it would be taken for the box of the
    // refresh.
    await expect.poll(() => bought.overlayShown()).toBe(false)
    // The answer is held back for 800 ms, so the box can be read while the refresh is still
    // waiting. Its single row then tells the refreshed list from the seeded one.
    await app.standIn.answer(LIST, { ...ok({ data: [{ id: '9', cph: '鄂A99999' }] }), delayMs: 800 })
    await app.page.evaluate((name) => window.__test!.carsBought[name](), event)
    await expect.poll(() => bought.statuses()).toEqual(['1', '3', status])
    expect(await bought.overlayShown()).toBe(box)
    const list = status === '1' ? 'waitPay' : 'waitTransfer'
    await expect.poll(() => topPage(app.page).getByTestId(`carBought.${list}.row`).count()).toBe(1)
    // The short page's footer is in view, yet only a pull-up asks for page 2; the other list asked nothing.
    await expect
      .poll(() =>
        topPage(app.page).getByTestId(`carBought.${list}`).getByTestId('refresh.footer').isVisible(),
      )
      .toBe(true)
    expect(await bought.statuses()).toEqual(['1', '3', status])
  })

  it('an event refresh leaves an ended footer as it was', async () => {
    await bought.open()
    const list = topPage(app.page).getByTestId('carBought.waitPay')
    const footer = () => list.getByTestId('refresh.footer').locator('.refresh-indicator__text').textContent()
    await expect.poll(() => list.getByTestId('carBought.waitPay.row').count()).toBe(10)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => list.getByTestId('carBought.waitPay.row').count()).toBe(14)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(footer).toBe('没有更多')
    // A full page of 10 is what a list with more rows to come would return, so a footer that was
    // reset by the refresh would ask for another page on the next scroll.
    const full = Array.from({ length: 10 }, (_, i) => ({ id: String(i), cph: `鄂A1000${i}` }))
    await app.standIn.answer(LIST, ok({ data: full }))
    await app.page.evaluate(() => window.__test!.carsBought.notifyWaitPay())
    // Two of the requests are the pages loaded by scrolling and the third is the refresh. The same
    // three after the last scroll prove that the ended footer asked for nothing.
    await expect.poll(() => bought.statuses()).toEqual(['1', '1', '1'])
    await expect.poll(() => list.getByTestId('carBought.waitPay.row').count()).toBe(10)
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(footer).toBe('没有更多')
    expect(await bought.statuses()).toEqual(['1', '1', '1'])
  })
})
