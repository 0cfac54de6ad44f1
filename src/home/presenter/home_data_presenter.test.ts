/*
 * Drives the home presenter against a fake server and checks what the page is told, in which
 * order, and what was sent. The homeTab helper writes view calls and bus events into one list, so
 * the order between the two can be asserted. A test queues its answers first, then triggers the
 * presenter, then calls settle to let the requests finish. The cases cover the start-up chain, the
 * walk through the car pages and the identity check, with failed and late answers among them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import { MyEventBus } from '../../util/event_bus'
import type { EventSubscription } from '../../util/event_bus'
import type { HomeDataIMvpView } from '../iview/home_data_i_mvp_view'
import { IdentityGateSection } from '../model/identity_gate'
import { HomeDataPresenter } from './home_data_presenter'

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
/**
 * The message matters: the tests expect it back word for word in a toast.
 */
const failed = (msg: string) => envelope({ success: false, code: 1, msg })
const release = (versionName: string, isForceUpdate = 0) =>
  ok({ versionName, description: '修复', downloadUrl: 'http://apk', isForceUpdate })
/**
 * The total is given apart from the ids, because it counts the cars of all pages while the ids are
 * one page's: cars(9, '5') is one car out of nine, which makes three pages of four.
 */
const cars = (recordsTotal: number | undefined, ...ids: string[]) =>
  ok({ data: ids.map((id) => ({ id, imgUrl: `http://img/${id}.jpg` })), recordsTotal })

/**
 * Advancing by zero moves no clock time but lets pending promises run, enough for a whole chain of
 * requests and their callbacks to finish.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

let server: FakeServer
/**
 * Kept outside homeTab so that afterEach can cancel the subscription; the bus is shared and
 * outlives a single test.
 */
let heard: EventSubscription | null = null

/** The home tab as the presenter sees it: every call and event, in order. */
function homeTab({ isLogin = true, ownVersion = '1.2.3' } = {}) {
  // The view and the bus listener push into this same array, which is what makes their relative
  // order visible.
  const calls: string[] = []
  // As the page base does: one box at a time, and closing a box that is not up does nothing.
  let boxUp = false
  const view: HomeDataIMvpView = {
    showProgress: () => {
      // Only a change of state is recorded, so a second show while the box is up adds no entry.
      if (!boxUp) calls.push('box')
      boxUp = true
    },
    closeProgress: () => {
      if (boxUp) calls.push('box closed')
      boxUp = false
    },
    showToast: (msg) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    showUpdateDialog: (record) => calls.push(`update ${record.versionName} forced ${record.isForceUpdate}`),
    setHaveOfferPriceRight: (value) => calls.push(`vip ${value}`),
    // A null record would be written as "cars undefined", so it stays distinguishable from a batch
    // with ids.
    setBidCarData: (record) => calls.push(`cars ${record?.data?.map((car) => car.id).join(',')}`),
    setIntelligenceStatus: (status, section, carId, index) =>
      calls.push(`identity "${status}" ${section} "${carId}" ${index}`),
  }
  heard = MyEventBus.listenEvent((event) => calls.push(`event ${event.type} ${String(event.value)}`))
  // The app's own version is injected, so the update comparison does not depend on the real build.
  const presenter = new HomeDataPresenter(isLogin, { getVersionName: async () => ownVersion })
  presenter.view = view
  return { presenter, calls }
}

/** The bodies sent to `path`, without the token. */
const bodies = (path: string) =>
  server.requestsTo(path).map((request) => JSON.parse(request.body as string) as Record<string, string>)

/**
 * Queues one answer for each of the three start-up requests. By default the VIP right is granted
 * and the first page holds one car of nine, so a test names only the answers it cares about.
 */
function answerChain(version: FakeAnswer, vip: FakeAnswer = ok(true), page: FakeAnswer = cars(9, '1')) {
  server
    .answer('getVersion', version)
    .answer('carbj/isBjqx', vip)
    .answer('jsbidding/GetAuctionVehicleCSPM', page)
}

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
})

afterEach(() => {
  heard?.cancel()
  heard = null
  HttpUtils.resetForTests()
})

