/*
 * Drives the live detail presenter against a fake server, fake sockets and a fake clock. Each test
 * starts with a new page whose view writes its calls into a list, and an event list filled from
 * the shared bus. A test queues replies, opens the page, then pushes frames, bids or device
 * events, and checks the requests, sockets, view calls and provider state that result. Replies
 * have to be queued before the step that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import { fakeLiveSockets, type FakeLiveSockets } from '../../net/fake_live_socket_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import { MyEventBus, type EventSubscription } from '../../util/event_bus'
import { LoaderState } from '../../widgets/loader_container'
import type { AuctionDetailIMvpView } from '../iview/auction_detail_i_mvp_view'
import { AuctionDetailProvider } from '../provider/auction_detail_provider'
import { AuctionSocketProvider } from '../provider/auction_socket_provider'
import { AuctionSocketManage } from '../socket/auction_socket_manage'
import { AuctionDetailPresenter } from './auction_detail_presenter'

const DETAIL = 'jsbidding/GetAuctionVehicleDetails'
const BID = 'jsbidding/BidPrice'

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
/**
 * The overrides are spread last, so a test changes just what it names: qpj '2000' replaces the
 * default starting price of '1000', while userId stays 9.
 */
const reply = (cjj: Record<string, unknown>) =>
  ok({ cjj: { userId: 9, qpj: '1000', cph: '鄂A12345', ...cjj }, imgList: [] })
/**
 * Bodies come back in request order, so tests can compare the sequence of cars or take the last
 * one.
 */
const bodyOf = (server: FakeServer, path: string) =>
  server.requestsTo(path).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>)

/**
 * Builds the presenter with real providers and a recording view. closeProgress is left out of the
 * record, so the list holds only boxes, toasts, dialogs and leaving, in order. The clock fixed at
 * 7 makes the socket address predictable: user 9, session 3 and time 7 give 9|3|7.
 */
function detailPage(sockets: FakeLiveSockets) {
  const calls: string[] = []
  const view: AuctionDetailIMvpView = {
    showProgress: () => calls.push('box'),
    closeProgress: () => {},
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    leavePage: () => calls.push('leave'),
    showNoNetworkDialog: () => calls.push('dialog'),
  }
  const detail = new AuctionDetailProvider()
  const socket = new AuctionSocketProvider({ playAudio: () => {} })
  const channel = new AuctionSocketManage({ connect: sockets.connect, now: () => 7 })
  const presenter = new AuctionDetailPresenter(detail, socket, channel)
  presenter.view = view
  return { presenter, calls, detail, socket, channel }
}

/**
 * Advancing by zero lets pending promise callbacks finish without moving the clock, so a running 3
 * s car switch is not brought nearer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer
let sockets: FakeLiveSockets
let events: string[]
let subscription: EventSubscription
let page: ReturnType<typeof detailPage>

beforeEach(() => {
  // Fake timers go in before the page is built, so that timers it starts run on the fake clock.
  vi.useFakeTimers()
  server = useFakeServer()
  sockets = fakeLiveSockets()
  events = []
  subscription = MyEventBus.listenEvent((event) => events.push(event.type))
  page = detailPage(sockets)
})

afterEach(() => {
  // The test that disposes the presenter itself gets here too, so dispose has to bear a second
  // call.
  page.presenter.dispose()
  page.socket.dispose()
  // The bus is shared between tests; a listener left on it would go on filling an old list.
  subscription.cancel()
  HttpUtils.resetForTests()
})

/**
 * Writes to the newest socket, the one in use after a reconnect. It throws if none was opened, so
 * the page must be connected first.
 */
const frame = (fields: Record<string, unknown>) => sockets.sockets.at(-1)!.frame(JSON.stringify(fields))

/**
 * Always opens car 12 of session 3. Several answers serve successive requests, as when the first
 * reply makes the presenter ask for another car.
 */
async function openWith(...answers: ReturnType<typeof ok>[]) {
  server.answer(DETAIL, ...answers)
  page.presenter.open('12', '3')
  await settle()
}

