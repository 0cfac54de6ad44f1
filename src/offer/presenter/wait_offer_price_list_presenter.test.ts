/*
 * Checks what the waiting list's presenter sends, and what an answer without rows does to the rows
 * held by the waiting and the ended list. A fake server, renewed before each test, is given its
 * answers per address and records the requests; `listOf` attaches a presenter to a minimal view
 * whose provider keeps the rows. A test scripts the answers first, awaits `refresh()`, then reads
 * the recorded bodies or the row ids.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { JsonRecordLike } from '../../generated/json/base/json_field'
import { StackNavigator } from '../../navigator/stack_navigator'
import { envelope, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer, FakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { BaseListProvider } from '../../mvp/base_list_provider'
import type { PagedListIMvpView, PagedListPresenter } from '../../mvp/paged_list_presenter'
import { LogUtil } from '../../util/log_utils'
import { RefreshController } from '../../widgets/refresh_controller'
import { EMPTY_OFFER_FILTER, offerFilterOf } from '../model/offer_filter_map'
import { EndOfferPriceListPresenter } from './end_offer_price_list_presenter'
import { WaitOfferPriceListPresenter } from './wait_offer_price_list_presenter'

const WAIT_URL = 'carbj/dbjList'

let server: FakeServer

beforeEach(() => {
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

afterEach(() => {
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

function listOf<T extends JsonRecordLike & { id?: string }>(
  presenter: PagedListPresenter<T, PagedListIMvpView<T>>,
) {
  const provider = new BaseListProvider<T>()
  const controller = new RefreshController()
  // The view has to be attached before the first refresh. Its getters hand out the same provider
  // and controller at every call, so rows from one refresh are still there at the next.
  presenter.view = {
    showProgress: () => {},
    closeProgress: () => {},
    showToast: () => {},
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    getListProvider: () => provider,
    getRefreshController: () => controller,
    setLoadFailure: () => {},
  }
  // `ids` takes a new snapshot at each call and so reports the rows after the latest refresh.
  return { presenter, ids: () => provider.getSnapshot().list.map((row) => row.id) }
}

const rowsPage = (...ids: string[]): FakeAnswer =>
  envelope({ success: true, code: 0, msg: '', data: { data: ids.map((id) => ({ id })), recordsTotal: 9 } })
/**
 * The inner `data` key is left out rather than set to an empty array, which is the case
 * `missingRows` decides.
 */
const noRowsPage = envelope({ success: true, code: 0, msg: '', data: { recordsTotal: 0 } })

describe('WaitOfferPriceListPresenter request', () => {
  // In the last row 3 is not a text, so `carTypeIdStr` goes empty; '4' passes as digits, while 2.5
  // is not whole and goes as "-1".
  it.each([
    // what the list last heard, the body it sends
    ['no filter yet', undefined, '{"start":"0","length":"10"}'],
    [
      'a full filter',
      offerFilterOf({
        carBrandIdStr: '1,2',
        carBrandNameStr: '奥迪,宝马',
        carTypeIdStr: '1,3',
        carTypeNameStr: '事故车,新车',
        troubleReasonIdStr: '2',
        troubleReasonNameStr: '水淹',
        provinceIdStr: '11',
        provinceNameStr: '浙江',
        carAgeStart: 0,
        carAgeEnd: 20,
        carAgeStr: '0  -  20  年  ',
      }),
      '{"start":"0","length":"10","carBrandNameStr":"奥迪,宝马","provinceNameStr":"浙江","carTypeIdStr":"1,3","troubleReasonIdStr":"2","carAgeStart":"0","carAgeEnd":"20"}',
    ],
    [
      'a reset filter',
      EMPTY_OFFER_FILTER,
      '{"start":"0","length":"10","carBrandNameStr":"","provinceNameStr":"","carTypeIdStr":"","troubleReasonIdStr":"","carAgeStart":"-1","carAgeEnd":"-1"}',
    ],
    [
      'a partial map, keys in any order',
      { carAgeEnd: 5, carBrandNameStr: '奥迪' },
      '{"start":"0","length":"10","carBrandNameStr":"奥迪","carAgeEnd":"5"}',
    ],
    [
      'values of the wrong kind',
      { provinceNameStr: null, carTypeIdStr: 3, carAgeStart: '4', carAgeEnd: 2.5 },
      '{"start":"0","length":"10","provinceNameStr":"","carTypeIdStr":"","carAgeStart":"4","carAgeEnd":"-1"}',
    ],
  ] as const)('with %s', async (_case, filter, body) => {
    const presenter = new WaitOfferPriceListPresenter()
    const list = listOf(presenter)
    // Skipped for undefined so that the first row meets a presenter without a filter; spreading
    // undefined would store an empty object instead.
    if (filter !== undefined) presenter.setFilter(filter)
    server.answer(WAIT_URL, rowsPage('a'))
    await list.presenter.refresh()
    // Bodies are compared as whole strings, so key order and quoting count: the partial map names
    // the age first, yet the brand goes out first and 5 becomes "5", because the keys are read
    // from fixed lists.
    expect(server.requestsTo(WAIT_URL).map((request) => request.body)).toEqual([body])
  })

  it('keeps its own copy of the filter', async () => {
    const presenter = new WaitOfferPriceListPresenter()
    const list = listOf(presenter)
    const filter: Record<string, unknown> = { carBrandNameStr: '奥迪' }
    presenter.setFilter(filter)
    // The parameters are worked out at request time, so without the copy this later brand would be
    // sent.
    filter.carBrandNameStr = '宝马'
    server.answer(WAIT_URL, rowsPage('a'))
    await list.presenter.refresh()
    expect(server.requestsTo(WAIT_URL)[0]?.body).toContain('"carBrandNameStr":"奥迪"')
  })
})

describe('an answer without rows', () => {
  it.each([
    // list, url, rows after a page-1 answer without `data`
    ['waiting', () => new WaitOfferPriceListPresenter(), WAIT_URL, []],
    ['ended', () => new EndOfferPriceListPresenter(), 'carbj/bjjsList', ['a', 'b']],
  ] as const)('leaves the %s list with %j', async (_list, create, url, after) => {
    const list = listOf(create())
    // The first answer has to fill the list, or an empty result after the second would prove
    // nothing: the waiting list drops a and b, the ended list keeps them.
    server.answer(url, rowsPage('a', 'b'), noRowsPage)
    await list.presenter.refresh()
    await list.presenter.refresh()
    expect(list.ids()).toEqual(after)
  })
})
