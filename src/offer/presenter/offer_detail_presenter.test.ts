/*
 * Drives the detail presenter against a fake server and fake timers, with a real provider behind
 * the view so that tests can check the resulting state. Opening asks for the car and then runs
 * three status requests in a row; polling and a saved offer run only those three. Most tests start
 * from a loaded page, which has made four requests, and therefore look at the request paths from
 * the fifth on. Held answers keep a request pending so that overlaps can be tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { AppLifecycleListener } from '../../util/app_lifecycle'
import { EventType, MyEventBus } from '../../util/event_bus'
import { LoaderState } from '../../widgets/loader_container'
import type { OfferDetailIMvpView } from '../iview/offer_detail_i_mvp_view'
import { OFFER_DETAIL_TEXTS } from '../model/offer_detail_texts'
import { OfferDetailProvider } from '../provider/offer_detail_provider'
import { OFFER_DETAIL_TIMINGS, OfferDetailPresenter } from './offer_detail_presenter'

const CAR = 'carbj/bjDetails'
const HIGHEST = 'carbj/isZgj'
const CHANCES = 'carbj/findSfBj'
const RECORDS = 'carbj/findBjjlList'
const SAVE = 'carbj/bjSave'
/**
 * The order matters: each request goes out only after the answer to the one before it, and the
 * tests compare paths in this order.
 */
const SHORT_CHAIN = [HIGHEST, CHANCES, RECORDS]

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
const refused = (msg: string) => envelope({ success: false, code: 1, msg })
const carAnswer = ok({ bjcar: { pinpai: '大众', cph: '鄂A12340' }, imgList: [] })

/**
 * Supplies answers for one run of the short chain. The bjcs value is the number of offers already
 * made, so 1 leaves two of the three chances.
 */
function queueShortChain(server: FakeServer, bjcs = 0) {
  server
    .answer(HIGHEST, ok('1'))
    .answer(CHANCES, ok({ bjcs, zhbjhsj: '', jjzsj: '2026-12-31 10:00' }))
    .answer(RECORDS, ok([{ bjrid: 12, bjsj: 't', hsj: '1' }]))
}

/** A lifecycle the test pauses and resumes. */
class FakeLifecycle {
  /**
   * Starts empty and is emptied again on unsubscribing, so the optional calls in the tests do
   * nothing when no presenter is listening.
   */
  listener: AppLifecycleListener = {}
  subscribe = (listener: AppLifecycleListener) => {
    this.listener = listener
    return () => {
      this.listener = {}
    }
  }
}

/**
 * Lets pending promises and timers already due finish without moving the clock, so it never brings
 * a poll closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer
let pages: OfferDetailPresenter[]
const paths = () => server.requests.map((request) => request.path)

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  pages = []
})

afterEach(() => {
  // Ends each presenter's polling, so no timer from one test sends requests in the next.
  pages.forEach((presenter) => presenter.dispose())
  HttpUtils.resetForTests()
})

/**
 * The calls array records the progress box, toasts and field clearing in order; data callbacks go
 * to the provider instead. The view is attached before opening because the presenter reports
 * through it.
 */
function openedDetail(id = '7000') {
  const calls: string[] = []
  const provider = new OfferDetailProvider()
  const view: OfferDetailIMvpView = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    setBiddingDetail: (detail) => provider.setBiddingDetail(detail),
    setIsHigherPrice: (text) => provider.setIsHigherPrice(text),
    setIsSettingHandlePrice: (record) => provider.setIsSettingHandlePrice(record),
    setOfferPriceRecord: (records) => provider.setOfferPriceRecord(records),
    setHandlePriceSuccess: () => calls.push('fieldCleared'),
    setPostFailed: () => provider.setPostFailed(),
    setLoadFailed: (failure) => provider.setLoadFailed(failure),
    setLoading: () => provider.setLoading(),
  }
  const lifecycle = new FakeLifecycle()
  const presenter = new OfferDetailPresenter(lifecycle)
  presenter.view = view
  pages.push(presenter)
  presenter.open(id)
  return { presenter, calls, lifecycle, state: () => provider.getSnapshot() }
}

async function openedAndLoaded() {
  server.answer(CAR, carAnswer)
  queueShortChain(server)
  const detail = openedDetail()
  await settle()
  // Drops what opening recorded, so a test sees only the calls it causes itself.
  detail.calls.length = 0
  return detail
}