describe('the detail reply', () => {
  it('posts the route ids as texts with the box, and connects for the session', async () => {
    await openWith(reply({ pmhstatus: 1, isBidRunning: 1, latestCarId: '12', endBidTime: 30 }))
    expect(bodyOf(server, DETAIL)).toEqual([expect.objectContaining({ carid: '12', pmhId: '3' })])
    expect(page.calls[0]).toBe('box')
    expect(sockets.sockets.map((socket) => socket.address)).toEqual([
      expect.stringMatching(/\/webSocket\/9\|3\|7$/),
    ])
  })

  it('asks nothing for an empty argument', async () => {
    page.presenter.open(undefined, undefined)
    await settle()
    expect(server.requests).toEqual([])
  })

  // latestCarId equals the opened car, which rules out a hop. Status 0 or 1 with isBidRunning 0 or
  // 1 sets up and connects; isBidRunning 3 or pmhstatus 5 does neither, yet the page stays open.
  it.each([
    // pmhstatus, isBidRunning, panel set up, sockets opened
    [0, 0, true, 1],
    [1, 0, true, 1],
    [1, 1, true, 1],
    [1, 3, false, 0],
    [5, 1, false, 0],
  ])(
    'pmhstatus %i with isBidRunning %i: set up %s, %i socket',
    async (pmhstatus, isBidRunning, setUp, opened) => {
      await openWith(reply({ pmhstatus, isBidRunning, latestCarId: '12' }))
      expect(page.detail.fields.pageStatus === LoaderState.Succeed).toBe(setUp)
      expect(sockets.sockets).toHaveLength(opened)
      expect(page.calls).not.toContain('leave')
    },
  )

  // The first reply names car 13, so a second request follows. One socket and a price of 2000 show
  // that only the second reply reached the panel and the channel.
  it('hops once to latestCarId without setting up the panel in between', async () => {
    await openWith(
      reply({ pmhstatus: 1, isBidRunning: 2, latestCarId: '13' }),
      reply({ pmhstatus: 1, isBidRunning: 1, latestCarId: '13', qpj: '2000' }),
    )
    expect(bodyOf(server, DETAIL).map((body) => body.carid)).toEqual(['12', '13'])
    expect(sockets.sockets).toHaveLength(1)
    expect(page.socket.getSnapshot().currentPrice).toBe('2000')
    expect(page.detail.fields.carId).toBe('13')
  })

  // Car 12 is the one opened, so naming it again must not cause another request, which could
  // otherwise repeat without end.
  it.each([
    ['empty', ''],
    ['the same car', '12'],
  ])('does not hop to a latestCarId that is %s', async (_label, latestCarId) => {
    await openWith(reply({ pmhstatus: 1, isBidRunning: 2, latestCarId }))
    expect(server.requestsTo(DETAIL)).toHaveLength(1)
  })

  // The reply for 13 names 14, but the request count stays at two: a reply reached by a hop does
  // not start another.
  it('hops no further than once when the server keeps naming other cars', async () => {
    await openWith(
      reply({ pmhstatus: 1, isBidRunning: 2, latestCarId: '13' }),
      reply({ pmhstatus: 1, isBidRunning: 2, latestCarId: '14' }),
    )
    expect(server.requestsTo(DETAIL)).toHaveLength(2)
  })

  it('toasts, sends both list events and leaves when the session is over', async () => {
    await openWith(reply({ pmhstatus: 2, isBidRunning: 0 }))
    expect(page.calls).toEqual(['box', 'toast 拍卖会已结束，敬请期待下一场', 'leave'])
    expect(events).toEqual(['notifyAuctionDetailListMsg', 'notifyAuctionHomeListMsg'])
  })

  // A refusal shows the server's own message; a successful reply lacking cjj falls back to a fixed
  // text. Neither counts as a transport failure.
  it.each([
    // label, answer, what the body says
    ['a reply without a car', ok({ imgList: [] }), { message: '加载失败', isTransport: false }],
    [
      'a refusal',
      envelope({ success: false, code: 1, msg: '服务器忙' }),
      { message: '服务器忙', isTransport: false },
    ],
  ])('shows what failed on %s, and connects nothing', async (_label, answer, failure) => {
    await openWith(answer)
    expect(page.detail.fields).toMatchObject({ pageStatus: LoaderState.Failed, loadFailure: failure })
    expect(sockets.sockets).toEqual([])
  })

  it('"重新加载" asks for the car again and shows it', async () => {
    await openWith(envelope({ success: false, code: 1, msg: '服务器忙' }))
    server.answer(DETAIL, reply({ pmhstatus: 1, isBidRunning: 0 }))
    // The status is set to Loading first, so the final Succeed can come only from the second
    // reply.
    page.detail.setPageStatus(LoaderState.Loading)
    page.presenter.retryLoad()
    await settle()
    expect(server.requestsTo(DETAIL)).toHaveLength(2)
    expect(page.detail.fields).toMatchObject({ pageStatus: LoaderState.Succeed, loadFailure: null })
  })
})

