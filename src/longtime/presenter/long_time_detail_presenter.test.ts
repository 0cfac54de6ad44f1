/*
 * Exercises the detail presenter together with the real detail provider, socket provider and
 * channel, replacing only the server, the sockets, the view and the clock. `openWith` queues the
 * server's answers, opens car '21' and waits for the reply, which fills the providers, starts the
 * ring and connects a socket; `frame` then plays a live message into that socket. `server`,
 * `sockets` and `page` are shared by the tests and rebuilt before each one. What the presenter
 * asks of the view is read back from `page.calls`, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, useFakeServer } from '../../net/fake_server_for_tests'
import { fakeLiveSockets, type FakeLiveSockets } from '../../net/fake_live_socket_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import { LoaderState } from '../../widgets/loader_container'
import type { LongTimeDetailIMvpView } from '../iview/long_time_detail_i_mvp_view'
import { LongTimeDetailProvider } from '../provider/long_time_detail_provider'
import { LongTimeSocketProvider } from '../provider/long_time_socket_provider'
import { LongTimeSocketManage } from '../socket/long_time_socket_manage'
import { LongTimeDetailPresenter } from './long_time_detail_presenter'

const DETAIL = 'jsbidding/GetAuctionVehicleCSDetails'
const BID = 'jsbidding/csBidPrice'
const NOW = Date.UTC(2026, 0, 5, 10, 0, 0)

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
/**
 * A successful answer for member 9 with an opening price of '1000'. It has no end time of its own,
 * so a test that needs a live car must pass `endBidTime`; without one the car ends as soon as it
 * is opened.
 */
const reply = (cjj: Record<string, unknown>) =>
  ok({ cjj: { userId: 9, qpj: '1000', isBidRunning: 1, socketStatus: 1, ...cjj }, imgList: [] })
const bodyOf = (server: FakeServer, path: string) =>
  server.requestsTo(path).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>)

/**
 * Builds one presenter with a view that records its calls as short strings, so a test can check
 * their order and number. `closeProgress` leaves no entry, which keeps the expected lists to what
 * a member would notice. The channel's clock is fixed at 7 so that the socket address can be
 * predicted.
 */
function detailPage(sockets: FakeLiveSockets) {
  const calls: string[] = []
  const view: LongTimeDetailIMvpView = {
    showProgress: () => calls.push('box'),
    closeProgress: () => {},
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    goBackWithResult: () => calls.push('back'),
    showNoNetworkDialog: () => calls.push('dialog'),
  }
  const detail = new LongTimeDetailProvider()
  const socket = new LongTimeSocketProvider({ playBidSound: () => {} })
  const channel = new LongTimeSocketManage({ connect: sockets.connect, now: () => 7 })
  const presenter = new LongTimeDetailPresenter(detail, socket, channel)
  presenter.view = view
  return { presenter, calls, detail, socket }
}

/**
 * Advancing by 0 ms lets the pending promises of a faked request finish without moving the clock,
 * so neither the ring nor the 3 s wait gets any closer to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer
let sockets: FakeLiveSockets
let page: ReturnType<typeof detailPage>

beforeEach(() => {
  vi.useFakeTimers({ now: NOW })
  server = useFakeServer()
  sockets = fakeLiveSockets()
  page = detailPage(sockets)
})

// The ring's timer lives in the socket provider, so that is disposed as well as the presenter.
afterEach(() => {
  page.presenter.dispose()
  page.socket.dispose()
  HttpUtils.resetForTests()
})

/**
 * The answers must be queued before `open`, which sends its request at once.
 */
async function openWith(...answers: ReturnType<typeof ok>[]) {
  server.answer(DETAIL, ...answers)
  page.presenter.open('21')
  await settle()
}

/**
 * Goes to the newest socket, so a test must have opened a running car first; with no socket there
 * is nothing to receive the frame.
 */
const frame = (fields: Record<string, unknown>) => sockets.sockets.at(-1)!.frame(JSON.stringify(fields))