describe('the chain on opening', () => {
  it('asks for the car, then each status after the previous answer, with the id', async () => {
    const car = hold()
    server.answer(CAR, car)
    queueShortChain(server, 1)
    const { state } = openedDetail()
    await settle()
    // With the car's answer held back, no status request may have gone out yet.
    expect(paths()).toEqual([CAR])
    car.release(carAnswer)
    await settle()
    expect(paths()).toEqual([CAR, ...SHORT_CHAIN])
    expect(server.requests.map((request) => JSON.parse(request.body as string))).toEqual(
      Array(4).fill(expect.objectContaining({ id: '7000' })),
    )
    expect(state()).toMatchObject({ loaderState: LoaderState.Succeed, chancesLeft: 2 })
  })

  it.each([
    // label, answers in chain order, paths asked, loader state after
    ['a refused car', [refused('车辆不存在')], [CAR], LoaderState.Failed],
    ['a refused highest-price step', [carAnswer, refused('x')], [CAR, HIGHEST], LoaderState.Failed],
  ])('%s', async (_label, answers, asked, loaderState) => {
    // Pairs answers with paths by position: the first belongs to the car, the second to the
    // highest-price step. Steps after the refusal need no answer, since they are not asked.
    answers.forEach((answer, index) => server.answer([CAR, ...SHORT_CHAIN][index]!, answer))
    const { state } = openedDetail()
    await settle()
    expect(paths()).toEqual(asked)
    expect(state().loaderState).toBe(loaderState)
  })

  it('asks nothing and polls never without a car id', async () => {
    openedDetail('')
    await vi.advanceTimersByTimeAsync(3 * OFFER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toEqual([])
  })
})

describe('polling', () => {
  it('runs the short chain at 60 s, then every minute, never two at once', async () => {
    await openedAndLoaded()
    // Stops one millisecond short of the first poll, where the count must still be the four
    // opening requests; the single millisecond added below then sets the poll off.
    await vi.advanceTimersByTimeAsync(OFFER_DETAIL_TIMINGS.pollDelayMs - 1)
    expect(paths()).toHaveLength(4)

    const slow = hold()
    server.answer(HIGHEST, slow)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths().slice(4)).toEqual([HIGHEST])
    // The next tick finds the chain still waiting and is skipped.
    await vi.advanceTimersByTimeAsync(OFFER_DETAIL_TIMINGS.pollIntervalMs)
    expect(paths().slice(4)).toEqual([HIGHEST])

    server.answer(CHANCES, ok({ bjcs: 1 })).answer(RECORDS, ok([]))
    slow.release(ok('2'))
    await settle()
    queueShortChain(server)
    await vi.advanceTimersByTimeAsync(OFFER_DETAIL_TIMINGS.pollIntervalMs)
    // The first three paths are the slow chain, finished after its release; the next three come
    // from the following tick, which shows that a skipped tick does not stop the polling.
    expect(paths().slice(4)).toEqual([...SHORT_CHAIN, ...SHORT_CHAIN])
  })

  it('asks nothing while the app is in the background and catches up on its return', async () => {
    const { lifecycle } = await openedAndLoaded()
    lifecycle.listener.onPause?.()
    await vi.advanceTimersByTimeAsync(3 * OFFER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toHaveLength(4)

    queueShortChain(server)
    // No time passes here, so the chain must start from the return itself and not from a timer.
    lifecycle.listener.onResume?.()
    await settle()
    expect(paths().slice(4)).toEqual(SHORT_CHAIN)
  })

  it('asks nothing more once the page has gone', async () => {
    const { presenter } = await openedAndLoaded()
    presenter.dispose()
    await vi.advanceTimersByTimeAsync(3 * OFFER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toHaveLength(4)
  })
})

describe('saving the offer', () => {
  it('posts once, clears the field, tells the lists without a value and refreshes under the box', async () => {
    const { presenter, calls, state } = await openedAndLoaded()
    const events: { type: string; value: unknown }[] = []
    const subscription = MyEventBus.listenEvent((event) =>
      events.push({ type: event.type, value: event.value }),
    )
    const pending = hold()
    server.answer(SAVE, pending)

    // The second call comes before the first has an answer and must be dropped. Neither is
    // awaited, because the answer is still held.
    void presenter.postBiddingSetHandlePriceRequest('8100')
    void presenter.postBiddingSetHandlePriceRequest('8100')
    await settle()
    expect(server.requestsTo(SAVE)).toHaveLength(1)
    expect(JSON.parse(server.requestsTo(SAVE)[0]!.body as string)).toMatchObject({ id: '7000', hsj: '8100' })

    queueShortChain(server, 1)
    pending.release(ok(''))
    await settle()
    subscription.cancel()
    expect(presenter.isSaving).toBe(false)
    // The value must be undefined: the waiting list ignores a notice without a filter map, while
    // the ended list reloads on it.
    expect(events).toEqual([{ type: EventType.notifyOfferPriceListMsg, value: undefined }])
    // The box opens twice: once around the save, and again, after the toast, around the refresh
    // that follows. The field is cleared while the second box is open.
    expect(calls).toEqual([
      'showProgress',
      'closeProgress',
      `toast ${OFFER_DETAIL_TEXTS.saved}`,
      'showProgress',
      'fieldCleared',
      'closeProgress',
    ])
    expect(paths().slice(-3)).toEqual(SHORT_CHAIN)
    expect(state().chancesLeft).toBe(2)
  })

  it('runs the chain again after a poll that was on the way, and closes the box only then', async () => {
    const { presenter, calls } = await openedAndLoaded()
    const slowPoll = hold()
    server.answer(HIGHEST, slowPoll)
    await vi.advanceTimersByTimeAsync(OFFER_DETAIL_TIMINGS.pollDelayMs)
    server.answer(SAVE, ok(''))
    void presenter.postBiddingSetHandlePriceRequest('8100')
    await settle()
    // The save is done but the old poll still waits for its first answer, so the box has to stay
    // open.
    expect(calls.slice(-1)).toEqual(['fieldCleared'])

    server.answer(CHANCES, ok({ bjcs: 0 })).answer(RECORDS, ok([]))
    queueShortChain(server, 1)
    slowPoll.release(ok('1'))
    await settle()
    // The poll's first request precedes the save and its other two follow it. Those answers may
    // predate the offer, so a complete chain must come after them: seven requests in all.
    expect(paths().slice(-7)).toEqual([HIGHEST, SAVE, CHANCES, RECORDS, ...SHORT_CHAIN])
    expect(calls.slice(-2)).toEqual(['fieldCleared', 'closeProgress'])
  })
})
