/*
 * Drives the tender detail presenter against a fake server and fake timers, with a real provider
 * behind the view so that the resulting page state can be checked too. Answers are queued per path
 * before the step that needs them, the clock is moved by hand, and the list of requested paths
 * shows which steps ran and in what order. The tests follow the presenter's life: the chain on
 * opening, failures and reloading, polling, and saving a hand price. A held answer keeps a request
 * on the way while something else happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { AppLifecycleListener } from '../../util/app_lifecycle'
import { EventType, MyEventBus } from '../../util/event_bus'
import { LoaderState } from '../../widgets/loader_container'
import type { BiddingDetailIMvpView } from '../iview/bidding_detail_i_mvp_view'
import { BiddingDetailProvider } from '../provider/bidding_detail_provider'
import { BiddingDetailPresenter, HAND_PRICE_SAVED, TENDER_DETAIL_TIMINGS } from './bidding_detail_presenter'

const CAR = 'bidding/jjDetails'
const HIGHEST = 'bidding/isZgj'
const DEAL = 'bidding/isKcj'
const CHANCES = 'bidding/findSfCj'
const RECORDS = 'bidding/findCjjlList'
const SAVE = 'bidding/cjSave'
/**
 * The status steps in the order the presenter asks for them, used both to queue answers and to
 * check requests. Opening asks for the car first; a poll or a saved price runs these four alone.
 */
const SHORT_CHAIN = [HIGHEST, DEAL, CHANCES, RECORDS]

/**
 * Both helpers answer as a server that was reached: a refusal is a proper reply with success
 * false, not a transport failure.
 */
const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
const refused = (msg: string) => envelope({ success: false, code: 1, msg })
const carAnswer = ok({ cjj: { pinpai: '大众', cph: '京A12345', qpj: '3000' }, imgList: [] })

/** One answer for each step of a short chain. */
function queueShortChain(
  server: FakeServer,
  { cjcs = 0, records = [{ cjrid: 12, cjsj: 't', hsj: '1' }] } = {},
) {
  // Serves one run only, so a test calls it again before each further chain. The default cjcs of 0
  // leaves two chances, and 1 leaves one.
  server
    .answer(HIGHEST, ok('1'))
    .answer(DEAL, ok('1'))
    .answer(CHANCES, ok({ cjcs, zhcjhsj: '', jjzsj: '2026-12-31 10:00' }))
    .answer(RECORDS, ok(records))
}

/** A lifecycle the test pauses and resumes. */
class FakeLifecycle {
  /**
   * Holds the latest listener only. Unsubscribing puts an empty object in its place, so a later
   * pause or resume finds no callback to run.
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
 * Box, toasts and field clearing are written to one list, which keeps their order relative to each
 * other; data callbacks go to the provider instead. An empty list therefore means that the member
 * saw neither a box nor a toast.
 */
function tenderDetail() {
  const calls: string[] = []
  const provider = new BiddingDetailProvider()
  const view: BiddingDetailIMvpView = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    setBiddingDetail: (detail) => provider.setBiddingDetail(detail),
    setIsHigherPrice: (text) => provider.setIsHigherPrice(text),
    setIsCanDeal: (text) => provider.setIsCanDeal(text),
    setIsSettingHandlePrice: (record) => provider.setIsSettingHandlePrice(record),
    setOfferPriceRecord: (records) => provider.setOfferPriceRecord(records),
    setHandlePriceSuccess: () => calls.push('fieldCleared'),
    setPostFailed: () => provider.setPostFailed(),
    setLoadFailed: (failure) => provider.setLoadFailed(failure),
    setLoading: () => provider.setLoading(),
  }
  const lifecycle = new FakeLifecycle()
  const presenter = new BiddingDetailPresenter(lifecycle)
  presenter.view = view
  return { presenter, provider, calls, lifecycle, state: () => provider.getSnapshot() }
}

/**
 * Moving the clock by nothing still runs the waiting promise callbacks, so answers arrive without
 * bringing the next poll closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * Settling takes no fake time, so calling this right after the first load lands exactly on the
 * first poll.
 */
const toPolling = () => vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollDelayMs)

let server: FakeServer
let pages: BiddingDetailPresenter[]
const paths = () => server.requests.map((request) => request.path)

// Fake timers come first, so every timer a presenter starts in the test is under the test's
// control.
beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  pages = []
})

// Presenters are disposed before the HTTP layer is reset, so no poll of a finished test can ask
// through the next test's server.
afterEach(() => {
  pages.forEach((presenter) => presenter.dispose())
  HttpUtils.resetForTests()
})