describe('the start-up chain', () => {
  // The box belongs to the update check alone, since the other two requests are sent with isShow
  // false. The versions are equal, so no update entry appears in the list.
  it('signed in: the update check with the box, the VIP right unboxed and told to the frame, then page 1', async () => {
    answerChain(release('1.2.3'))
    const { presenter, calls } = homeTab()
    presenter.initState()
    await settle()
    expect(calls).toEqual(['box', 'box closed', 'vip true', 'event haveOfferPriceRight true', 'cars 1'])
    expect(server.requests.map((request) => request.path)).toEqual([
      'getVersion',
      'carbj/isBjqx',
      'jsbidding/GetAuctionVehicleCSPM',
    ])
    // The release request carries no body, while the VIP request sends an empty one. Page 1 starts
    // at (1 - 1) * 4 = 0.
    expect(server.requestsTo('getVersion')[0]!.body).toBeUndefined()
    expect([bodies('carbj/isBjqx'), bodies('jsbidding/GetAuctionVehicleCSPM')]).toEqual([
      [{}],
      [{ start: '0', length: '4' }],
    ])
  })

  it('signed out: nothing is asked', async () => {
    const { presenter, calls } = homeTab({ isLogin: false })
    presenter.initState()
    await settle()
    expect([server.requests, calls]).toEqual([[], []])
  })

  // Only the update entries are compared, because the version comparison is awaited separately
  // while the VIP request is already under way. A release without a name, or no record, must open
  // no dialog.
  it.each([
    // own version, release answer, what the page is told
    ['1.2.3', release('1.3.0'), ['update 1.3.0 forced 0']],
    ['1.2.3', release('1.3.0', 1), ['update 1.3.0 forced 1']],
    ['1.2.3', release('1.2.3'), []],
    ['1.2.3', ok({ description: '无版本名' }), []],
    ['1.2.3', ok(null), []],
  ])('own %s against %j: %j', async (ownVersion, answer, dialogs) => {
    answerChain(answer)
    const { presenter, calls } = homeTab({ ownVersion })
    presenter.initState()
    await settle()
    expect(calls.filter((call) => call.startsWith('update'))).toEqual(dialogs)
  })

  // The VIP request is sent from the error callback as well as from the success one; without the
  // former, a failed version check would stop the chain here.
  it('a failed update check toasts and still asks the VIP right and the cars', async () => {
    answerChain(failed('版本查询失败'))
    const { presenter, calls } = homeTab()
    presenter.initState()
    await settle()
    expect(calls).toEqual([
      'box',
      'box closed',
      'toast 版本查询失败',
      'vip true',
      'event haveOfferPriceRight true',
      'cars 1',
    ])
  })

  // The event and the car request are both issued in the success callback of the VIP check, so a
  // failure there leaves only its toast.
  it('a failed VIP-right check ends the chain: no event, no cars', async () => {
    server.answer('getVersion', release('1.2.3')).answer('carbj/isBjqx', failed('无法查询'))
    const { presenter, calls } = homeTab()
    presenter.initState()
    await settle()
    expect(calls).toEqual(['box', 'box closed', 'toast 无法查询'])
    expect(server.requestsTo('jsbidding/GetAuctionVehicleCSPM')).toEqual([])
  })

  // The answer is held until the presenter is disposed. Version 9.0.0 would otherwise open the
  // dialog, and the list shows that not even the closing of the box is reported.
  it('a page that has gone hears nothing of the chain', async () => {
    const version = hold()
    server.answer('getVersion', version)
    const { presenter, calls } = homeTab()
    presenter.initState()
    presenter.dispose()
    version.release(release('9.0.0'))
    await settle()
    expect(calls).toEqual(['box'])
    expect(server.requestsTo('carbj/isBjqx')).toEqual([])
  })
})

