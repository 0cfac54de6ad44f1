/*
 * Drives the channel manager over fake sockets and checks the address it opens, the messages it
 * hands on and the lines it logs. Each case begins with a fresh set of sockets and empty lists,
 * and started() brings the first socket to the open state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config/app_config'
import { fakeLiveSockets, type FakeLiveSockets } from '../../net/fake_live_socket_for_tests'
import { LogUtil } from '../../util/log_utils'
import { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'
import { AuctionSocketManage } from './auction_socket_manage'

let fake: FakeLiveSockets
let lines: string[]
let messages: AuctionSocketInfoEntity[]

/**
 * The fixed clock makes the address predictable. The log is emptied after opening, so that cases
 * see just the lines their own frames cause.
 */
function started(): AuctionSocketManage {
  const manage = new AuctionSocketManage({ connect: fake.connect, now: () => 1_700_000_000_123 })
  manage.startConnectWebSocket('3', '7', (message) => messages.push(message))
  fake.sockets[0]!.open()
  lines.length = 0
  return manage
}

beforeEach(() => {
  fake = fakeLiveSockets()
  lines = []
  messages = []
  LogUtil.setSink((line) => lines.push(line))
})

afterEach(() => LogUtil.setSink())

describe('AuctionSocketManage', () => {
  it('is one manager for the whole app', () => {
    expect(AuctionSocketManage.instance).toBe(AuctionSocketManage.instance)
  })

  it('opens the session channel of the member', () => {
    started()
    // The ids appear in reverse order of the arguments: ('3', '7') becomes 7|3, then the clock.
    expect(fake.sockets[0]!.address).toBe(`${AppConfig.socketUrl}/webSocket/7|3|1700000000123`)
  })

  it('hands on the live message of a frame and logs that it was read once the page is idle', () => {
    // The fake clock must be in place before the frame arrives, or the postponed log line would
    // wait on the real one.
    vi.useFakeTimers()
    started()
    fake.sockets[0]!.frame('{"userId":7,"carId":"12","bidCount":2,"currentPrice":"12500","messageType":3}')
    expect(messages).toEqual([
      Object.assign(new AuctionSocketInfoEntity(), {
        userId: 7,
        carId: '12',
        bidCount: 2,
        currentPrice: '12500',
        messageType: 3,
      }),
    ])
    expect(lines).toEqual([])
    vi.runAllTimers()
    expect(lines).toEqual(['Kw 解析成功'])
  })

  it('writes the frame lines before a later line of the channel', () => {
    const manage = started()
    fake.sockets[0]!.frame('{"carId":"12"}')
    manage.closeWebSocket()
    // No timer is run here: closing has to write out the waiting line ahead of its own.
    expect(lines).toEqual(['Kw 解析成功', 'Kw 关闭了socket'])
  })

  // One wrong field type is enough to lose the whole frame, and `{}` is dropped too, but the
  // channel stays usable.
  it.each([['{}'], ['{"bidCount":"3"}'], ['{"carId":12}'], ['{"endBidTime":12.0}'], ['{"userId":"7"}']])(
    'drops %s without a word and reads the next frame',
    (text) => {
      started()
      fake.sockets[0]!.frame(text)
      expect(messages).toEqual([])
      expect(lines).toEqual([])
      fake.sockets[0]!.frame('{"carId":"12"}')
      expect(messages.map(({ carId }) => carId)).toEqual(['12'])
    },
  )

  it('yields a message without a type from a frame without messageType', () => {
    started()
    fake.sockets[0]!.frame('{"carId":"12"}')
    expect(messages[0]!.messageType).toBeUndefined()
  })
})
