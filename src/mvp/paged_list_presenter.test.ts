/*
 * Checks how a paged list turns refreshes and load-mores into requests, rows, and header and
 * footer states. `listPage` joins the presenter to a real list provider and a real refresh
 * controller, while the fake server hands out the queued answers in request order. Pulls go
 * through the controller, as a user's gesture would; calling `presenter.refresh()` directly stands
 * for a refresh started by an event or a timer. Races are staged with `hold()`, which keeps a
 * request open until the test releases its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuctionHomeListInfoEntity } from '../auction/model/auction_home_list_info_entity'
import { MineBiddingData, MineBiddingEntity } from '../mine/model/mine_bidding_entity'
import { StackNavigator } from '../navigator/stack_navigator'
import { FakeServer, envelope, hold, useFakeServer } from '../net/fake_server_for_tests'
import type { FakeAnswer } from '../net/fake_server_for_tests'
import { HttpUtils } from '../net/http_utils'
import type { LoadFailure } from '../net/load_failure'
import { LogUtil } from '../util/log_utils'
import { RefreshController } from '../widgets/refresh_controller'
import { BaseListProvider } from './base_list_provider'
import { PagedListPresenter } from './paged_list_presenter'
import type { PagedListIMvpView, PagedListSettings } from './paged_list_presenter'

/**
 * Both `tenderPage` and `bodies` use this path, so `bodies` sees the tender list's requests and no
 * others. Within this module the name hides the global `URL` class.
 */
const URL = 'bidding/jjCarlist'

/** A list page with its provider and refresh controller, recording what the presenter asked of it. */
function listPage<T extends MineBiddingData | AuctionHomeListInfoEntity>(settings: PagedListSettings<T>) {
  // The provider and controller are real, so the tests read the state a page would render.
  // `failure` holds the last value the presenter set and starts as null, so a null result also
  // covers the case where it was never set.
  const provider = new BaseListProvider<T>()
  const controller = new RefreshController()
  const calls: string[] = []
  let failure: LoadFailure | null = null
  const view: PagedListIMvpView<T> = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    getListProvider: () => provider,
    getRefreshController: () => controller,
    setLoadFailure: (next) => {
      failure = next
    },
  }
  const presenter = new PagedListPresenter<T>(settings)
  presenter.view = view
  return {
    presenter,
    provider,
    controller,
    calls,
    /** Pulls the list down, as the refresh widget does. */
    pullDown: () => controller.startRefresh(() => presenter.refresh()),
    /** Pulls the footer up, as the refresh widget does; resolves when the load has been handled. */
    pullUp: () =>
      new Promise<void>((resolve) => {
        // When the controller declines to start a load, `loadMore` is not called and nothing else
        // would settle the promise, so it is resolved here; otherwise an awaiting test would hang.
        if (!controller.startLoad(() => presenter.loadMore().then(resolve))) resolve()
      }),
    load: () => controller.getSnapshot().load,
    /** The failure the list shows in place of its empty view. */
    failure: () => failure,
  }
}

/**
 * `extra` is spread last, so a test can override any default, the page size of 10 included.
 */
const tenderPage = (extra: Partial<PagedListSettings<MineBiddingData>> = {}) =>
  listPage<MineBiddingData>({ url: URL, payload: { page: MineBiddingEntity }, pageSize: 10, ...extra })

/**
 * Ids run on from `from`: rows('a', 11, 3) gives a11, a12 and a13. A test can thus compare the
 * joined pages with one longer run, and a lost, doubled or misplaced row shows up.
 */
