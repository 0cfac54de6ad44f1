/*
 * Covers the two long-time list presenters against a fake server: paging, the state of the
 * load-more footer, and the hall tab's identity check. `tabPage` gives a presenter a real list
 * provider and refresh controller, so rows and footer are read from the same objects the presenter
 * writes to. A test queues answers, calls `refresh` or `pullUp`, then compares the request bodies,
 * the rows and the footer. The view's other calls end up as strings in `calls`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseListProvider } from '../../mvp/base_list_provider'
import { StackNavigator } from '../../navigator/stack_navigator'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { LogUtil } from '../../util/log_utils'
import { RefreshController } from '../../widgets/refresh_controller'
import type { LongTimeListTabIMvpView } from '../iview/long_time_list_tab_i_mvp_view'
import type { LongTimeListData } from '../model/long_time_list_entity'
import { LONG_TIME_LIST_URL, LongTimeListPresenter } from './long_time_list_presenter'
import { LongTimeListTabPresenter } from './long_time_list_tab_presenter'

const GATE_URL = 'bidding/getRZState'

/** A list page over `presenter`; the list page's presenter gets the tab's view, a superset of its own. */
function tabPage(presenter: LongTimeListPresenter<LongTimeListTabIMvpView> = new LongTimeListTabPresenter()) {
  const provider = new BaseListProvider<LongTimeListData>()
  const controller = new RefreshController()
  const calls: string[] = []
  presenter.view = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    getListProvider: () => provider,
    getRefreshController: () => controller,
    setLoadFailure: () => {},
    // The status is written as JSON so that an empty one still shows, as `""`.
    setIntelligenceStatus: (status, carId) => calls.push(`status ${JSON.stringify(status)} ${carId}`),
  }
  return {
    presenter,
    provider,
    calls,
    load: () => controller.getSnapshot().load,
    // Pulls the footer as a member would and resolves when the page has been loaded. If the
    // controller does not start a load, it resolves at once, so a test cannot hang on a footer
    // that refuses the pull.
    pullUp: () =>
      new Promise<void>((resolve) => {
        if (!controller.startLoad(() => presenter.loadMore().then(resolve))) resolve()
      }),
  }
}

/**
 * Rows with consecutive ids as strings: `cars(3, 900)` gives '900', '901' and '902'.
 */
const cars = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }))
/**
 * Both record totals are 0 whatever the rows, so the footer results below come from the number of
 * rows and not from a total.
 */
const page = (rows: unknown[]): FakeAnswer =>
  envelope({ success: true, code: 0, msg: '', data: { data: rows, recordsFiltered: 0, recordsTotal: 0 } })
const failed = envelope({ success: false, code: 1, msg: '失败' })

let server: FakeServer
const bodies = () =>
  server.requestsTo(LONG_TIME_LIST_URL).map((request) => JSON.parse(request.body as string))

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

afterEach(() => {
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

describe('long-time lists', () => {
  // The first page must be full, or the footer would read "no more" and the pull-up would send
  // nothing. The second request then starts at the number of rows already held: '100' for the tab,
  // '20' for the list page.
  it.each([
    // page, page size, presenter
    ['the hall tab', '100', () => new LongTimeListTabPresenter()],
    ['the list page', '20', () => new LongTimeListPresenter<LongTimeListTabIMvpView>()],
  ])('%s asks %s cars a page, the next page from there', async (_label, size, create) => {
    const list = tabPage(create())
    server.answer(LONG_TIME_LIST_URL, page(cars(Number(size))), page([]))
    await list.presenter.refresh()
    await list.pullUp()
    expect(bodies()).toEqual([
      { start: '0', length: size },
      { start: size, length: size },
    ])
  })

  // The rule is "at least a page": 100 and 101 rows may have more behind them, while 99 is short
  // and `refresh` marks the footer as exhausted.
  it.each([
    // rows of page 1, footer after the reload
    [100, 'idle'],
    [101, 'idle'],
    [99, 'noMore'],
  ] as const)('a first page of %i cars leaves the footer %s', async (count, footer) => {
    const list = tabPage()
    server.answer(LONG_TIME_LIST_URL, page(cars(count)))
    await list.presenter.refresh()
    expect(list.load()).toBe(footer)
  })

  it('resets a failed footer before the reload is sent, and replaces the rows with page 1', async () => {
    const list = tabPage()
    const reload = hold()
    // Four answers for four requests: ids 1 to 100, ids 101 to 200, a failure at start 200, and a
    // reload held back until the test releases it.
    server.answer(LONG_TIME_LIST_URL, page(cars(100)), page(cars(100, 101)), failed, reload)
    await list.presenter.refresh()
    await list.pullUp()
    await list.pullUp()
    expect(list.load()).toBe('failed')
    // Not awaited on purpose: the footer is reset before the first `await` in `refresh`, so it
    // must already read 'idle' while the answer is still held.
    const done = list.presenter.refresh()
    expect(list.load()).toBe('idle')
    reload.release(page(cars(3, 900)))
    await done
    expect(list.provider.getSnapshot().list.map((row) => row.id)).toEqual(['900', '901', '902'])
    expect(bodies().map((body) => body.start)).toEqual(['0', '100', '200', '0'])
    expect(list.load()).toBe('noMore')
  })
})

describe('the hall tab identity check', () => {
  // The presenter turns a null answer into '', so the view gets a string in all four cases.
  it.each([
    // answer data, status handed on
    ['1', '"1"'],
    ['0', '"0"'],
    ['', '""'],
    [null, '""'],
  ])('an answer %j is handed on as %s with the car id, under the box', async (data, status) => {
    const presenter = new LongTimeListTabPresenter()
    const list = tabPage(presenter)
    server.answer(GATE_URL, envelope({ success: true, code: 0, msg: '', data }))
    presenter.postIntelligenceStatusRequest('77')
    // The request method returns nothing to wait on, so the test polls until the view has been
    // told.
    await vi.waitFor(() => expect(list.calls).toContain(`status ${status} 77`))
    expect(list.calls[0]).toBe('showProgress')
    // The car id is not sent. It is kept in the success callback and handed to the view beside the
    // status.
    expect(JSON.parse(server.requestsTo(GATE_URL)[0]?.body as string)).toEqual({})
  })

  // The presenter's callback runs on success only, so after a failure the view gets the toast and
  // no status, and no car can open.
  it('a failed check toasts and hands nothing on', async () => {
    const presenter = new LongTimeListTabPresenter()
    const list = tabPage(presenter)
    server.answer(GATE_URL, failed)
    presenter.postIntelligenceStatusRequest('77')
    await vi.waitFor(() => expect(list.calls).toContain('toast 失败'))
    expect(list.calls.some((call) => call.startsWith('status'))).toBe(false)
  })
})
