import { beforeEach, describe, expect, it } from 'vitest'

import type { HarnessRequest } from '../../src/testing/net_harness'
import { setUpNetHarness } from '../support/drivers/net_driver'
import { fail, ok, type Answer } from '../support'

const harness = setUpNetHarness()

describe('the token on the wire', () => {
  // Bodies are compared as text, because key order matters and parsing would spoil the large id:
  // 2^53 + 1 = 9007199254740993 does not fit a double and would be read as 9007199254740992. The
  // version check differs from the other cases in sending an empty body with its token in the
  // query.
  it.each<[string, string, HarnessRequest, string, Record<string, string[]>]>([
    // label, stored token, request, body text, query
    [
      'last key of the body when stored',
      'tk-1',
      { url: 'net/t', params: { start: '0', length: '10' } },
      '{"start":"0","length":"10","token":"tk-1"}',
      {},
    ],
    ['absent when none is stored', '', { url: 'net/t', params: { start: '0' } }, '{"start":"0"}', {}],
    [
      'beside a 64-bit id written exactly',
      'tk-1',
      { url: 'net/t', params: { id: 2n ** 53n + 1n } },
      '{"id":9007199254740993,"token":"tk-1"}',
      {},
    ],
    [
      'absent for the sign-in',
      'tk-1',
      { url: 'net/t', params: { username: 'u' }, isTransferToken: false },
      '{"username":"u"}',
      {},
    ],
    [
      'only in the query of the version check',
      'tk-1',
      { url: 'getVersion', queryParameters: {} },
      '',
      { token: ['tk-1'] },
    ],
  ])('%s', async (_label, token, request, bodyText, query) => {
    await harness.driver.setToken(token)
    await harness.app.standIn.answer(request.url, ok())
    await harness.driver.request(request)
    expect(await harness.app.standIn.lastRequest(request.url)).toMatchObject({
      method: 'POST',
      bodyText,
      query,
    })
  })

  it('puts the token first in an upload form', async () => {
    await harness.driver.setToken('tk-1')
    await harness.app.standIn.answer('upload/uploadImg', ok([]))
    await harness.driver.uploadAlbum([{ name: 'a.jpg', width: 8, height: 8 }])
    const { method, parts } = await harness.app.standIn.lastRequest('upload/uploadImg')
    expect(method).toBe('POST')
    // Parts are listed in the order they were sent; the file part has no text value.
    expect(parts.map((part) => [part.name, part.value])).toEqual([
      ['token', 'tk-1'],
      ['files[]', undefined],
    ])
  })
})

describe('token refresh on 401', () => {
  const expired: Answer = { status: 401, json: { msg: '登录已过期' } }

  beforeEach(() => harness.driver.setToken('old-token'))

  it('renews once for three requests that meet a 401 together and sends all three again', async () => {
    // The delay keeps the renewal running while the other two requests meet their 401, so they
    // have to join it instead of starting their own.
    await harness.app.standIn.answer('updateToken', { ...ok('new-token'), delayMs: 300 })
    // Two answers are queued for a path: the first try gets the 401, the repeat gets the data.
    for (const path of ['net/a', 'net/b', 'net/c']) await harness.app.standIn.answer(path, expired, ok(path))
    const outcomes = await Promise.all(
      ['net/a', 'net/b', 'net/c'].map((url) =>
        harness.driver.request({ url, type: 'text', params: { id: '1' } }),
      ),
    )
    expect(outcomes).toEqual(['net/a', 'net/b', 'net/c'].map((data) => ({ kind: 'success', data })))
    const refreshes = await harness.app.standIn.requests('updateToken')
    expect(refreshes.map((request) => request.bodyText)).toEqual(['{"token":"old-token"}'])
    for (const path of ['net/a', 'net/b', 'net/c']) {
      // The repeat is built anew with the same parameters and the new token; sending the first
      // body again would carry the old one.
      expect((await harness.app.standIn.requests(path)).map((request) => request.bodyText)).toEqual([
        '{"id":"1","token":"old-token"}',
        '{"id":"1","token":"new-token"}',
      ])
    }
    expect(await harness.driver.token()).toBe('new-token')
    // The stored copy is polled because it may be written after the token in use has changed.
    await expect.poll(() => harness.driver.storedToken()).toBe('new-token')
  })

  it.each<[string, Answer]>([
    ['success false', fail({ msg: '刷新失败' })],
    ['data null', ok(null)],
  ])(
    'a refresh answer with %s keeps the old token and fails with the 401 message',
    async (_label, refresh) => {
      await harness.app.standIn.answer('updateToken', refresh)
      await harness.app.standIn.answer('net/a', expired)
      // The caller gets the message of the original 401, not "刷新失败" from the renewal, so the cause
      // shown is the one that concerns its own request.
      expect(await harness.driver.request({ url: 'net/a', params: {} })).toEqual({
        kind: 'error',
        code: 2,
        msg: '登录已过期',
      })
      expect(await harness.driver.toasts()).toEqual(['登录已过期'])
      expect(await harness.driver.token()).toBe('old-token')
      // Without a new token there is nothing to gain from a repeat, so the request went out once.
      expect(await harness.app.standIn.requests('net/a')).toHaveLength(1)
    },
  )

  // One renewal is the limit for a request. Without it, a server that goes on answering 401 would
  // keep the app renewing without end.
  it('does not renew again on a 401 of the repeated request', async () => {
    await harness.app.standIn.answer('updateToken', ok('new-token'))
    await harness.app.standIn.answer('net/a', expired, { status: 401, json: { msg: '仍然无效' } })
    expect(await harness.driver.request({ url: 'net/a', params: {} })).toEqual({
      kind: 'error',
      code: 2,
      msg: '仍然无效',
    })
    expect(await harness.app.standIn.requests('updateToken')).toHaveLength(1)
    expect(await harness.app.standIn.requests('net/a')).toHaveLength(2)
  })
})
