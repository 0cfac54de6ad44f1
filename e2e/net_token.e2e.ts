import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import type { HarnessRequest } from '../src/testing/net_harness'
import { NetDriver } from './net_driver'
import { fail, launchApp, ok, type Answer, type App } from './support'

let app: App
let driver: NetDriver

beforeAll(async () => {
  app = await launchApp()
  driver = await NetDriver.open(app)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.standIn.reset()
  await driver.clearToasts()
})

describe('the token on the wire', () => {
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
    await driver.setToken(token)
    await app.standIn.answer(request.url, ok())
    await driver.request(request)
    // The body is compared as raw text, so key order counts too: the token has to follow the
    // request's own params.
    expect(await app.standIn.lastRequest(request.url)).toMatchObject({ method: 'POST', bodyText, query })
  })

  it('leaves a form to the upload, which puts the token last', async () => {
    await driver.setToken('tk-1')
    await app.standIn.answer('upload/uploadImg', ok([]))
    await driver.uploadAlbum([{ name: 'a.jpg', width: 8, height: 8 }])
    const { method, parts } = await app.standIn.lastRequest('upload/uploadImg')
    expect(method).toBe('POST')
    // The image part has no `value`, hence undefined. Comparing the whole list in order is what
    // pins the token to the last place.
    expect(parts.map((part) => [part.name, part.value])).toEqual([
      ['files[]', undefined],
      ['token', 'tk-1'],
    ])
  })
})

describe('token refresh on 401', () => {
  const expired: Answer = { status: 401, json: { msg: '登录已过期' } }

  beforeEach(() => driver.setToken('old-token'))

  it('renews once for three requests that meet a 401 together and sends all three again', async () => {
    // The 300 ms hold keeps the renewal running while the three 401 answers come in, so they have
    // one renewal to share.
    await app.standIn.answer('updateToken', { ...ok('new-token'), delayMs: 300 })
    // Answers are used up in order: the first call to a path gets the 401, the repeat gets the
    // path itself as its data.
    for (const path of ['net/a', 'net/b', 'net/c']) await app.standIn.answer(path, expired, ok(path))
    const outcomes = await Promise.all(
      ['net/a', 'net/b', 'net/c'].map((url) => driver.request({ url, type: 'text', params: { id: '1' } })),
    )
    expect(outcomes).toEqual(['net/a', 'net/b', 'net/c'].map((data) => ({ kind: 'success', data })))
    const refreshes = await app.standIn.requests('updateToken')
    expect(refreshes.map((request) => request.bodyText)).toEqual(['{"token":"old-token"}'])
    for (const path of ['net/a', 'net/b', 'net/c']) {
      // The repeat must carry the new token in its body, so resending the first body unchanged
      // would fail here.
      expect((await app.standIn.requests(path)).map((request) => request.bodyText)).toEqual([
        '{"id":"1","token":"old-token"}',
        '{"id":"1","token":"new-token"}',
      ])
    }
    expect(await driver.token()).toBe('new-token')
    // Polled, because the stored copy may be written later than the token the driver reads above.
    await expect.poll(() => driver.storedToken()).toBe('new-token')
  })

  it.each<[string, Answer]>([
    ['success false', fail({ msg: '刷新失败' })],
    ['data null', ok(null)],
  ])(
    'a refresh answer with %s keeps the old token and fails with the 401 message',
    async (_label, refresh) => {
      await app.standIn.answer('updateToken', refresh)
      await app.standIn.answer('net/a', expired)
      expect(await driver.request({ url: 'net/a', params: {} })).toEqual({
        kind: 'error',
        code: 2,
        msg: '登录已过期',
      })
      expect(await driver.toasts()).toEqual(['登录已过期'])
      expect(await driver.token()).toBe('old-token')
      // One request only: without a new token there is nothing to repeat with.
      expect(await app.standIn.requests('net/a')).toHaveLength(1)
    },
  )

  it('does not renew again on a 401 of the repeated request', async () => {
    await app.standIn.answer('updateToken', ok('new-token'))
    // The two 401 answers differ in their message, so the result shows that the second one reached
    // the caller.
    await app.standIn.answer('net/a', expired, { status: 401, json: { msg: '仍然无效' } })
    expect(await driver.request({ url: 'net/a', params: {} })).toEqual({
      kind: 'error',
      code: 2,
      msg: '仍然无效',
    })
    expect(await app.standIn.requests('updateToken')).toHaveLength(1)
    expect(await app.standIn.requests('net/a')).toHaveLength(2)
  })
})
