/*
 * Runs the two coupon presenters against a fake server and checks what they call on their page and
 * what they post. A recording view turns the calls into strings in order, so an expectation is a
 * plain array. The progress box accounts for the first two entries, and the tests compare what
 * follows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IMvpView } from '../../mvp/mvp'
import { FakeServer, envelope, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { CourtesyCardIMvpView } from '../iview/courtesy_card_i_mvp_view'
import type { SelectCourtesyCardIMvpView } from '../iview/select_courtesy_card_i_mvp_view'
import { CourtesyCardPresenter } from './courtesy_card_presenter'
import { SelectCourtesyCardPresenter } from './select_courtesy_card_presenter'

/**
 * The shared view methods are recorded here, and own adds the methods of one particular view,
 * writing to the same array. The cast is needed because TypeScript cannot prove that the two
 * halves make up V.
 */
function recordingView<V extends IMvpView>(own: (log: (call: string) => void) => Omit<V, keyof IMvpView>) {
  const calls: string[] = []
  const view = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg: string) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    ...own((call) => calls.push(call)),
  } as unknown as V
  return { view, calls }
}

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
const refused = envelope({ success: false, code: 1, msg: '优惠券已失效' })

let server: FakeServer

beforeEach(() => {
  // vi.waitFor advances fake timers while it polls, so delayed work in the presenters still runs
  // without real waiting.
  vi.useFakeTimers()
  server = useFakeServer()
})

afterEach(() => {
  // HttpUtils holds state shared between tests, so it is reset before the next one sets up its
  // server.
  HttpUtils.resetForTests()
})

function choicePresenter() {
  const { view, calls } = recordingView<SelectCourtesyCardIMvpView>((log) => ({
    setSelectCourtesyInfo: (coupons) => log(`coupons ${coupons.map((c) => c.courtesyId).join(',')}`),
    postUseCourtesyInfoSuccess: () => log('used'),
  }))
  const presenter = new SelectCourtesyCardPresenter()
  // The view has to be attached before a request is made, since the presenter reports through it.
  presenter.view = view
  return { presenter, calls }
}

describe('SelectCourtesyCardPresenter', () => {
  // An empty list expects no call at all: the page is not told and keeps what it had.
  it.each([
    // answer of the usable list, calls on the page
    ['two coupons', ok([{ courtesyId: 'c1' }, { courtesyId: 'c2' }]), ['coupons c1,c2']],
    ['an empty list', ok([]), []],
    ['a refusal', refused, ['toast 优惠券已失效']],
  ])('asks the usable coupons with the box; %s', async (_label, answer, seen) => {
    server.answer('extract/GetUseCouponList', answer)
    const { presenter, calls } = choicePresenter()
    presenter.postInitDataRequest()
    // Waiting for the box to close comes first because the empty-list row expects [];
    // calls.slice(2) already equals [] before anything has happened, so that check alone would
    // pass too early.
    await vi.waitFor(() => expect(calls).toContain('closeProgress'))
    await vi.waitFor(() => expect(calls.slice(2)).toEqual(seen))
    // Comparing the whole array also proves that exactly one request was made, with an empty JSON
    // object as its body.
    expect(server.requestsTo('extract/GetUseCouponList').map((r) => String(r.body))).toEqual(['{}'])
  })

  it.each([
    // answer of the use, calls on the page after the box
    ['no record', ok(null), ['used']],
    ['a record', ok({ courtesyId: 'c1' }), ['used']],
    ['a refusal', refused, ['toast 优惠券已失效']],
  ])('posts the chosen ids and the car once; %s', async (_label, answer, seen) => {
    server.answer('extract/useCoupon', answer)
    const { presenter, calls } = choicePresenter()
    void presenter.postUseCourtesyInfo('c1,c2', '9001')
    // Every row here expects an entry, so polling cannot succeed before the answer has been
    // handled.
    await vi.waitFor(() => expect(calls.slice(2)).toEqual(seen))
    // The body is compared as text, which fixes the key order as well as the values; the ids
    // travel as one comma-joined string.
    expect(server.requestsTo('extract/useCoupon').map((r) => String(r.body))).toEqual([
      '{"courtesyIds":"c1,c2","carId":"9001"}',
    ])
  })
})

describe('CourtesyCardPresenter', () => {
  it.each([
    // answer, calls on the page after the box
    ['an overview', ok({ totalCount: 2, courtesyList: [] }), ['model 2']],
    ['a refusal', refused, ['toast 优惠券已失效']],
  ])('asks the overview with the box; %s', async (_label, answer, seen) => {
    server.answer('extract/GetCouponList', answer)
    const { view, calls } = recordingView<CourtesyCardIMvpView>((log) => ({
      setAllCourtesyModel: (model) => log(`model ${model.totalCount}`),
    }))
    // The stub logs just totalCount, so an answer with totalCount 2 becomes 'model 2'.
    const presenter = new CourtesyCardPresenter()
    presenter.view = view
    presenter.postInitDataRequest()
    await vi.waitFor(() => expect(calls).toContain('closeProgress'))
    await vi.waitFor(() => expect(calls.slice(2)).toEqual(seen))
  })
})