const rows = (prefix: string, from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${from + i}` }))

/**
 * The totals stay at 99 however many rows are sent. Tests that expect the list to end after a
 * short page therefore also show that the end is judged by the row count, not by these totals.
 */
const page = (list: unknown[]): FakeAnswer =>
  envelope({ success: true, code: 0, msg: '', data: { data: list, recordsFiltered: 99, recordsTotal: 99 } })

const failed = envelope({ success: false, code: 1, msg: '失败' })

const ids = (provider: BaseListProvider<MineBiddingData>) => provider.getSnapshot().list.map((row) => row.id)

let server: FakeServer

const bodies = () => server.requestsTo(URL).map((request) => request.body)
/**
 * Reads the offset as the string that was sent. Only the 'startLength' style has this field, so
 * the tests that use it without naming a style also pin that style as the default.
 */
const starts = () => bodies().map((body) => (JSON.parse(body as string) as { start: string }).start)

beforeEach(() => {
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

afterEach(() => {
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

describe('PagedListPresenter requests', () => {
  // With a page size of 10, page 2 is start 10 in the offset style and page 2 in the numbered
  // style; the length or page size stays 10 in both. All values travel as strings.
  it.each([
    // param style, body of page 1, body of page 2
    [
      'startLength',
      '{"start":"0","length":"10","cjstatus":"1"}',
      '{"start":"10","length":"10","cjstatus":"1"}',
    ],
    [
      'pagePageSize',
      '{"page":"1","pageSize":"10","cjstatus":"1"}',
      '{"page":"2","pageSize":"10","cjstatus":"1"}',
    ],
  ] as const)('%s sends %s, then %s, with the extra params last', async (paramStyle, first, second) => {
    const list = tenderPage({ paramStyle, params: () => ({ cjstatus: '1' }) })
    server.answer(URL, page(rows('a', 1, 10)), page(rows('a', 11, 10)))
    await list.presenter.refresh()
    await list.pullUp()
    // Whole body strings are compared, so key order counts: the extra params must follow the
    // paging fields.
    expect(bodies()).toEqual([first, second])
  })

  it('reads the extra params when each request goes out', async () => {
    let filter = 'A'
    const list = tenderPage({ params: () => ({ carBrandNameStr: filter }) })
    server.answer(URL, page([]), page([]))
    await list.presenter.refresh()
    // `params` is a function, so changing the variable between two refreshes must show in the
    // second body without building a new presenter.
    filter = 'B'
    await list.presenter.refresh()
    expect(
      bodies().map((body) => (JSON.parse(body as string) as { carBrandNameStr: string }).carBrandNameStr),
    ).toEqual(['A', 'B'])
  })

  it('puts the loading box up only for a refresh that asks for it, never for a load', async () => {
    const list = tenderPage()
    server.answer(URL, page(rows('a', 1, 10)), page(rows('a', 11, 10)), page(rows('a', 1, 10)))
    await list.presenter.refresh({ isShow: false })
    await list.pullUp()
    // Filtering for 'showProgress' leaves out the 'closeProgress' calls, which are not what this
    // test is about.
    expect(list.calls.filter((call) => call === 'showProgress')).toEqual([])
    await list.presenter.refresh()
    expect(list.calls.filter((call) => call === 'showProgress')).toEqual(['showProgress'])
  })

  // Here `data` is the array itself rather than an object with a `data` list, which is what
  // `payload: { rows: ... }` selects. One row against a page size of 10 is a short page, so no
  // more is offered.
  it('takes the rows of a JSON array answer', async () => {
    const list = listPage<AuctionHomeListInfoEntity>({
      url: 'jsbidding/GetAuction',
      payload: { rows: AuctionHomeListInfoEntity },
      pageSize: 10,
      paramStyle: 'pagePageSize',
    })
    server.answer('jsbidding/GetAuction', envelope({ success: true, data: [{ id: 7, pmhmc: '春季' }] }))
    await list.presenter.refresh()
    expect(list.provider.getSnapshot().list.map((row) => [row.id, row.pmhmc])).toEqual([[7, '春季']])
    expect(list.provider.hasMore).toBe(false)
  })
})

describe('PagedListPresenter pages', () => {
  it('offers more after a full page and ends with "no more" after a short one', async () => {
    const list = tenderPage()
    server.answer(URL, page(rows('a', 1, 10)), page(rows('a', 11, 3)))
    await list.presenter.refresh()
    expect(list.provider.getSnapshot()).toMatchObject({ hasMore: true })
    await list.pullUp()
    expect(list.provider.getSnapshot().hasMore).toBe(false)
    expect(ids(list.provider)).toEqual(rows('a', 1, 13).map((row) => row.id))
    expect(list.load()).toBe('noMore')
  })

  // The two rules differ only when the server sends more rows than were asked for: 11 rows against
  // a page size of 10 end the list under 'full' but continue it under 'atLeast'. `lastPageFull`
  // follows the row count alone, so it is true for 11 rows under both rules.
  it.each([
    // more rule, rows of page 1, more, the footer may load by itself (the page was not short)
    ['full', 10, true, true],
    ['full', 9, false, false],
    ['full', 11, false, true],
    ['atLeast', 11, true, true],
    ['atLeast', 9, false, false],
  ] as const)(
    'with the %s rule a first page of %i rows gives more: %s, loading in view: %s',
    async (moreRule, count, more, full) => {
      const list = tenderPage({ moreRule })
      server.answer(URL, page(rows('a', 1, count)))
      await list.presenter.refresh()
      expect(list.provider.hasMore).toBe(more)
      expect(list.controller.getSnapshot().lastPageFull).toBe(full)
    },
  )

  it.each([
    ['a failure envelope', failed],
    ['a server error', { status: 500, body: '' }],
  ])('after %s on page 2 the next pull-up asks for page 2 again', async (_label, failure) => {
    const list = tenderPage()
    server.answer(URL, page(rows('a', 1, 10)), failure, page(rows('a', 11, 10)))
    await list.presenter.refresh()
    await list.pullUp()
    expect(list.load()).toBe('failed')
    expect(ids(list.provider)).toHaveLength(10)
    await list.pullUp()
    // The failed load must not move the page on. Had it done so, the third request would start at
    // 20 and rows 11 to 20 would be lost.
    expect(starts()).toEqual(['0', '10', '10'])
    expect(ids(list.provider)).toEqual(rows('a', 1, 20).map((row) => row.id))
    expect(list.load()).toBe('completed')
  })

  it('loses and doubles no row over refreshes, loads and a failed load', async () => {
    const list = tenderPage()
    server.answer(
      URL,
      page(rows('a', 1, 10)),
      page(rows('a', 11, 10)),
      failed,
      page(rows('a', 21, 10)),
      page(rows('a', 31, 4)),
    )
    await list.presenter.refresh()
    // One refresh and four pull-ups use up the five answers. The third request, from 20, fails and
    // is asked again, so the rows add up to 10 + 10 + 10 + 4 = 34, and the short last page ends
    // the list.
    for (let i = 0; i < 4; i++) await list.pullUp()
    expect(starts()).toEqual(['0', '10', '20', '20', '30'])
    expect(ids(list.provider)).toEqual(rows('a', 1, 34).map((row) => row.id))
    expect(list.load()).toBe('noMore')
  })

  it.each([
    // how the answer came, missing rows, rows afterwards
    ['without data', 'keep', 3],
    ['without data', 'empty', 0],
    ['with data null', 'keep', 3],
    ['with data null', 'empty', 0],
  ] as const)('a page 1 %s with missingRows %s leaves %i rows', async (how, missingRows, count) => {
    const list = tenderPage({ missingRows })
    // In both shapes the page object itself is there and just its list is missing or null. That is
    // the case `missingRows` decides, unlike an envelope with no payload at all.
    const data = how === 'without data' ? { recordsTotal: 0 } : { data: null }
    server.answer(URL, page(rows('a', 1, 3)), envelope({ success: true, data }))
    // The first refresh fills in three rows, so that the second has something to keep or to clear.
    await list.presenter.refresh()
    await list.presenter.refresh()
    expect(ids(list.provider)).toHaveLength(count)
  })

  it('an envelope without a payload changes nothing', async () => {
    // 'empty' is the setting that would clear the rows, so keeping all three shows that an absent
    // payload does not count as a page with missing rows.
    const list = tenderPage({ missingRows: 'empty' })
    server.answer(URL, page(rows('a', 1, 3)), envelope({ success: true }))
    await list.presenter.refresh()
    await list.presenter.refresh()
    expect(ids(list.provider)).toHaveLength(3)
  })
})

describe('PagedListPresenter failures', () => {
  // All four rows expect `isTransport: false`, the two with status 500 included, since the server
  // did answer. A 500 shows the message from its JSON body if there is one, and otherwise a text
  // with the status code.
  it.each([
    // what page 1 got, the failure's text, whether the transport failed
    ['a failure envelope with a message', failed, '失败', false],
    ['a failure envelope without one', envelope({ success: false, code: 1 }), '请求异常', false],
    ['a 500 with a message', { status: 500, body: '{"message":"服务繁忙"}' }, '服务繁忙', false],
    ['a 500 with a page', { status: 500, body: '<html></html>' }, '服务器异常(500)', false],
  ] as const)(
    '%s: page 1 fails with its text until an answer comes',
    async (_label, answer, message, isTransport) => {
      const list = tenderPage()
      // The same failure is queued twice, so the pull-down fails as well and the failure must
      // still be there afterwards. The last answer is an empty page: even without rows it clears
      // the failure.
      server.answer(URL, answer, answer, page([]))
      await list.presenter.refresh()
      expect(list.failure()).toEqual({ message, isTransport })
      expect(list.calls).toContain(`toast ${message}`)
      await list.pullDown()
      expect(list.failure()).toEqual({ message, isTransport })
      await list.presenter.refresh()
      expect(list.failure()).toBeNull()
    },
  )

  it("a failed page 2 is the footer's, not a failure of the list", async () => {
    const list = tenderPage()
    server.answer(URL, page(rows('a', 1, 10)), failed)
    await list.presenter.refresh()
    await list.pullUp()
    expect(list.load()).toBe('failed')
    // The rows of page 1 are still on show, so the failure that would replace the empty view must
    // stay null.
    expect(list.failure()).toBeNull()
  })
})

describe('PagedListPresenter races', () => {
  it.each(['load first', 'refresh first'] as const)(
    'a refresh racing a load-more never shows page 2 of the old rows (%s)',
    async (order) => {
      const list = tenderPage()
      const oldPage2 = hold()
      const newPage1 = hold()
      // Answers are matched by request order: the old page 1, the held old page 2, the held new
      // page 1, then the page 2 asked for at the end. The 'a' and 'b' prefixes tell which
      // generation a row came from.
      server.answer(URL, page(rows('a', 1, 10)), oldPage2, newPage1, page(rows('b', 11, 10)))
      await list.presenter.refresh()
      const loading = list.pullUp()
      const refreshing = list.presenter.refresh({ isShow: false })
      // Both held requests must have reached the server before either is released, or the chosen
      // order of answers would not be the one tested.
      await vi.waitFor(() => expect(server.requests).toHaveLength(3))
      const answers = [
        () => oldPage2.release(page(rows('a', 11, 10))),
        () => newPage1.release(page(rows('b', 1, 10))),
      ]
      for (const answer of order === 'load first' ? answers : answers.reverse()) answer()
      await Promise.all([loading, refreshing])
      expect(ids(list.provider)).toEqual(rows('b', 1, 10).map((row) => row.id))
      expect(list.load()).toBe('idle')
      await list.pullUp()
      // After the refresh, paging restarts from the new page 1: the last request starts at 10, not
      // at 20, even when the old page 2 was answered first.
      expect(starts()).toEqual(['0', '10', '0', '10'])
      expect(ids(list.provider)).toEqual(rows('b', 1, 20).map((row) => row.id))
    },
  )

  it('a load dropped by a refresh that fails ends failed, and a pull-up asks its page again', async () => {
    const list = tenderPage()
    const oldPage2 = hold()
    server.answer(URL, page(rows('a', 1, 10)), oldPage2, failed, page(rows('a', 11, 10)))
    await list.presenter.refresh()
    const loading = list.pullUp()
    await list.presenter.refresh({ isShow: false })
    // The refresh has already dropped the load, whose answer is still held. The footer must not
    // stay 'loading' for an answer that will be ignored, so it ends 'failed' and can be pulled
    // again.
    expect(list.load()).toBe('failed')
    oldPage2.release(page(rows('a', 11, 10)))
    await loading
    // The released page 2 holds ten valid rows, but it belongs to the dropped load. Adding them
    // here would double them when the next pull-up asks for start 10 again.
    expect(ids(list.provider)).toHaveLength(10)
    await list.pullUp()
    expect(starts()).toEqual(['0', '10', '0', '10'])
    expect(ids(list.provider)).toEqual(rows('a', 1, 20).map((row) => row.id))
  })

  it.each(['older first', 'newer first'] as const)(
    'of two overlapping refreshes only the newer counts, and it ends the pull-down (%s)',
    async (order) => {
      const list = tenderPage()
      const older = hold()
      const newer = hold()
      server.answer(URL, older, newer)
      let pullDownEnded = false
      // Not awaited, because the pull-down cannot end before an answer is released below. The flag
      // records when it does.
      void list.pullDown().then(() => (pullDownEnded = true))
      const timerRefresh = list.presenter.refresh({ isShow: false })
      await vi.waitFor(() => expect(server.requests).toHaveLength(2))
      const answers = [
        () => older.release(page(rows('a', 1, 10))),
        () => newer.release(page(rows('b', 1, 3))),
      ]
      for (const answer of order === 'older first' ? answers : answers.reverse()) answer()
      await timerRefresh
      // The pull-down started the older refresh, whose answer no longer counts, yet its header
      // must still finish. It ends with the newer refresh, in either order of answers.
      await vi.waitFor(() => expect(pullDownEnded).toBe(true))
      expect(ids(list.provider)).toEqual(rows('b', 1, 3).map((row) => row.id))
      expect(list.controller.getSnapshot().refresh).toBe('completed')
    },
  )

  it('a load asked for while a refresh is under way sends nothing and ends at once', async () => {
    const list = tenderPage()
    const firstPage = hold()
    server.answer(URL, firstPage)
    const refreshing = list.presenter.refresh()
    // Awaiting this while page 1 is still held proves that the load ends by itself; if it waited
    // for the refresh, the test would hang here.
    await list.pullUp()
    expect(list.load()).toBe('completed')
    firstPage.release(page(rows('a', 1, 10)))
    await refreshing
    expect(starts()).toEqual(['0'])
    expect(list.load()).toBe('idle')
  })

  it('a second load while one is under way sends nothing', async () => {
    const list = tenderPage()
    const secondPage = hold()
    server.answer(URL, page(rows('a', 1, 10)), secondPage)
    await list.presenter.refresh()
    // Calls the presenter directly rather than through `pullUp`, so it is the presenter's own
    // guard that is tested and not the controller's. The second call must resolve while the first
    // is still open, because the answer is released only after it.
    const loading = list.presenter.loadMore()
    await list.presenter.loadMore()
    secondPage.release(page(rows('a', 11, 10)))
    await loading
    expect(starts()).toEqual(['0', '10'])
    expect(ids(list.provider)).toHaveLength(20)
  })

  it('an answer after the page has gone changes nothing', async () => {
    const list = tenderPage()
    const firstPage = hold()
    server.answer(URL, firstPage)
    const refreshing = list.presenter.refresh()
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    list.presenter.dispose()
    firstPage.release(page(rows('a', 1, 10)))
    await refreshing
    expect(ids(list.provider)).toEqual([])
    // The first 'showProgress' stays alone: after disposal the presenter neither closes the box
    // nor toasts.
    expect(list.calls).toEqual(['showProgress'])
    expect(list.controller.getSnapshot()).toMatchObject({ refresh: 'idle', load: 'idle' })
  })
})

describe('PagedListPresenter footer and pull-down', () => {
  // The footer stands at 'noMore' before the refresh under test. A pull-down resets it to 'idle'
  // even when it fails, whatever the quiet setting. An event refresh leaves the header 'idle' and
  // resets the footer only if rows arrive under 'resetOnRows'; after a failure, or with 'keep',
  // 'noMore' remains.
  it.each([
    // how the refresh starts, quiet refresh footer, its answer, refresh state after, footer after
    ['a pull-down', 'resetOnRows', 'rows', 'completed', 'idle'],
    ['a pull-down', 'resetOnRows', 'failure', 'failed', 'idle'],
    ['a pull-down', 'keep', 'failure', 'failed', 'idle'],
    ['an event', 'resetOnRows', 'rows', 'idle', 'idle'],
    ['an event', 'resetOnRows', 'failure', 'idle', 'noMore'],
    ['an event', 'keep', 'rows', 'idle', 'noMore'],
  ] as const)(
    '%s (quiet footer %s) answered with %s leaves the header %s and the footer %s',
    async (how, quietRefreshFooter, answer, refresh, load) => {
      const list = tenderPage({ quietRefreshFooter })
      server.answer(URL, page(rows('a', 1, 10)), page(rows('a', 11, 2)))
      await list.presenter.refresh()
      await list.pullUp()
      expect(list.load()).toBe('noMore')
      server.answer(URL, answer === 'rows' ? page(rows('a', 1, 10)) : failed)
      if (how === 'a pull-down') await list.pullDown()
      else await list.presenter.refresh({ isShow: false })
      expect(list.controller.getSnapshot()).toMatchObject({ refresh, load })
    },
  )

  it('a pull-down that ends at once resets the footer before its answer, which then fills the rows', async () => {
    const list = tenderPage({ pullDownEnds: 'atOnce' })
    const answer = hold()
    server.answer(URL, page(rows('a', 1, 10)), failed, answer)
    await list.presenter.refresh()
    await list.pullUp()
    expect(list.load()).toBe('failed')
    // This resolves although the answer is still held, which is the point of 'atOnce': the header
    // finishes without waiting for the request.
    await list.pullDown()
    expect(list.controller.getSnapshot()).toMatchObject({ refresh: 'completed', load: 'idle' })
    // The request is out with the loading box up, and no 'closeProgress' has followed yet.
    expect(list.calls.at(-1)).toBe('showProgress')
    answer.release(page(rows('b', 1, 3)))
    // The pull-down's promise has already settled, so there is nothing left to await and the rows
    // are polled for instead.
    await vi.waitFor(() => expect(ids(list.provider)).toEqual(rows('b', 1, 3).map((row) => row.id)))
    expect(list.controller.getSnapshot()).toMatchObject({ refresh: 'completed', load: 'idle' })
  })

  it.each([
    // rows of page 1, footer after the load that sends nothing
    [50, 'completed'],
    [49, 'noMore'],
  ] as const)('with %i of 50 rows a load that sends nothing ends after 500 ms as %s', async (count, end) => {
    const list = tenderPage({ pageSize: 50, paramStyle: 'pagePageSize', loadMoreWithoutRequestMs: 500 })
    server.answer(URL, page(rows('a', 1, count)))
    await list.presenter.refresh()
    // Fake timers start after the refresh, so page 1 arrives on real time and just the 500 ms wait
    // is under the test's control.
    vi.useFakeTimers()
    const loading = list.pullUp()
    // One millisecond short of the delay the footer must still be loading; the next one completes
    // 500 and ends it. A full page of 50 then gives 'completed', a page of 49 gives 'noMore'.
    await vi.advanceTimersByTimeAsync(499)
    expect(list.load()).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    await loading
    expect(list.load()).toBe(end)
    expect(ids(list.provider)).toHaveLength(count)
    // The single request is the refresh; the load added none.
    expect(server.requests).toHaveLength(1)
  })

  it('disposing stops a load that sends nothing', () => {
    vi.useFakeTimers()
    const list = tenderPage({ loadMoreWithoutRequestMs: 500 })
    // Not awaited, since disposal stops the timer this load is waiting for.
    void list.pullUp()
    list.presenter.dispose()
    expect(vi.getTimerCount()).toBe(0)
    // Disposal cancels the timer but does not report an end to the controller, so the footer keeps
    // the state it had.
    expect(list.load()).toBe('loading')
  })
})