/**
 * The presenter is noted before it opens, so it is disposed even if opening throws.
 */
function openedDetail(id = '88') {
  const detail = tenderDetail()
  pages.push(detail.presenter)
  detail.presenter.open(id)
  return detail
}

describe('the chain on opening', () => {
  // While the car answer is held, only the car may have been asked for; steps sent in parallel
  // would show up here. The five bodies are the car and the four statuses, each with the same id.
  it('asks for the car, then each status after the previous answer, without the box', async () => {
    const car = hold()
    server.answer(CAR, car)
    queueShortChain(server)
    const { calls, state } = openedDetail()
    await settle()
    expect(paths()).toEqual([CAR])
    car.release(carAnswer)
    await settle()
    expect(paths()).toEqual([CAR, ...SHORT_CHAIN])
    expect(server.requests.map((request) => JSON.parse(request.body as string))).toEqual(
      Array(5).fill(expect.objectContaining({ id: '88' })),
    )
    expect(calls).toEqual([])
    expect(state()).toMatchObject({
      loaderState: LoaderState.Succeed,
      chancesLeft: 2,
      highestPriceText: '您是最高价',
      dealText: '可成交',
      endTimeText: '2026-12-31 10:00',
      titleLine: '大众  ',
    })
  })

  // Waiting three poll delays shows that no poll was ever scheduled. With no answer to end it, the
  // body stays in its loading state.
  it('asks nothing and polls never without a car id', async () => {
    const { state } = openedDetail('')
    await vi.advanceTimersByTimeAsync(3 * TENDER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toEqual([])
    expect(state().loaderState).toBe(LoaderState.Loading)
  })

  // Each row queues answers just for the steps it should reach. A refusal ends the chain at its
  // step and fails the first load, while a successful answer with null data counts as an answer
  // and lets the chain go on to the end.
  it.each<[string, FakeAnswer[], string[], LoaderState]>([
    // label, answers in chain order, paths asked, loader state after
    ['a refused car', [refused('车辆不存在')], [CAR], LoaderState.Failed],
    ['a refused highest-price step', [carAnswer, refused('x')], [CAR, HIGHEST], LoaderState.Failed],
    ['a refused deal step', [carAnswer, ok('1'), refused('x')], [CAR, HIGHEST, DEAL], LoaderState.Failed],
    [
      'a car answer without data',
      [ok(null), ok('1'), ok('1'), ok({ cjcs: 0 }), ok([{ cjrid: 1 }])],
      [CAR, ...SHORT_CHAIN],
      LoaderState.Succeed,
    ],
    [
      'a deal answer without data',
      [carAnswer, ok('1'), ok(null), ok({ cjcs: 0 }), ok([])],
      [CAR, ...SHORT_CHAIN],
      LoaderState.Succeed,
    ],
  ])('%s', async (_label, answers, asked, loaderState) => {
    // Pairs the answers with the paths by position: index 0 is the car, 1 the highest price, and
    // so on.
    answers.forEach((answer, index) => server.answer([CAR, ...SHORT_CHAIN][index]!, answer))
    const { state } = openedDetail()
    await settle()
    expect(paths()).toEqual(asked)
    expect(state().loaderState).toBe(loaderState)
  })
})

describe('a failed load', () => {
  // The failure shown in the body carries the same message as the toast. Without a message from
  // the server a general text stands in, and isTransport is false since the server did reply.
  it.each([
    // label, answer, failure shown
    [
      "a refusal shows the server's message",
      refused('车辆不存在'),
      { message: '车辆不存在', isTransport: false },
    ],
    [
      'a refusal without a message',
      envelope({ success: false, code: 1 }),
      { message: '请求异常', isTransport: false },
    ],
  ])('%s, once, and never polls', async (_label, answer, failure) => {
    server.answer(CAR, answer)
    const { state, calls } = openedDetail()
    // Time for several polls passes, yet there is one request and one toast: a page whose first
    // load failed waits for the member.
    await vi.advanceTimersByTimeAsync(3 * TENDER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toEqual([CAR])
    expect(calls.filter((call) => call.startsWith('toast'))).toEqual([`toast ${failure.message}`])
    expect(state()).toMatchObject({ loaderState: LoaderState.Failed, loadFailure: failure })
  })

  // Two delays pass before the reload, so the later check proves that the polling delay counts
  // from the successful load and not from opening.
  it('"重新加载" asks for the car again; once it has loaded, polling starts a delay later', async () => {
    server.answer(CAR, refused('车辆不存在'))
    const { presenter, state } = openedDetail()
    await vi.advanceTimersByTimeAsync(2 * TENDER_DETAIL_TIMINGS.pollDelayMs)
    const car = hold()
    server.answer(CAR, car)
    // The second call comes while the car is still on the way and must not send another request.
    // The full count is then six: the refused car, the car again and four statuses.
    presenter.reload()
    presenter.reload()
    expect(state()).toMatchObject({ loaderState: LoaderState.Loading, loadFailure: null })
    queueShortChain(server)
    car.release(carAnswer)
    await settle()
    expect(paths()).toEqual([CAR, CAR, ...SHORT_CHAIN])
    expect(state().loaderState).toBe(LoaderState.Succeed)

    // Queued before the clock moves, because the poll takes its answers as soon as it starts. One
    // millisecond short of the delay there are still six requests; the last millisecond brings the
    // four of the short chain.
    queueShortChain(server)
    await vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollDelayMs - 1)
    expect(paths()).toHaveLength(6)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths().slice(6)).toEqual(SHORT_CHAIN)
  })
})

