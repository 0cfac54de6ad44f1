import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  everyRowText,
  Finger,
  AppDriver,
  fail,
  launchApp,
  ok,
  pauseClockSoon,
  screenshot,
  type Answer,
  type App,
  watchToasts,
} from '../support'

const MINUTE_MS = 60_000
const SERVER_BUSY: Answer = { status: 500, json: { message: '服务繁忙' } }
const SERVER_PAGE: Answer = { status: 500, text: '<html><body>Internal Server Error</body></html>' }

/** Where each list kind lives and what it asks. */
const LISTS = {
  tender: {
    route: '/bidding/biddingListPage',
    api: 'bidding/jjlist',
    list: 'biddingList.refreshList',
    row: 'biddingList.row',
  },
  offerWaiting: {
    route: '/__test/offerPrice',
    api: 'carbj/dbjList',
    list: 'offerPrice.wait',
    row: 'offerPrice.wait.row',
  },
  offerEnded: {
    route: '/__test/offerPrice',
    api: 'carbj/bjjsList',
    list: 'offerPrice.end',
    row: 'offerPrice.end.row',
    tab: 'offerPrice.tab1',
  },
  myBids: {
    route: '/mine/mingBiddingListPage',
    api: 'bidding/jjCarlist',
    list: 'mineBidding.list',
    row: 'mineBidding.row',
  },
  carsBought: {
    route: '/mine/carBoughtPage',
    api: 'bidding/cjCarlist',
    list: 'carBought.waitPay',
    row: 'carBought.waitPay.row',
  },
  longTimeTab: {
    route: '/__test/longTimeTab',
    api: 'jsbidding/GetAuctionVehicleCSPM',
    list: 'longTimeTab.refreshList',
    row: 'longTimeTab.row',
  },
  longTimeList: {
    route: '/longTime/longTimeDetailListPage',
    api: 'jsbidding/GetAuctionVehicleCSPM',
    list: 'longTimeList.refreshList',
    row: 'longTimeList.row',
  },
  // Paged by `page`/`pageSize`, its answer a JSON array; a session row shows its name, not a plate.
  sessions: {
    route: '/auction/auctionHomeListViewPage',
    api: 'jsbidding/GetAuction',
    list: 'auctionHomeList.list',
    row: 'auctionHomeList.row',
    label: 'title',
    byPageNumber: true,
  },
} as const

type ListKind = keyof typeof LISTS

const PAGE_SIZES: Record<ListKind, number> = {
  tender: 10,
  offerWaiting: 10,
  offerEnded: 10,
  myBids: 10,
  carsBought: 10,
  longTimeTab: 100,
  longTimeList: 20,
  sessions: 10,
}

let app: App
let page: Page
let driver: AppDriver
let cdp: CDPSession
/** While true, every poll moves the paused page clock on a little, so answers and renders follow. */
let clockPaused = false

/**
 * `count` rows labelled `${tag}1`, `${tag}2`, ...: cars whose plates read so once the lists' masking
 * of the last two characters ("ZZ" -> "**") is undone, sessions by their names.
 */