describe('opening', () => {
  it('posts the car without the box and connects for the car', async () => {
    await openWith(reply({ endBidTime: NOW + 600_000 }))
    expect(bodyOf(server, DETAIL)).toEqual([expect.objectContaining({ carid: '21', isLatestVersion: '1' })])
    expect(page.calls).toEqual([])
    // The address ends in the member from the reply (9), the car from the route (21) and the
    // channel's fixed clock (7).
    expect(sockets.sockets.map((socket) => socket.address)).toEqual([
      expect.stringMatching(/\/webSocket\/9\|21\|7$/),
    ])
  })

  it('asks nothing without a car id', async () => {
    page.presenter.open(undefined)
    await settle()
    expect(server.requests).toEqual([])
  })

  // `isBidRunning` 2 is checked before the end time, although this car's end time is past too. Had
  // the ring been started, it would have ended at once and added the "3 s" toast; the second look
  // after 3 s shows that no such timer was left behind.
  it('goes back at once, once, for a car already over, before any ring or channel', async () => {
    await openWith(reply({ isBidRunning: 2, endBidTime: NOW - 1_000 }))
    expect(page.calls).toEqual(['toast 当前车辆拍卖已结束', 'back'])
    expect(sockets.sockets).toEqual([])
    await vi.advanceTimersByTimeAsync(3_000)
    expect(page.calls).toEqual(['toast 当前车辆拍卖已结束', 'back'])
  })

  // The car still counts as running here, so the reply reaches the ring. With no time left the
  // ring ends inside `setSocketInitData`, and its callback toasts and starts the 3 s wait.
  it.each([
    ['past', NOW - 5_000],
    ['missing', undefined],
  ])('with a %s end time toasts at once and goes back 3 s later', async (_label, endBidTime) => {
    await openWith(reply({ endBidTime }))
    expect(page.calls).toEqual(['toast 当前车辆拍卖已结束,3秒后返回列表'])
    await vi.advanceTimersByTimeAsync(2_999)
    expect(page.calls).not.toContain('back')
    await vi.advanceTimersByTimeAsync(1)
    expect(page.calls.at(-1)).toBe('back')
  })

  it('opens the channel also when the panel is hidden', async () => {
    await openWith(reply({ socketStatus: 0, endBidTime: NOW + 600_000 }))
    expect(page.detail.fields.socketStatus).toBe(0)
    expect(sockets.sockets).toHaveLength(1)
  })

  // A reply without a car is a success to the network layer, so the presenter sets the general
  // failure text itself and no toast appears. A refusal shows the server's own message twice, as a
  // toast and in the page body.
  it.each([
    // label, answer, toasts, what the body says
    ['a reply without a car', ok({ imgList: [] }), [], '加载失败'],
    [
      'a refusal',
      envelope({ success: false, code: 1, msg: '车辆不存在' }),
      ['toast 车辆不存在'],
      '车辆不存在',
    ],
  ])('shows what failed for %s and connects nothing', async (_label, answer, toasts, message) => {
    await openWith(answer)
    expect(sockets.sockets).toEqual([])
    expect(page.calls).toEqual(toasts)
    expect(page.detail.fields).toMatchObject({ pageStatus: LoaderState.Failed, loadFailure: { message } })
  })
})

describe('the running car', () => {
  // Each test below starts from a car with 10 minutes left (600,000 ms) and one open socket.
  beforeEach(() => openWith(reply({ endBidTime: NOW + 600_000 })))

  // The first end would leave at 3 s. The second, at 2 s, moves that to 5 s, so the page is still
  // there at 4 s and goes back once at 5 s. Going back is also what closes the socket.
  it('ends on a type-4 message, and a second end restarts the 3 s', async () => {
    frame({ messageType: 4 })
    await vi.advanceTimersByTimeAsync(2_000)
    frame({ messageType: 4 })
    await vi.advanceTimersByTimeAsync(2_000)
    expect(page.calls).not.toContain('back')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(page.calls.filter((call) => call === 'back')).toHaveLength(1)
    expect(sockets.sockets[0]!.closeCalls).toBe(1)
  })

  // The reply carries a fresh end time 10 minutes ahead, but `ended` in the socket provider's
  // snapshot makes the presenter drop it. The one timer still pending is the 3 s wait to go back;
  // a restarted ring would add another.
  it('a reload answered after the end starts no clock and no channel', async () => {
    frame({ messageType: 4 })
    sockets.sockets[0]!.end()
    server.answer(DETAIL, reply({ endBidTime: NOW + 600_000 }))
    page.presenter.reloadAfterLoss()
    await settle()
    expect(page.socket.getSnapshot()).toMatchObject({ remainingText: '0', ended: true })
    expect(sockets.sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(1)
  })

  // The arrow leaves at once, marks the page as left and cancels the wait, so nothing happens when
  // the 3 s have passed.
  it('leaves once even when the arrow and the timer both ask', async () => {
    frame({ messageType: 4 })
    page.presenter.goBack()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(page.calls.filter((call) => call === 'back')).toHaveLength(1)
  })

  // The offer starts at the current price of 1000 and one step up adds 500, hence '1500'.
  it('posts {price, carId} for an offer above the current price', async () => {
    page.socket.plusOfferPrice()
    server.answer(BID, ok(''))
    page.presenter.offerPrice()
    await settle()
    expect(bodyOf(server, BID)).toEqual([expect.objectContaining({ price: '1500', carId: '21' })])
    expect(bodyOf(server, BID)[0]).not.toHaveProperty('auctionId')
    expect(page.calls.at(-1)).toBe('toast 出价成功')
  })

  // No step is taken here, so the offer is still 1000 against a current price of 1000, and a bid
  // has to be higher.
  it('sends nothing for an offer equal to the current price', async () => {
    page.presenter.offerPrice()
    await settle()
    expect(server.requestsTo(BID)).toEqual([])
    expect(page.calls.at(-1)).toBe('toast 提交价格小于或等于当前合手价，请调整价格')
  })

  // Opening the car showed no box, so the single 'box' comes from the reload on resume. That
  // reload connects the second socket; the two losses after it close that socket once and show one
  // dialog.
  it('reloads with the box on resume and asks once after two network losses', async () => {
    page.presenter.onPause()
    server.answer(DETAIL, reply({ endBidTime: NOW + 600_000 }))
    page.presenter.onResume()
    await settle()
    expect(page.calls).toEqual(['box'])
    expect(sockets.sockets).toHaveLength(2)
    page.presenter.onNetworkLost()
    page.presenter.onNetworkLost()
    expect(page.calls.filter((call) => call === 'dialog')).toHaveLength(1)
    expect(sockets.sockets[1]!.closeCalls).toBe(1)
  })
})