describe('polling', () => {
  // Three polls fail at the first step. Just the first is toasted, although the third brings a
  // different message, so the rule goes by the run of failures and not by the text.
  it('toasts the first failure of a run only, keeps the body, and a full chain ends the run', async () => {
    server.answer(CAR, carAnswer)
    queueShortChain(server)
    const { calls, state } = openedDetail()
    await settle()
    server.answer(HIGHEST, refused('车辆不存在'), refused('车辆不存在'), refused('服务繁忙'))
    await toPolling()
    // The first poll ran at the end of the delay; two more intervals make three.
    await vi.advanceTimersByTimeAsync(2 * TENDER_DETAIL_TIMINGS.pollIntervalMs)
    expect(paths().slice(5)).toEqual([HIGHEST, HIGHEST, HIGHEST])
    queueShortChain(server)
    await vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollIntervalMs)
    // The complete chain before this ended the run, so the next refusal is toasted again. It comes
    // at the second step, which shows that a failure anywhere in the chain counts. The body keeps
    // the loaded car throughout.
    server.answer(HIGHEST, ok('1')).answer(DEAL, refused('又一次'))
    await vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollIntervalMs)
    expect(calls.filter((call) => call.startsWith('toast'))).toEqual(['toast 车辆不存在', 'toast 又一次'])
    expect(state().loaderState).toBe(LoaderState.Succeed)
  })

  // Pins both edges: five requests from opening until one millisecond before the delay ends, and
  // the first status request on that millisecond.
  it('runs the short chain every second from 60 s after opening, never two at once', async () => {
    server.answer(CAR, carAnswer)
    queueShortChain(server)
    openedDetail()
    await vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollDelayMs - 1)
    expect(paths()).toHaveLength(5)

    // Holding the first step keeps the whole chain unfinished, so a tick that started a second
    // chain would add another request for the highest price.
    const slow = hold()
    server.answer(HIGHEST, slow)
    await vi.advanceTimersByTimeAsync(1)
    expect(paths().slice(5)).toEqual([HIGHEST])
    // Ticks while the chain waits are skipped.
    await vi.advanceTimersByTimeAsync(5_000)
    expect(paths().slice(5)).toEqual([HIGHEST])

    server
      .answer(DEAL, ok('1'))
      .answer(CHANCES, ok({ cjcs: 1 }))
      .answer(RECORDS, ok([]))
    // The waiting chain carries on from where it stood, and the skipped ticks are not made up for:
    // one interval later a single new chain runs.
    slow.release(ok('2'))
    await settle()
    expect(paths().slice(5)).toEqual(SHORT_CHAIN)
    queueShortChain(server)
    await vi.advanceTimersByTimeAsync(TENDER_DETAIL_TIMINGS.pollIntervalMs)
    expect(paths().slice(5)).toEqual([...SHORT_CHAIN, ...SHORT_CHAIN])
  })

  // The pause comes before the first poll is due and lasts for two delays without a request. On
  // return the chain runs at once: settling moves no time, so it cannot be a later tick.
  it('stops while the app is in the background and starts again on its return', async () => {
    server.answer(CAR, carAnswer)
    queueShortChain(server)
    const { lifecycle } = openedDetail()
    await settle()
    lifecycle.listener.onPause?.()
    await vi.advanceTimersByTimeAsync(2 * TENDER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toHaveLength(5)

    queueShortChain(server)
    lifecycle.listener.onResume?.()
    await settle()
    expect(paths().slice(5)).toEqual(SHORT_CHAIN)
  })

  // Disposing must also cancel a poll that is scheduled but has not started yet.
  it('asks nothing more once the page has gone', async () => {
    server.answer(CAR, carAnswer)
    queueShortChain(server)
    const { presenter } = openedDetail()
    await settle()
    presenter.dispose()
    await vi.advanceTimersByTimeAsync(2 * TENDER_DETAIL_TIMINGS.pollDelayMs)
    expect(paths()).toHaveLength(5)
  })
})

