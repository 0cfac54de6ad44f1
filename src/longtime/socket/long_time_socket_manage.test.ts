/*
 * Covers the shared instance and the path of one frame through the channel: connecting to an
 * address built from both ids and the clock, decoding, handing the message on, and logging later.
 * A fake socket set and a log sink that collects lines replace the real ones, and both start fresh
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config/app_config'
import { fakeLiveSockets, type FakeLiveSockets } from '../../net/fake_live_socket_for_tests'
import { LogUtil } from '../../util/log_utils'
import { LongTimeSocketManage } from './long_time_socket_manage'

let fake: FakeLiveSockets
let lines: string[]

beforeEach(() => {
  fake = fakeLiveSockets()
  lines = []
  LogUtil.setSink((line) => lines.push(line))
})

afterEach(() => LogUtil.setSink())

describe('LongTimeSocketManage', () => {
  it('is one manager for the whole app', () => {
    expect(LongTimeSocketManage.instance).toBe(LongTimeSocketManage.instance)
  })

  it.each([
    // frame, car ids handed on
    ['{"carId":"12","endBidTime":250,"messageType":3}', ['12']],
    ['{"carId":12}', []],
    ['{}', []],
  ])('opens the car channel, logs frame %s as it came (once idle) and hands on %j', (text, carIds) => {
    vi.useFakeTimers()
    const manage = new LongTimeSocketManage({ connect: fake.connect, now: () => 1_700_000_000_123 })
    // Each message handed on adds one entry, even one without a car id, so an expected `[]` means
    // the callback never ran: the numeric `carId` and the empty object both stop before it.
    const seen: (string | undefined)[] = []
    manage.startConnectWebSocket('12', '7', (message) => seen.push(message.carId))
    expect(fake.sockets[0]!.address).toBe(`${AppConfig.socketUrl}/webSocket/7|12|1700000000123`)
    // Drops anything logged while connecting, so the checks below see the lines of this frame
    // alone.
    lines.length = 0
    fake.sockets[0]!.frame(text)
    expect(seen).toEqual(carIds)
    expect(lines).toEqual([])
    vi.runAllTimers()
    expect(lines).toEqual([`Kw ${text}`, 'Kw 收到了服务器发来的socket信息'])
  })
})
