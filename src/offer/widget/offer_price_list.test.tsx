/*
 * Checks when the offer lists ask the server again by themselves, with the same cases for the
 * waiting and the ended list. Each test mounts a list under fake timers, holds back the first
 * answer to decide when the first load ends, moves the clock and counts the requests sent to the
 * list's address.
 */
import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../../navigator/navigator_view'
import { StackNavigator } from '../../navigator/stack_navigator'
import { envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { LogUtil } from '../../util/log_utils'
import { EndOfferPriceListView } from '../page/end_offer_price_list_view'
import { WaitOfferPriceListView } from '../page/wait_offer_price_list_view'
import { OFFER_LIST_TIMINGS } from './offer_price_list'

const MINUTE = OFFER_LIST_TIMINGS.refreshEveryMs
const page = envelope({ success: true, code: 0, msg: '', data: { data: [{ id: '1' }], recordsTotal: 1 } })

let server: FakeServer

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

afterEach(() => {
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

const LISTS = [
  // list, its path
  ['waiting', WaitOfferPriceListView, 'carbj/dbjList'],
  ['ended', EndOfferPriceListView, 'carbj/bjjsList'],
] as const

function mountList(List: () => React.ReactNode) {
  const navigator = new StackNavigator()
  navigator.push({ kind: 'page', name: '/home', build: () => <main /> })
  const { id } = navigator.push({ kind: 'page', name: '/offer', build: () => <List /> })
  render(<NavigatorView navigator={navigator} renderFailure={() => null} />)
  return {
    leave: () => {
      act(() => navigator.remove(id))
    },
  }
}

/**
 * The async variant lets promise callbacks run as well as timers, and `act` applies the React
 * updates they cause; `wait(0)` thus gets the first request out without moving the clock.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

describe.each(LISTS)('the %s list refresh timer', (_name, List, path) => {
  const sent = () => server.requestsTo(path).length

  it('ticks 60 s after the first load ended, however long that took, then every minute', async () => {
    const first = hold()
    server.answer(path, first, page, page)
    mountList(List)
    await wait(0)
    expect(sent()).toBe(1)
    // A timer started at mounting would have ticked by now; the held answer must keep it from
    // starting.
    await wait(2 * MINUTE)
    expect(sent()).toBe(1)
    first.release(page)
    // One millisecond short of a minute after the release there is still no tick, which pins the
    // start to the end of the load.
    await wait(MINUTE - 1)
    expect(sent()).toBe(1)
    await wait(1)
    expect(sent()).toBe(2)
    await wait(MINUTE)
    expect(sent()).toBe(3)
  })

  it.each([
    // when the list goes
    ['while its first load is under way', false],
    ['during the minute before the first tick', true],
  ])('never starts once the list has gone %s', async (_when, answered) => {
    const first = hold()
    server.answer(path, first)
    const list = mountList(List)
    await wait(0)
    if (answered) {
      first.release(page)
      // By now the timer is running but has not ticked, so leaving has to stop it.
      await wait(MINUTE / 2)
    }
    list.leave()
    // When the list left early, its first load ends only here, and that must not start a timer for
    // a list already gone.
    first.release(page)
    await wait(3 * MINUTE)
    expect(sent()).toBe(1)
  })
})