describe('live messages', () => {
  beforeEach(() => openWith(reply({ pmhstatus: 1, isBidRunning: 1, latestCarId: '12', endBidTime: 30 })))

  // The first push would fire at 3 s, but the second, at 2 s, moves that to 5 s. At 4 s nothing
  // has been asked yet, and a type-1 message names car 13. At 5 s the request goes out for 13, not
  // for the 12 named by the pushes.
  it('switches car 3 s after a type-2 push, restarting on another, with the car of the last message', async () => {
    frame({ messageType: 2, carId: '12', carStatus: '2' })
    expect(page.calls.at(-1)).toBe('toast 3s后切车')
    await vi.advanceTimersByTimeAsync(2_000)
    frame({ messageType: 2, carId: '12' })
    await vi.advanceTimersByTimeAsync(2_000)
    frame({ messageType: 1, carId: '13' })
    expect(server.requestsTo(DETAIL)).toHaveLength(1)
    server.answer(DETAIL, reply({ pmhstatus: 1, isBidRunning: 1, latestCarId: '13' }))
    await vi.advanceTimersByTimeAsync(1_000)
    expect(bodyOf(server, DETAIL).at(-1)).toMatchObject({ carid: '13', pmhId: '3' })
    expect(page.calls.filter((call) => call === 'box')).toHaveLength(2)
    expect(sockets.sockets).toHaveLength(2)
    expect(events.filter((type) => type === 'notifyAuctionDetailListMsg')).toHaveLength(2)
  })

  it('shows loading while the next car is asked for, and what failed when that fails', async () => {
    frame({ messageType: 2, carId: '12' })
    // The held answer keeps the request open, so Loading can be observed before the refusal turns
    // it into Failed.
    const next = hold()
    server.answer(DETAIL, next)
    await vi.advanceTimersByTimeAsync(3_000)
    expect(page.detail.fields.pageStatus).toBe(LoaderState.Loading)
    next.release(envelope({ success: false, code: 1, msg: '服务器忙' }))
    await settle()
    expect(page.detail.fields.pageStatus).toBe(LoaderState.Failed)
    expect(page.calls.at(-1)).toBe('toast 服务器忙')
  })

  // Unlike a failed car switch, a failed reload of the same car leaves Succeed in place, so the
  // content is not replaced by an error.
  it('keeps a car on show when asking for it again fails', async () => {
    server.answer(DETAIL, envelope({ success: false, code: 1, msg: '服务器忙' }))
    page.presenter.reloadAfterLoss()
    await settle()
    expect(page.detail.fields.pageStatus).toBe(LoaderState.Succeed)
  })

  // Car id "0" ends the session even in a type-1 message, while type 4 ends it with an ordinary
  // car id.
  it.each([
    ['car id "0"', { messageType: 1, carId: '0' }],
    ['type 4', { messageType: 4, carId: '12' }],
  ])('ends the session on %s: toast, both events, leave, channel closed', async (_label, message) => {
    frame(message)
    await settle()
    expect(page.calls.slice(-2)).toEqual(['toast 拍卖会已结束', 'leave'])
    expect(events).toEqual(['notifyAuctionDetailListMsg', 'notifyAuctionHomeListMsg'])
    expect(sockets.sockets[0]!.closeCalls).toBe(1)
  })

  // The clock runs the full 3 s after disposal; the single request is the one from opening, so the
  // timer was cancelled.
  it('cancels a running car switch when the page goes', async () => {
    frame({ messageType: 2, carId: '12' })
    page.presenter.dispose()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(server.requestsTo(DETAIL)).toHaveLength(1)
    expect(sockets.sockets[0]!.closeCalls).toBe(1)
  })
})