describe('"换一批"', () => {
  const starts = () => bodies('jsbidding/GetAuctionVehicleCSPM').map((body) => body.start)

  // Brings the tab to the state after its first page, then empties the list in place. Assigning a
  // new array would not work, because the view and the listener still push into the old one.
  async function afterFirstPage(page: FakeAnswer) {
    answerChain(release('1.2.3'), ok(false), page)
    const tab = homeTab()
    tab.presenter.initState()
    await settle()
    tab.calls.length = 0
    return tab
  }

  // Nine cars at four a page make three pages, so the starts go 4, 8 and then back to 0. The
  // leading 0 is the request of the start-up chain.
  it('with 9 cars walks pages 2, 3, 1 with the box', async () => {
    const { presenter, calls } = await afterFirstPage(cars(9, '1', '2', '3', '4'))
    for (const ids of [['5', '6', '7', '8'], ['9'], ['1', '2', '3', '4']]) {
      server.answer('jsbidding/GetAuctionVehicleCSPM', cars(9, ...ids))
      presenter.changeCarPage()
      await settle()
    }
    expect(starts()).toEqual(['0', '4', '8', '0'])
    expect(calls).toEqual([
      ...['box', 'box closed', 'cars 5,6,7,8'],
      ...['box', 'box closed', 'cars 9'],
      ...['box', 'box closed', 'cars 1,2,3,4'],
    ])
  })

  // Three cars fit on one page, and a missing total is treated the same way, so there is no other
  // batch to fetch.
  it.each([[3], [undefined]])(
    'with recordsTotal %s toasts "已是全部数据" and asks nothing',
    async (total) => {
      const { presenter, calls } = await afterFirstPage(cars(total, '1'))
      presenter.changeCarPage()
      await settle()
      expect(calls).toEqual(['toast 已是全部数据'])
      expect(starts()).toEqual(['0'])
    },
  )

  // With no answer yet the page count is 0, not 1, so the request goes out: page 2, start 4. Its
  // failure does not move the page back, so the next tap asks page 3, start 8.
  it('before any car answer asks page 2; a failed page leaves the walk moved on', async () => {
    const { presenter } = homeTab()
    server.answer('jsbidding/GetAuctionVehicleCSPM', failed('超时'), cars(13, '9'))
    presenter.changeCarPage()
    await settle()
    presenter.changeCarPage()
    await settle()
    expect(starts()).toEqual(['4', '8'])
  })

  // The held request has number 1 and the newer one number 2. When the first is released its
  // number is no longer the latest, so "cars 1" must not follow "cars 5".
  it('an answer overtaken by a newer request is dropped', async () => {
    const first = hold()
    server.answer('jsbidding/GetAuctionVehicleCSPM', first, cars(9, '5'))
    const { presenter, calls } = homeTab()
    presenter.postBidCarRequest(1, false)
    presenter.changeCarPage()
    await settle()
    first.release(cars(9, '1'))
    await settle()
    expect(calls.filter((call) => call.startsWith('cars'))).toEqual(['cars 5'])
  })
})

describe('the identity gate', () => {
  // The status reaches the page as text whatever type the server used: the number 1 arrives as
  // "1", and null as an empty text rather than the word null.
  it.each([
    // answer data, status the page gets
    ['1', '1'],
    [1, '1'],
    ['0', '0'],
    [null, ''],
  ])(
    'data %j reaches the page as "%s" with the section, car and index, under the box',
    async (data, status) => {
      server.answer('bidding/getRZState', ok(data))
      const { presenter, calls } = homeTab()
      presenter.postIntelligenceStatusRequest(IdentityGateSection.carTile, '5001', 1)
      await settle()
      // The 3 is the value of IdentityGateSection.carTile as the template prints it.
      expect(calls).toEqual(['box', 'box closed', `identity "${status}" 3 "5001" 1`])
      expect(bodies('bidding/getRZState')).toEqual([{}])
    },
  )

  // No identity entry may appear, since the page would take it for an answer and act on it.
  it('a failed check only toasts', async () => {
    server.answer('bidding/getRZState', failed('查询失败'))
    const { presenter, calls } = homeTab()
    presenter.postIntelligenceStatusRequest(IdentityGateSection.boughtCar, '', 2)
    await settle()
    expect(calls).toEqual(['box', 'box closed', 'toast 查询失败'])
  })
})
