// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'

import { useStandIn } from './test_stand_in.mjs'

const standIn = useStandIn()
const { control } = standIn
/**
 * Sockets opened through connect() are collected here, so the hook below ends them even when a
 * test stops halfway.
 */
const clients = []

afterEach(() => {
  // splice(0) empties the list as it hands it over, so the next test starts with no clients.
  for (const client of clients.splice(0)) client.terminate()
})

/** Resolves once the stand-in took the socket; `closed` gives the close code. */
function connect(livePath, base = standIn.server.url) {
  // The base must end in a slash, as nothing is put between it and the path. Swapping the first
  // "http" also turns https into wss.
  const client = new WebSocket(`${base.replace('http', 'ws')}webSocket/${livePath}`)
  clients.push(client)
  const frames = []
  // Both listeners are attached before the open is awaited, so a frame or close that follows the
  // handshake at once is not missed.
  const closed = new Promise((resolve) => client.on('close', (code) => resolve(code)))
  client.on('message', (data) => frames.push(data.toString()))
  return new Promise((resolve, reject) => {
    client.once('open', () => resolve({ client, frames, closed }))
    // ws reports a handshake answered with 404 as an error whose message holds the status; the
    // refusal tests match on it.
    client.once('error', reject)
  })
}

describe('live channel', () => {
  it('lists sockets with the "|" separators plain or percent-encoded', async () => {
    await connect('10001%7C12%7C1700000000000')
    await connect('10001|13|1700000000001')
    expect((await control('GET', 'sockets')).json).toEqual([
      { userId: '10001', keyId: '12', ms: 1700000000000 },
      { userId: '10001', keyId: '13', ms: 1700000000001 },
    ])
  })

  it('pushes a frame to the sockets of one key id only', async () => {
    const twelve = await connect('1|12|1')
    const thirteen = await connect('1|13|1')
    // The key id goes out as a number although the path yields text; ofKey() compares it as
    // String(keyId).
    expect(await control('POST', 'socket/push', { keyId: 12, text: '{"type":1}' })).toEqual({
      status: 200,
      json: { sent: 1 },
    })
    // The answer counts sockets written to, and the frame arrives on another connection, hence the
    // poll.
    await expect.poll(() => twelve.frames).toEqual(['{"type":1}'])
    expect(thirteen.frames).toEqual([])
  })

  it('pushes a list of frames in order, and refuses a list that holds no text', async () => {
    const { frames } = await connect('1|12|1')
    // Numbered frames make a lost or swapped one visible. The answer stays at 1, since it counts
    // sockets and not frames.
    const texts = Array.from({ length: 200 }, (_, i) => `{"n":${i}}`)
    expect((await control('POST', 'socket/push', { keyId: '12', texts })).json).toEqual({ sent: 1 })
    await expect.poll(() => frames).toEqual(texts)
    // An empty list, a list with a non-text and a bare text. A socket for key 12 is open, so the
    // 400 is about the texts.
    for (const bad of [[], [1], 'x']) {
      expect((await control('POST', 'socket/push', { keyId: '12', texts: bad })).status).toBe(400)
    }
  })

  it('closes the sockets of a key id with the given code', async () => {
    const { closed } = await connect('1|12|1')
    expect((await control('POST', 'socket/close', { keyId: '12', code: 4000 })).json).toEqual({ closed: 1 })
    expect(await closed).toBe(4000)
    // The entry leaves the list in the server's own close handler, which may run after the client
    // has seen its close.
    await expect.poll(async () => (await control('GET', 'sockets')).json).toEqual([])
  })

  it('names the key id when no socket has it', async () => {
    // Key 13 is open so that the error has another id to name.
    await connect('1|13|1')
    expect(await control('POST', 'socket/push', { keyId: '12', text: 'x' })).toEqual({
      status: 404,
      json: { error: 'no live socket for keyId "12" (open: 13)' },
    })
  })

  it('reset closes every socket', async () => {
    const { closed } = await connect('1|12|1')
    await control('POST', 'reset')
    expect(await closed).toBe(1001)
  })

  // The first path fails on the count of pieces, the second has three but no digits in the last.
  it.each(['only-one-piece', '1|2|not-a-time'])('refuses the path %s', async (livePath) => {
    await expect(connect(livePath)).rejects.toThrow('404')
  })
})

describe('socket log', () => {
  const log = async () => (await control('GET', 'sockets/log')).json

  it('logs opens, closes and refused handshakes with the paths as they came, on both origins', async () => {
    const twelve = await connect('10001%7C12%7C1700000000000')
    const thirteen = await connect('10001|13|1700000000001', standIn.server.apiUrl)
    await expect(connect('10001|13')).rejects.toThrow('404')
    await control('POST', 'socket/close', { keyId: '12', code: 4000 })
    await twelve.closed
    // Two opens, one refusal and one close. Waiting for them before closing the second socket
    // fixes the order of the two closes.
    await expect.poll(log).toHaveLength(4)
    // This close starts at the client, so its code is read from the masked frame: 1000 travels as
    // the bytes 0x03 and 0xE8, each XORed with a mask byte.
    thirteen.client.close(1000)
    await expect.poll(log).toHaveLength(5)
    const at = expect.any(Number)
    expect(await log()).toEqual([
      {
        event: 'open',
        rawPath: '/webSocket/10001%7C12%7C1700000000000',
        userId: '10001',
        keyId: '12',
        ms: 1700000000000,
        at,
      },
      {
        event: 'open',
        rawPath: '/webSocket/10001|13|1700000000001',
        userId: '10001',
        keyId: '13',
        ms: 1700000000001,
        at,
      },
      { event: 'refused', rawPath: '/webSocket/10001|13', at },
      {
        event: 'close',
        rawPath: '/webSocket/10001%7C12%7C1700000000000',
        userId: '10001',
        keyId: '12',
        ms: 1700000000000,
        code: 4000,
        at,
      },
      {
        event: 'close',
        rawPath: '/webSocket/10001|13|1700000000001',
        userId: '10001',
        keyId: '13',
        ms: 1700000000001,
        code: 1000,
        at,
      },
    ])
  })

  it('starts empty after a reset, without the closes the reset caused', async () => {
    const { closed } = await connect('1|12|1')
    await control('POST', 'reset')
    expect(await closed).toBe(1001)
    // No poll is needed: reset() empties the list at once and marks the entries dropped, which
    // keeps their late closes out of the log.
    expect((await control('GET', 'sockets')).json).toEqual([])
    await connect('1|14|1')
    await expect.poll(log).toEqual([expect.objectContaining({ event: 'open', keyId: '14' })])
  })

  it('clears', async () => {
    await connect('1|12|1')
    await control('POST', 'sockets/log/clear')
    expect(await log()).toEqual([])
  })
})