const cars = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${tag}${i + 1}`,
    cph: `${tag}${i + 1}ZZ`,
    chexing: '轩逸',
    pmhmc: `${tag}${i + 1}`,
  }))
const tags = (tag: string, count: number) => cars(tag, count).map(({ id }) => id)

/** Polls `probe` to `expected`; on a paused clock each try also moves it 100 ms on. */
async function until<T>(probe: () => Promise<T>, expected: T) {
  await expect
    .poll(async () => {
      if (clockPaused) await page.clock.runFor(100)
      return probe()
    })
    .toEqual(expected)
}

async function pauseClock() {
  await pauseClockSoon(page, 1_000)
  clockPaused = true
}

/** One more frame, for anything a late answer might still change; a paused clock holds frames back. */
async function nextFrame() {
  if (clockPaused) await page.clock.runFor(100)
  else await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)))
}

/** One list as the member sees it, and what it asked the stand-in. */
class ListScreen {
  readonly setup: (typeof LISTS)[ListKind]
  readonly size: number

  constructor(readonly kind: ListKind) {
    this.setup = LISTS[kind]
    this.size = PAGE_SIZES[kind]
  }

  get api(): string {
    return this.setup.api
  }

  /** Opens the list and waits until its rows are `expected`. */
  async open(expected: string[]) {
    await driver.openPage(this.setup.route)
    if ('tab' in this.setup) {
      await driver.top().getByTestId(this.setup.tab).click()
      await until(() => this.scroller().evaluate((el) => Math.round(el.getBoundingClientRect().left)), 0)
    }
    await until(() => this.plates(), expected)
  }

  scroller() {
    return driver.top().getByTestId(this.setup.list)
  }

  /** The page of `rows`, as this list's back-end answers it. */
  answer(rows: unknown[], delayMs = 0) {
    const data = 'byPageNumber' in this.setup ? rows : { data: rows, recordsFiltered: 999, recordsTotal: 999 }
    return { ...ok(data), delayMs }
  }

  /** The labels of the list's rows, in order: the first word of each plate or name, masking undone. */
  async plates() {
    const label = 'label' in this.setup ? this.setup.label : 'plate'
    const texts = await everyRowText(this.scroller(), `[data-testid="${this.setup.row}.${label}"]`)
    return texts.map((text) =>
      text
        .trim()
        .split(/\s/)[0]!
        .replace(/(ZZ|\*\*)$/, ''),
    )
  }

  /** The footer's text; null when the list shows no footer. */
  async footerText() {
    const text = this.scroller().getByTestId('refresh.footer').locator('.refresh-indicator__text')
    return (await text.count()) === 0 ? null : text.textContent()
  }

  headerState() {
    return this.scroller().getByTestId('refresh.header').getAttribute('data-state')
  }

  footerState() {
    return this.scroller().getByTestId('refresh.footer').getAttribute('data-state')
  }

  /** What the list shows in place of its rows: the failure's text, "暂无数据", or null with rows. */
  async placeholder() {
    const failure = this.scroller().getByTestId('loader.failure')
    if ((await failure.count()) > 0) return failure.textContent()
    return (await this.scroller().getByTestId('loader.noData').count()) > 0 ? '暂无数据' : null
  }

  async reload() {
    await this.scroller().getByTestId('loader.reload').click()
  }

  async scrollToEnd() {
    await this.scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }

  /** Resolves once the list has seen its footer leave the view: it learns that from an observer. */
  async scrollToTop() {
    await this.scroller().evaluate(
      (el) =>
        new Promise<void>((resolve) => {
          el.scrollTo({ top: 0 })
          // Observers hear of a change in the order they were made: the list's own has heard it first.
          const observer = new IntersectionObserver(
            () => {
              observer.disconnect()
              resolve()
            },
            { root: el },
          )
          observer.observe(el.querySelector('[data-testid="refresh.footer"]') ?? el)
        }),
    )
  }

  /** The finger drags the list's end up and lets go. */
  async pullUp() {
    const box = (await this.scroller().boundingBox())!
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + box.height - 20)
    await finger.to(box.y + box.height - 220)
    await finger.rest()
    await finger.up()
  }

  /** The finger drags the list's top down and lets go. */
  async pullDown() {
    await this.scrollToTop()
    const box = (await this.scroller().boundingBox())!
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + 20)
    await finger.to(box.y + 320, 12)
    await finger.rest()
    await finger.up()
  }

  async requests() {
    return app.standIn.requests(this.api)
  }

  async asks() {
    return (await this.requests()).length
  }

  /** The key that names page `n` in a request: `page`, or `start` counted in rows. */
  pageKey(n: number): string {
    return 'byPageNumber' in this.setup ? String(n) : String((n - 1) * this.size)
  }

  /** The page key of each request, in order. */
  async starts() {
    return (await this.requests()).map((request) => {
      const body = JSON.parse(request.bodyText ?? '{}') as { start?: string; page?: string }
      return body.start ?? body.page
    })
  }

  /** Resolves once the `nth` answer from now on to a request for page `n` has reached the page. */
  answerOf(n: number, nth = 0) {
    const key = 'byPageNumber' in this.setup ? 'page' : 'start'
    let seen = 0
    return page.waitForResponse(
      (response) =>
        response.url().includes(this.api) &&
        response
          .request()
          .postData()
          ?.includes(`"${key}":"${this.pageKey(n)}"`) === true &&
        seen++ === nth,
      { timeout: 20_000 },
    )
  }
}

/** The toasts shown since the page loaded, recorded as they appear. */
let toastsShown: () => Promise<string[]>

const pagesShown = async () =>
  (await driver.stack()).filter(({ kind }) => kind === 'page').map(({ name }) => name)

// --- The faults, one behaviour each, run on every list kind named in the table. ---

/** Page 2 fails, the rows stay; the next pull-up asks page 2 again and adds it once. */
async function failedPageTwoThenPullUp(list: ListScreen) {
  const first = tags('A', list.size)
  await app.standIn.answer(list.api, list.answer(cars('A', list.size)), fail({ msg: '服务器繁忙' }))
  await app.standIn.answer(list.api, list.answer(cars('B', 3)))
  await list.open(first)
  await list.scrollToEnd()
  await expect.poll(() => list.footerText()).toMatch(/^加载失败/)
  expect(await list.plates()).toEqual(first)
  await screenshot(page, `faults_lists_failed_page_two_${list.kind}`)
  await list.pullUp()
  await until(() => list.plates(), [...first, ...tags('B', 3)])
  // The tender list drops its footer once no more can come; the others say so.
  await expect.poll(() => list.footerText()).toBe(list.kind === 'tender' ? null : '没有更多')
  expect(await list.starts()).toEqual([list.pageKey(1), list.pageKey(2), list.pageKey(2)])
}

type RefreshTrigger = (list: ListScreen) => Promise<void>

const pullDown: RefreshTrigger = (list) => list.pullDown()
const tapRefresh: RefreshTrigger = () => driver.top().getByTestId('longTimeTab.refresh').click()
/** The list opened a little under a minute ago: the next few seconds bring its refresh. */
const nextMinute: RefreshTrigger = async () => {
  await page.clock.runFor(10_000)
}

/**
 * A refresh while page 2 is out: whichever answers last, the list holds the refresh's page 1 only.
 * `pageTwoFirst`: page 2 answers while the refresh is still out, else after it.
 */
const refreshRacingLoadMore =
  (trigger: RefreshTrigger, { pageTwoFirst = false, minute = false } = {}) =>
  async (list: ListScreen) => {
    const [pageTwoDelay, refreshDelay] = pageTwoFirst ? [2_000, 4_000] : [2_000, 0]
    await app.standIn.answer(
      list.api,
      list.answer(cars('A', list.size)),
      list.answer(cars('B', list.size), pageTwoDelay),
      list.answer(cars('R', list.size), refreshDelay),
    )
    if (minute) await pauseClock()
    await list.open(tags('A', list.size))
    // Most of the minute passes before page 2 goes out: a jump over all of it would also run out
    // page 2's request time-out.
    if (minute) await page.clock.runFor(MINUTE_MS - 5_000)
    const late = list.answerOf(pageTwoFirst ? 1 : 2)
    await list.scrollToEnd()
    await until(() => list.asks(), 2)
    // Back at the top, so the refreshed rows do not ask for their own page 2 at once.
    await list.scrollToTop()
    await trigger(list)
    await until(() => list.asks(), 3)
    await late
    await until(() => list.plates(), tags('R', list.size))
    await nextFrame()
    expect(await list.plates()).toEqual(tags('R', list.size))
    expect(await list.starts()).toEqual([list.pageKey(1), list.pageKey(2), list.pageKey(1)])
  }

/**
 * A pull-down and the one-minute refresh both out: the later of the two wins, the earlier one's
 * answer, whenever it comes, is dropped, and the pull-down ends.
 */
const minuteRacingPullDown = (first: 'pull-down' | 'minute') => async (list: ListScreen) => {
  const [firstTag, laterTag] = first === 'pull-down' ? ['P', 'M'] : ['M', 'P']
  await app.standIn.answer(
    list.api,
    list.answer(cars('A', list.size)),
    list.answer(cars(firstTag, list.size), 2_000),
    list.answer(cars(laterTag, list.size)),
  )
  await pauseClock()
  await list.open(tags('A', list.size))
  await page.clock.runFor(MINUTE_MS - 5_000)
  expect(await list.asks()).toBe(1)
  const late = list.answerOf(1, 1)
  if (first === 'pull-down') {
    await list.pullDown()
    await until(() => list.asks(), 2)
    await page.clock.runFor(5_000)
  } else {
    await page.clock.runFor(5_000)
    await until(() => list.asks(), 2)
    await list.pullDown()
  }
  await until(() => list.asks(), 3)
  await until(() => list.plates(), tags(laterTag, list.size))
  // The pull-down has ended: the header is back at rest, which the widget calls "pulling".
  await until(() => list.headerState(), 'pulling')
  await late
  await nextFrame()
  expect(await list.plates()).toEqual(tags(laterTag, list.size))
  expect(await list.starts()).toEqual([1, 1, 1].map((n) => list.pageKey(n)))
}

/**
 * The member leaves while the list's request is out: it is abandoned, nothing is toasted, the page
 * below shows, and a list with a one-minute refresh asks nothing more.
 */
const leavingWhileOut =
  (which: 'first page' | 'page 2' | 'the minute refresh') => async (list: ListScreen) => {
    const below = await pagesShown()
    const slow = (tag: string) => list.answer(cars(tag, list.size), 3_000)
    if (which === 'first page') await app.standIn.answer(list.api, slow('A'))
    else await app.standIn.answer(list.api, list.answer(cars('A', list.size)), slow('B'))
    if (which === 'the minute refresh') await pauseClock()
    if (which === 'first page') {
      await driver.push(list.setup.route)
      await until(() => list.asks(), 1)
    } else {
      await list.open(tags('A', list.size))
      if (which === 'page 2') await list.scrollToEnd()
      else await page.clock.runFor(MINUTE_MS)
      await until(() => list.asks(), 2)
    }
    // The system back: the first press takes the loading box, if one is up, the next one the page.
    while ((await pagesShown()).length > below.length) {
      const entries = (await driver.stack()).length
      await page.evaluate(() => window.__test!.app.backKey())
      await until(async () => (await driver.stack()).length < entries, true)
    }
    expect(await pagesShown()).toEqual(below)
    await until(async () => (await list.requests()).map(({ aborted }) => aborted).at(-1), true)
    if (which === 'the minute refresh') await page.clock.runFor(2 * MINUTE_MS)
    await nextFrame()
    expect(await list.asks()).toBe(which === 'first page' ? 1 : 2)
    expect(await toastsShown()).toEqual([])
    expect(await page.getByTestId('progressDialog').count()).toBe(0)
  }

/**
 * Page 1 fails: once its toast is gone the list still tells the failure, and "重新加载" asks again. An
 * empty answer reads "暂无数据"; a failed pull-down on the empty list tells its failure again.
 */
const failedLoadThenReload = (failure: Answer, text: string) => async (list: ListScreen) => {
  await app.standIn.answer(list.api, failure, list.answer([]), failure, list.answer(cars('A', list.size)))
  await list.open([])
  await until(() => list.placeholder(), text)
  await until(() => page.getByTestId('toast').count(), 0)
  expect(await list.placeholder()).toBe(text)
  await screenshot(page, `faults_lists_failed_first_load_${list.kind}`)
  await list.reload()
  await until(() => list.placeholder(), '暂无数据')
  await list.pullDown()
  await until(() => list.placeholder(), text)
  await list.reload()
  await until(() => list.plates(), tags('A', list.size))
  expect(await list.starts()).toEqual([1, 1, 1, 1].map((n) => list.pageKey(n)))
  expect(await toastsShown()).toEqual([text, text])
}

/** A pull-down on a list that has ended: its footer is idle again afterwards, also after a failure. */
const pullDownResetsFooter = (answer: 'rows' | 'failure') => async (list: ListScreen) => {
  const first = tags('A', list.size)
  const again = answer === 'rows' ? list.answer(cars('R', list.size)) : fail({ msg: '服务器繁忙' })
  await app.standIn.answer(list.api, list.answer(cars('A', list.size)), list.answer([]), again)
  await list.open(first)
  await list.scrollToEnd()
  await until(() => list.footerText(), '没有更多')
  await list.pullDown()
  await until(() => list.asks(), 3)
  await until(() => list.headerState(), 'pulling')
  expect(await list.plates()).toEqual(answer === 'rows' ? tags('R', list.size) : first)
  expect(await list.footerState()).toBe('idle')
}

/** A pull-down whose answer is slow ends at once; the loading box stands for the answer. */
async function slowPullDownEndsAtOnce(list: ListScreen) {
  const first = tags('A', list.size)
  await app.standIn.answer(
    list.api,
    list.answer(cars('A', list.size)),
    list.answer(cars('R', list.size), 3_000),
  )
  await list.open(first)
  await list.pullDown()
  await until(() => page.getByTestId('progressDialog').isVisible(), true)
  await until(() => list.headerState(), 'pulling')
  expect(await page.getByTestId('progressDialog').isVisible()).toBe(true)
  expect(await list.plates()).toEqual(first)
  await until(() => list.plates(), tags('R', list.size))
}

type Row = [fault: string, kind: ListKind, run: (list: ListScreen) => Promise<void>]

const ROWS: Row[] = [
  ['a 500 with a message on page 1', 'carsBought', failedLoadThenReload(SERVER_BUSY, '服务繁忙')],
  ['a failure envelope on page 1', 'tender', failedLoadThenReload(fail({ msg: '服务器繁忙' }), '服务器繁忙')],
  ['a failure envelope without a message on page 1', 'myBids', failedLoadThenReload(fail(), '请求异常')],
  ['a 500 with a page on page 1', 'sessions', failedLoadThenReload(SERVER_PAGE, '服务器异常(500)')],
  ['an empty 503 on page 1', 'offerWaiting', failedLoadThenReload({ status: 503 }, '未知异常')],
  ['a 500 with a message on page 1', 'offerEnded', failedLoadThenReload(SERVER_BUSY, '服务繁忙')],
  ['a 500 with a message on page 1', 'longTimeTab', failedLoadThenReload(SERVER_BUSY, '服务繁忙')],
  ['a 500 with a page on page 1', 'longTimeList', failedLoadThenReload(SERVER_PAGE, '服务器异常(500)')],
  ['a failed pull-down after the end', 'myBids', pullDownResetsFooter('failure')],
  ['a failed pull-down after the end', 'carsBought', pullDownResetsFooter('failure')],
  ['a pull-down after the end', 'carsBought', pullDownResetsFooter('rows')],
  ['a slow pull-down', 'tender', slowPullDownEndsAtOnce],
  ['a slow pull-down', 'longTimeTab', slowPullDownEndsAtOnce],
  ['a failed page 2 then a pull-up', 'tender', failedPageTwoThenPullUp],
  ['a failed page 2 then a pull-up', 'offerWaiting', failedPageTwoThenPullUp],
  ['a failed page 2 then a pull-up', 'offerEnded', failedPageTwoThenPullUp],
  ['a failed page 2 then a pull-up', 'carsBought', failedPageTwoThenPullUp],
  ['a failed page 2 then a pull-up', 'sessions', failedPageTwoThenPullUp],
  ['"刷新" racing a load-more', 'longTimeTab', refreshRacingLoadMore(tapRefresh)],
  ['a pull-down racing a load-more', 'carsBought', refreshRacingLoadMore(pullDown)],
  [
    'a pull-down racing a load-more that answers first',
    'offerWaiting',
    refreshRacingLoadMore(pullDown, { pageTwoFirst: true }),
  ],
  [
    'the one-minute refresh racing a load-more',
    'tender',
    refreshRacingLoadMore(nextMinute, { minute: true }),
  ],
  ['the one-minute refresh after a pull-down', 'tender', minuteRacingPullDown('pull-down')],
  ['a pull-down after the one-minute refresh', 'tender', minuteRacingPullDown('minute')],
  ['the one-minute refresh after a pull-down', 'offerWaiting', minuteRacingPullDown('pull-down')],
  ['a pull-down after the one-minute refresh', 'offerEnded', minuteRacingPullDown('minute')],
  ['leaving while the first page is out', 'carsBought', leavingWhileOut('first page')],
  ['leaving while the first page is out', 'longTimeList', leavingWhileOut('first page')],
  ['leaving while page 2 is out', 'myBids', leavingWhileOut('page 2')],
  ['leaving while page 2 is out', 'longTimeTab', leavingWhileOut('page 2')],
  ['leaving while the one-minute refresh is out', 'tender', leavingWhileOut('the minute refresh')],
  ['leaving while the one-minute refresh is out', 'offerWaiting', leavingWhileOut('the minute refresh')],
]

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  await page.clock.install()
  await app.open()
  cdp = await app.context.newCDPSession(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  clockPaused = false
  await page.clock.resume()
  await app.standIn.clearAlways()
  await app.enterScenario('signedIn')
  await page.waitForFunction(
    () =>
      window.__test?.app !== undefined &&
      window.__test?.carLists !== undefined &&
      window.__test?.offerLists !== undefined,
  )
  await page.getByTestId('appIndexPage').waitFor()
  await app.standIn.clearRequests()
  toastsShown = await watchToasts(page)
  app.pageErrors.length = 0
})

describe('list faults', () => {
  it.each(ROWS)('%s (%s)', async (_fault, kind, run) => {
    await run(new ListScreen(kind))
    expect(app.pageErrors).toEqual([])
  })
})
