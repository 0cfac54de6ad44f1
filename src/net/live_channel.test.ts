import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AppConfig } from '../config/app_config'
import { getOwn, type JsonObject } from '../util/json_reader'
import { LogUtil } from '../util/log_utils'
import { fakeLiveSockets, type FakeLiveSockets } from './fake_live_socket_for_tests'
import { LiveChannel, type LiveChannelStatus } from './live_channel'

/** A record with one optional text field, strict as the live message is. */
function decode(json: JsonObject): { name?: string } {
  const name = getOwn(json, 'name')
  if (name !== undefined && typeof name !== 'string') throw new TypeError('name must be a text')
  return name === undefined ? {} : { name }
}

let fake: FakeLiveSockets
let lines: string[]
let clock: number

/**
 * The clock moves 5 ms at each reading and a start reads it once, so the first address ends in
 * 1700000000005 and the second in 1700000000010. The default `connect` is looked up at the call,
 * which gives the running test's own fake.
 */
const makeChannel = (connect = fake.connect) => new LiveChannel({ decode, connect, now: () => (clock += 5) })
/**
 * The user id 7 comes before the key id 3, the reverse of the argument order of
 * `startConnectWebSocket('3', '7', ...)`.
 */
const address = (ms: number) => `${AppConfig.socketUrl}/webSocket/7|3|${ms}`
const statusOf = (channel: Pick<LiveChannel<unknown>, 'status'>): LiveChannelStatus =>
  channel.status.getSnapshot()

beforeEach(() => {
  fake = fakeLiveSockets()
  lines = []
  clock = 1_700_000_000_000
  LogUtil.setSink((line) => lines.push(line))
})

afterEach(() => LogUtil.setSink())

describe('LiveChannel', () => {
  it('closes the first channel before it opens the second, with a new time in the address', () => {
    const channel = makeChannel()
    const first: unknown[] = []
    const second: unknown[] = []
    channel.startConnectWebSocket('3', '7', (message) => first.push(message))
    channel.startConnectWebSocket('3', '7', (message) => second.push(message))

    expect(fake.journal).toEqual([
      `connect ${address(1_700_000_000_005)}`,
      `close ${address(1_700_000_000_005)}`,
      `connect ${address(1_700_000_000_010)}`,
    ])
    const [old, current] = fake.sockets
    // Handlers are removed before `close()`, so a late event of the old socket can't mark the new
    // channel as lost.
    expect([old!.onopen, old!.onmessage, old!.onerror, old!.onclose]).toEqual([null, null, null, null])
    current!.frame('{"name":"a"}')
    expect(first).toEqual([])
    expect(second).toEqual([{ name: 'a' }])
  })

  it('writes the log lines of two starts and a close under the tag "Kw"', () => {
    const channel = makeChannel()
    channel.startConnectWebSocket('3', '7', () => {})
    channel.startConnectWebSocket('3', '7', () => {})
    channel.closeWebSocket()
    // Only the second start finds a socket to close, so the two closing lines stand between its
    // opening line and its address line.
    expect(lines).toEqual([
      'Kw 我开始创建socket链接',
      `Kw 重新生成的socket链接${address(1_700_000_000_005)}`,
      'Kw 我开始创建socket链接',
      'Kw 我先关闭之前的链接',
      'Kw 关闭了socket',
      `Kw 重新生成的socket链接${address(1_700_000_000_010)}`,
      'Kw 关闭了socket',
    ])
  })

  it('keeps the pieces of the address as they are, an empty user id too', () => {
    makeChannel().startConnectWebSocket('a b', '', () => {})
    expect(fake.sockets[0]!.address).toBe(`${AppConfig.socketUrl}/webSocket/|a b|1700000000005`)
  })

  it('does nothing when closed while closed', () => {
    const channel = makeChannel()
    channel.closeWebSocket()
    channel.startConnectWebSocket('3', '7', () => {})
    channel.closeWebSocket()
    // Emptied after the first close, so that a line here could only come from the repeated one.
    lines.length = 0
    channel.closeWebSocket()
    expect(lines).toEqual([])
    expect(fake.sockets[0]!.closeCalls).toBe(1)
  })

  it('takes the error path when the socket cannot be made', () => {
    const channel = makeChannel(() => {
      throw new DOMException('blocked', 'SecurityError')
    })
    expect(() => channel.startConnectWebSocket('3', '7', () => {})).not.toThrow()
    expect(lines.slice(-2)).toEqual(['Kw SecurityError: blocked', 'Kw 我走了onError'])
    expect(statusOf(channel)).toEqual({ state: 'closed', lost: true, heard: false })

    lines.length = 0
    channel.closeWebSocket()
    expect(lines).toEqual([])
    expect(statusOf(channel)).toEqual({ state: 'closed', lost: false, heard: false })
  })

  it.each([
    // what happens to the socket, log lines it gives
    ['fail', ['Kw socket error event', 'Kw 我走了onError']],
    ['end', ['Kw 我走了onDone']],
  ] as const)(
    'on %s logs, counts as lost and keeps the dead socket until the next close',
    (event, logged) => {
      const channel = makeChannel()
      channel.startConnectWebSocket('3', '7', () => {})
      fake.sockets[0]!.open()
      lines.length = 0
      fake.sockets[0]![event]()
      expect(lines).toEqual(logged)
      expect(statusOf(channel)).toEqual({ state: 'closed', lost: true, heard: false })

      channel.closeWebSocket()
      expect(fake.sockets[0]!.closeCalls).toBe(1)
      expect(statusOf(channel)).toEqual({ state: 'closed', lost: false, heard: false })
    },
  )

  it('tells connecting, open and closed apart', () => {
    const channel = makeChannel()
    const seen: LiveChannelStatus[] = []
    channel.status.subscribe(() => seen.push(statusOf(channel)))
    channel.startConnectWebSocket('3', '7', () => {})
    fake.sockets[0]!.open()
    fake.sockets[0]!.frame('{}')
    fake.sockets[0]!.frame('{"name":"a"}')
    channel.closeWebSocket()
    expect(seen.map(({ state, heard }) => `${state}${heard ? ' heard' : ''}`)).toEqual([
      'connecting',
      'open',
      'open heard',
      'closed',
    ])
  })

  // The cases stop at different steps of `readFrame`: the empty text, the buffer and null at the
  // first check, '{}' and ' { } ' at the key count, and '{"name":3}' in `decode`, whose throw is
  // caught.
  it.each([
    // frame data: ignored or dropped, the channel stays open
    [''],
    ['null'],
    ['{}'],
    [' { } '],
    ['[1]'],
    ['"name"'],
    ['12'],
    ['{"name":'],
    ['{"name":3}'],
    [new ArrayBuffer(2)],
    [null],
  ])('hands nothing on for %j and applies the next good frame', (data) => {
    const channel = makeChannel()
    const messages: unknown[] = []
    channel.startConnectWebSocket('3', '7', (message) => messages.push(message))
    fake.sockets[0]!.open()
    fake.sockets[0]!.frame(data)
    expect(messages).toEqual([])
    fake.sockets[0]!.frame('{"name":"b","other":[]}')
    expect(messages).toEqual([{ name: 'b' }])
    expect(statusOf(channel).state).toBe('open')
    expect(fake.sockets[0]!.closeCalls).toBe(0)
  })
})