describe('bidding', () => {
  beforeEach(() => openWith(reply({ pmhstatus: 1, isBidRunning: 1, latestCarId: '12', endBidTime: 30 })))

  // One raise takes the offer from 1000 to 1500. The second offerPrice comes before the first is
  // answered and sends nothing. The single box belongs to the opening request.
  it('posts an offer above the current price without the box and toasts its success', async () => {
    page.socket.raiseOfferPrice()
    server.answer(BID, ok(''))
    page.presenter.offerPrice()
    page.presenter.offerPrice()
    await settle()
    expect(bodyOf(server, BID)).toEqual([
      expect.objectContaining({ price: '1500', carId: '12', auctionId: '3' }),
    ])
    expect(page.calls.slice(-1)).toEqual(['toast 出价成功'])
    expect(page.calls.filter((call) => call === 'box')).toHaveLength(1)
  })

  // An offer must be strictly above 1000, so an equal one is refused with the same toast as a
  // lower one. Empty text and '1e4' are dropped silently, although JavaScript would read the
  // latter as 10000.
  it.each([
    // offer, toast
    ['1000', ['toast 提交价格小于或等于当前合手价，请调整价格']],
    ['500', ['toast 提交价格小于或等于当前合手价，请调整价格']],
    ['', []],
    ['1e4', []],
  ])('sends nothing for an offer of "%s"', async (offer, toasts) => {
    page.socket.setOfferPrice(offer)
    const before = page.calls.length
    page.presenter.offerPrice()
    await settle()
    expect(server.requestsTo(BID)).toEqual([])
    expect(page.calls.slice(before)).toEqual(toasts)
  })

  // The offer stays at 1500 after the refusal, and the current price is not raised by a bid the
  // server turned down.
  it('toasts a refused bid and leaves the bid state as it was', async () => {
    page.socket.raiseOfferPrice()
    server.answer(BID, envelope({ success: false, code: 1, msg: '出价失败' }))
    page.presenter.offerPrice()
    await settle()
    expect(page.calls.at(-1)).toBe('toast 出价失败')
    expect(page.socket.getSnapshot()).toMatchObject({ currentPrice: '1000', offerPrice: '1500' })
  })
})

describe('device events', () => {
  beforeEach(() => openWith(reply({ pmhstatus: 1, isBidRunning: 0, latestCarId: '12' })))

  // Pausing closes the first socket at once. Resuming opens none directly in view of the user: it
  // loads the car again with a second box, and a second socket follows.
  it('closes on pause and reloads with the box on resume, which reconnects', async () => {
    page.presenter.onPause()
    expect(sockets.sockets[0]!.closeCalls).toBe(1)
    server.answer(DETAIL, reply({ pmhstatus: 1, isBidRunning: 0, latestCarId: '12' }))
    page.presenter.onResume()
    await settle()
    expect(page.calls.filter((call) => call === 'box')).toHaveLength(2)
    expect(sockets.sockets).toHaveLength(2)
  })

  // Two losses in a row give one dialog. Confirming it tells both lists to refresh before the page
  // leaves.
  it('closes on each network loss but asks only once; "确定" sends both events and leaves', async () => {
    page.presenter.onNetworkLost()
    page.presenter.onNetworkLost()
    expect(page.calls.filter((call) => call === 'dialog')).toHaveLength(1)
    page.presenter.leaveAfterNoNetwork()
    await settle()
    expect(page.calls.at(-1)).toBe('leave')
    expect(events).toEqual(['notifyAuctionDetailListMsg', 'notifyAuctionHomeListMsg'])
  })
})