describe('saving the hand price', () => {
  // Emptying the array in place keeps it the one the view writes to, so the calls a test checks
  // begin with its save.
  async function openedAndLoaded() {
    server.answer(CAR, carAnswer)
    queueShortChain(server)
    const detail = openedDetail()
    await settle()
    detail.calls.length = 0
    return detail
  }

  // A second save during the first is ignored: one request, one event. The box is shown twice,
  // first for the save itself and then for the status chain after it, and the field is cleared as
  // soon as the second one is up.
  it('posts once, clears the field, tells the list and refreshes the state under the box', async () => {
    const { presenter, calls, state } = await openedAndLoaded()
    const events: string[] = []
    const subscription = MyEventBus.listenEvent((event) => events.push(event.type))
    const pending = hold()
    server.answer(SAVE, pending)

    // Not awaited, because the answer is held until the release below and waiting here would never
    // end.
    void presenter.postBiddingSetHandlePriceRequest('5100')
    void presenter.postBiddingSetHandlePriceRequest('5100')
    await settle()
    expect(presenter.isSaving).toBe(true)
    expect(server.requestsTo(SAVE)).toHaveLength(1)
    expect(JSON.parse(server.requestsTo(SAVE)[0]!.body as string)).toMatchObject({ id: '88', hsj: '5100' })

    // The status chain follows the save directly, so its answers must be waiting before the save
    // is released. Its cjcs of 1 takes the chances left from two to one.
    queueShortChain(server, { cjcs: 1 })
    pending.release(ok({}))
    await settle()
    subscription.cancel()
    expect(presenter.isSaving).toBe(false)
    expect(events).toEqual([EventType.notifyBiddingListMsg])
    expect(calls).toEqual([
      'showProgress',
      'closeProgress',
      `toast ${HAND_PRICE_SAVED}`,
      'showProgress',
      'fieldCleared',
      'closeProgress',
    ])
    expect(paths().slice(-4)).toEqual(SHORT_CHAIN)
    expect(state().chancesLeft).toBe(1)
  })

  // The box closes and the server's message is toasted, but the field is not cleared, so the
  // member can change the typed price. No status request follows: the save is the last path.
  it('keeps the state when the save is refused', async () => {
    const { presenter, calls, state } = await openedAndLoaded()
    server.answer(SAVE, refused('已截止'))
    void presenter.postBiddingSetHandlePriceRequest('5100')
    await settle()
    expect(calls).toEqual(['showProgress', 'closeProgress', 'toast 已截止'])
    expect(paths().slice(-1)).toEqual([SAVE])
    expect(state().chancesLeft).toBe(2)
  })

  // A poll already under way may hold answers from before the save, so its end is not enough: a
  // chain started after the save has to finish too.
  it('runs the chain again after one that was on the way, and closes the box only then', async () => {
    const { presenter, calls } = await openedAndLoaded()
    const slowPoll = hold()
    server.answer(HIGHEST, slowPoll)
    await toPolling()
    server.answer(SAVE, ok({}))
    void presenter.postBiddingSetHandlePriceRequest('5100')
    await settle()
    // The save is done and the field cleared, yet the box is still up, since the held poll keeps
    // the new chain from starting.
    expect(calls.slice(-1)).toEqual(['fieldCleared'])

    // These three answers finish the old poll with no chance used; the queue after them serves the
    // new chain, which counts one.
    server
      .answer(DEAL, ok('1'))
      .answer(CHANCES, ok({ cjcs: 0 }))
      .answer(RECORDS, ok([]))
    queueShortChain(server, { cjcs: 1 })
    slowPoll.release(ok('1'))
    await settle()
    // Nine requests in order: the held first step, the save, the old poll's remaining three and
    // the new chain's four. The box closes after the last of them, and only once.
    expect(paths().slice(-9)).toEqual([HIGHEST, SAVE, DEAL, CHANCES, RECORDS, ...SHORT_CHAIN])
    expect(calls.slice(-2)).toEqual(['fieldCleared', 'closeProgress'])
  })
})
