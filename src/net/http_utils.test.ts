/*
 * Runs HttpUtils against the fake server and checks what a caller receives, what is sent, and how
 * a 401 leads to a token renewal. A test stores a token if it needs one, queues answers by path,
 * sends the request, usually through outcomeOf, and compares the outcome; the server's log then
 * shows the body and query. beforeEach gives each test a new server and preference store. Answers
 * must be queued before the request that uses them, because the fake rejects a path whose queue is
 * empty.
 */
import { AxiosError } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Field, JsonConvert } from '../generated/json/base/json_field'
import { UploadResultEntity } from '../mvp/upload_result_entity'
import { toPlain } from '../util/json_reader'
import { LogUtil } from '../util/log_utils'
import { SpKeys, SpUtil } from '../util/sp_util'
import { FakeServer, envelope, hold, useFakeServer } from './fake_server_for_tests'
import type { FakeAnswer } from './fake_server_for_tests'
import { HttpUtils, LONG_ANSWER_CHARS, Method } from './http_utils'
import type { AsyncRequestOptions } from './http_utils'
import { setSignInExpiredHandler } from './sign_in_expired'
import type { TypeToken } from '../generated/json/base/json_convert_content'

/**
 * One shape per callback, so comparing an outcome also proves which callback ran. The null in an
 * error stands for a msg the envelope did not have.
 */
type Outcome = { success: unknown } | { list: unknown[] } | { error: [number, string | null] }

/** Sends one request and tells which callback it ended in. */
async function outcomeOf<K extends TypeToken>(
  url: string,
  options: AsyncRequestOptions<K> = {},
): Promise<Outcome> {
  // Only a callback settles this promise. A request that calls none, as with code 10000, would
  // leave it pending, so such a test has to await requestNetwork instead.
  return new Promise((resolve) => {
    HttpUtils.instance.asyncRequestNetwork(Method.post, url, {
      ...options,
      // A record is turned into a plain object so that the tables can state the expected value as
      // a literal; other payloads pass as they came.
      onSuccess: (data) =>
        resolve({ success: data instanceof UploadResultEntity ? toPlain(data.toJson()) : data }),
      onSuccessList: (list) =>
        resolve({
          list: list.map((row) => (row instanceof UploadResultEntity ? toPlain(row.toJson()) : row)),
        }),
      onError: (code, msg) => resolve({ error: [code, msg] }),
    })
  })
}

/**
 * Index 0 is the first request to the path and index 1 the one repeated after a 401. A request
 * that was not made gives undefined.
 */
function bodyOf(server: FakeServer, path: string, index = 0): unknown {
  return server.requestsTo(path)[index]?.body
}

const record = { record: UploadResultEntity } as const
/**
 * A record of which the answer filled no field. Expected values spread it first and then override,
 * so { ...emptyUpload, xh: 1 } means that xh alone was sent.
 */
const emptyUpload = { msg: null, success: null, surl: null, url: null, xh: null, ghpztptype: null }

let server: FakeServer

beforeEach(() => {
  server = useFakeServer()
  LogUtil.setSink(() => {})
})

// The client and the log sink are shared statics, so what beforeEach set must not reach the tests
// that follow.
afterEach(() => {
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

// Null data becomes an empty list, record or text, depending on type and isList. A failed envelope
// keeps its own code, while one that cannot be read ends in 9999.
describe('what the caller gets for an answer', () => {
  // An HTTP failure with a body ends in code 2. There `message` wins over `msg`, {} gives the
  // unknown-error text, and a body without a usable message names the status, as in 服务器异常(500). An
  // empty body ends in 9999 under 200, 204 and 503 alike. The code 0.0 is given as raw text
  // because envelope would write it as 0. The msg with $' and $& must arrive unchanged, though
  // String.replace would expand both in a replacement text.
  it.each<[string, FakeAnswer, AsyncRequestOptions<TypeToken>, Outcome]>([
    [
      'a record',
      envelope({ success: true, code: 0, msg: '', data: { url: 'u', xh: 1 } }),
      { type: record },
      { success: { ...emptyUpload, url: 'u', xh: 1 } },
    ],
    [
      'data null for a list',
      envelope({ success: true, data: null }),
      { type: record, isList: true },
      { list: [] },
    ],
    [
      'data null for a record',
      envelope({ success: true, data: null }),
      { type: record },
      { success: emptyUpload },
    ],
    ['data null for a text', envelope({ success: true, data: null }), { type: 'text' }, { success: '' }],
    ['no data for a text', envelope({ success: true }), { type: 'text' }, { success: '' }],
    ['a number for a text', envelope({ success: true, data: 12 }), { type: 'text' }, { success: '12' }],
    [
      'a list with a null row',
      envelope({ success: true, data: [{ xh: 1 }, null, { xh: 2 }] }),
      { type: record, isList: true },
      {
        list: [
          { ...emptyUpload, xh: 1 },
          { ...emptyUpload, xh: 2 },
        ],
      },
    ],
    [
      'success false without code',
      envelope({ success: false, msg: '出错了' }),
      {},
      { error: [9999, '未知异常'] },
    ],
    ['success false without msg', envelope({ success: false, code: 3 }), {}, { error: [3, null] }],
    ['code as the text "0"', envelope({ success: true, code: '0' }), {}, { error: [9999, '未知异常'] }],
    ['success as the text "true"', envelope({ success: 'true' }), {}, { error: [9999, '未知异常'] }],
    ['a fractional code', { body: '{"success":true,"code":0.0}' }, {}, { error: [9999, '未知异常'] }],
    [
      'a boolean for a text',
      envelope({ success: true, data: true }),
      { type: 'text' },
      { error: [9999, '未知异常'] },
    ],
    ['404', { status: 404, body: '<html>nothing</html>' }, {}, { error: [2, '未找到查询信息'] }],
    [
      '500 with message',
      { status: 500, body: '{"message":"库存不足","msg":"x"}' },
      {},
      { error: [2, '库存不足'] },
    ],
    ['500 with msg', { status: 500, body: '{"msg":"库存不足"}' }, {}, { error: [2, '库存不足'] }],
    ['500 with {}', { status: 500, body: '{}' }, {}, { error: [2, '未知异常'] }],
    ['500 with HTML', { status: 500, body: '<html>oops</html>' }, {}, { error: [2, '服务器异常(500)'] }],
    [
      '500 with a number message',
      { status: 500, body: '{"message":5}' },
      {},
      { error: [2, '服务器异常(500)'] },
    ],
    [
      '502 quoted and escaped',
      { status: 502, body: `'{\\"message\\":\\"网关超时\\"}'` },
      {},
      { error: [2, '网关超时'] },
    ],
    ["a msg holding $'", { status: 500, body: `{"msg":"价格$'无效$&"}` }, {}, { error: [2, "价格$'无效$&"] }],
    ['200 empty', { status: 200, body: '' }, {}, { error: [9999, '未知异常'] }],
    ['204', { status: 204, body: '' }, {}, { error: [9999, '未知异常'] }],
    ['503 empty', { status: 503, body: '' }, {}, { error: [9999, '未知异常'] }],
    ['200 HTML', { status: 200, body: '<html></html>' }, {}, { error: [9999, '未知异常'] }],
    ['200 with a JSON array', { status: 200, body: '[]' }, {}, { error: [9999, '未知异常'] }],
  ])('%s', async (_label, answer, options, expected) => {
    server.answer('x', answer)
    expect(await outcomeOf('x', options)).toEqual(expected)
  })

  it('hands a long answer over whole, after its reading', async () => {
    const rows = Array.from({ length: 5_000 }, (_, n) => ({ url: `https://img.example/${n}.jpg`, xh: n }))
    const answer = envelope({ success: true, code: 0, data: rows })
    // Guards the test itself: if the threshold were raised above this body's length, the rest
    // would still pass without having tried a long answer.
    expect((answer.body ?? '').length).toBeGreaterThan(LONG_ANSWER_CHARS)
    server.answer('x', answer)
    const outcome = await outcomeOf('x', { type: record, isList: true })
    expect(outcome).toEqual({ list: rows.map((row) => ({ ...emptyUpload, ...row })) })
  })

  it.each([
    ['a time-out', new AxiosError('timeout', 'ETIMEDOUT'), [1004, '连接超时！']],
    [
      'a refused connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      [1002, '网络异常，请检查你的网络！'],
    ],
  ])('%s reaches onError mapped', async (_label, failure, expected) => {
    // This adapter takes the fake server's place and fails before any answer exists, so the
    // outcome comes from the error's code alone: ETIMEDOUT gives 1004 and ERR_NETWORK gives 1002.
    HttpUtils.resetForTests(() => Promise.reject(failure))
    expect(await outcomeOf('x')).toEqual({ error: expected })
  })

  it('a cancelled request ends with 1005', async () => {
    const controller = new AbortController()
    // The answer is never released, so the abort is the only thing that can end this request.
    server.answer('x', hold())
    const outcome = outcomeOf('x', { cancelToken: controller.signal })
    // Waits until the request has reached the adapter; aborting earlier would test a request that
    // was not yet sent.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1))
    controller.abort()
    expect(await outcome).toEqual({ error: [1005, '取消请求'] })
  })

  it('requestNetwork ends with the error a callback throws', async () => {
    server.answer('x', envelope({ success: true }))
    // An exception from a callback is the page's error, not a network failure, so it must reach
    // whoever awaits the request instead of being mapped to an error code.
    const failing = HttpUtils.instance.requestNetwork(Method.post, 'x', {
      onSuccess: () => {
        throw new Error('page bug')
      },
    })
    await expect(failing).rejects.toThrow('page bug')
  })
})

describe('the token in the request', () => {
  const ok = envelope({ success: true })

  // The token goes into whichever of body and query the caller supplied, and into the query when
  // there is neither or only a query. Setting an existing key keeps its position, so { token:
  // 'old', a: 1 } is sent as {"token":"T","a":1}, while a new key lands at the end. An empty
  // stored token counts as none.
  it.each<[string, string, AsyncRequestOptions<TypeToken>, unknown, unknown]>([
    // label, stored token, options, body sent, query sent
    [
      'added last',
      'T',
      { params: { start: '0', length: '10' } },
      '{"start":"0","length":"10","token":"T"}',
      undefined,
    ],
    ['overwritten in place', 'T', { params: { token: 'old', a: 1 } }, '{"token":"T","a":1}', undefined],
    ['absent when none is stored', '', { params: { start: '0' } }, '{"start":"0"}', undefined],
    [
      'absent for the sign-in',
      'T',
      { params: { username: 'u' }, isTransferToken: false },
      '{"username":"u"}',
      undefined,
    ],
    ['only in the query without a body', 'T', { queryParameters: {} }, undefined, { token: 'T' }],
    [
      'in body and query',
      'T',
      { params: { a: '1' }, queryParameters: { v: '2' } },
      '{"a":"1","token":"T"}',
      { v: '2', token: 'T' },
    ],
  ])('%s', async (_label, token, options, body, query) => {
    await SpUtil.putString(SpKeys.token, token)
    server.answer('x', ok)
    await outcomeOf('x', options)
    expect(server.requests[0]).toMatchObject({ method: 'post', body, query })
  })

  // With a token to send, it comes first and the caller's own `token` field is dropped. Without
  // one, stored or wanted, the form's fields go out as the caller put them, "mine" included.
  it.each<[string, string, boolean, string[][]]>([
    // label, stored token, isTransferToken, fields sent
    [
      'leads a form, in place of one the caller put',
      'T',
      true,
      [
        ['token', 'T'],
        ['files[]', 'a.jpg'],
        ['kind', '1'],
      ],
    ],
    [
      'is absent from a form when none is stored',
      '',
      true,
      [
        ['files[]', 'a.jpg'],
        ['token', 'mine'],
        ['kind', '1'],
      ],
    ],
    [
      'is absent from a form sent without it',
      'T',
      false,
      [
        ['files[]', 'a.jpg'],
        ['token', 'mine'],
        ['kind', '1'],
      ],
    ],
  ])('%s, and the caller keeps its form', async (_label, token, isTransferToken, fields) => {
    await SpUtil.putString(SpKeys.token, token)
    const form = new FormData()
    form.append('files[]', new Blob(['x']), 'a.jpg')
    form.append('token', 'mine')
    form.append('kind', '1')
    server.answer('x', ok)
    await outcomeOf('x', { params: form, isTransferToken })
    const sent = bodyOf(server, 'x') as FormData
    // Reduces a form to name and text pairs, with the file name in place of a file, so that order
    // and content can be compared with literals.
    const named = (entries: FormData) =>
      [...entries.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : value.name])
    expect(named(sent)).toEqual(fields)
    // The caller's form must still hold its three fields in their order, so the client has to put
    // the token into a form of its own.
    expect(named(form)).toEqual([
      ['files[]', 'a.jpg'],
      ['token', 'mine'],
      ['kind', '1'],
    ])
  })

  it('sends a POST whatever method is named', async () => {
    server.answer('x', ok)
    await HttpUtils.instance.requestNetwork(Method.get, 'x')
    expect(server.requests[0]?.method).toBe('post')
  })
})

describe('token refresh on 401', () => {
  // Its msg is what the caller gets when no new token can be had.
  const expired = { status: 401, body: '{"msg":"登录过期"}' }
  // The renewal's payload is the token itself, as the envelope's data.
  const renewed = (token: string) => envelope({ success: true, code: 0, data: token })

  // Starting from "old" lets a body show which round it belongs to: "old" before the renewal,
  // "new" after it.
  beforeEach(async () => {
    await SpUtil.putString(SpKeys.token, 'old')
  })

  it('renews once for requests that meet a 401 together and sends each again with the new token', async () => {
    // Held open so that the renewal cannot finish before the test has seen it start.
    const refresh = hold()
    server.answer('updateToken', refresh)
    // Two answers per path, used in order: the first request meets the 401 and its repeat the
    // success.
    for (const path of ['a', 'b', 'c']) server.answer(path, expired, envelope({ success: true, data: path }))
    const outcomes = ['a', 'b', 'c'].map((path) => outcomeOf(path, { type: 'text', params: {} }))
    await vi.waitFor(() => expect(server.requestsTo('updateToken')).toHaveLength(1))
    refresh.release(renewed('new'))
    expect(await Promise.all(outcomes)).toEqual([{ success: 'a' }, { success: 'b' }, { success: 'c' }])
    // Counted again after all three have ended, since a second renewal could also start after the
    // first one finished.
    expect(server.requestsTo('updateToken')).toHaveLength(1)
    // The renewal request carries the expired token, so the old value has to stay stored until the
    // new one arrives.
    expect(bodyOf(server, 'updateToken')).toBe('{"token":"old"}')
    for (const path of ['a', 'b', 'c']) expect(bodyOf(server, path, 1)).toBe('{"token":"new"}')
    expect(SpUtil.getString(SpKeys.token)).toBe('new')
  })

  it('holds requests started during the refresh, then sends their old token again as the new one', async () => {
    const refresh = hold()
    server.answer('updateToken', refresh)
    server.answer('a', expired, envelope({ success: true }))
    server.answer('late', expired, envelope({ success: true, data: 'late' }))
    const first = outcomeOf('a', { params: {} })
    await vi.waitFor(() => expect(server.requestsTo('updateToken')).toHaveLength(1))
    const late = outcomeOf('late', { type: 'text', params: {} })
    // A zero timer lets the pending promise steps run first. Without it the count of 0 could
    // merely mean that the late request had not got that far.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(server.requestsTo('late')).toHaveLength(0)
    refresh.release(renewed('new'))
    expect(await late).toEqual({ success: 'late' })
    await first
    // The late request took its token before it was held, so it goes out with "old" and meets a
    // 401 of its own. By then "new" is stored, and it is repeated with that instead of starting a
    // second renewal.
    expect(server.requestsTo('updateToken')).toHaveLength(1)
    expect(server.requestsTo('late').map((request) => request.body)).toEqual([
      '{"token":"old"}',
      '{"token":"new"}',
    ])
  })

  it('lets a request cancelled while it waits for the refresh end at once', async () => {
    const refresh = hold()
    server.answer('updateToken', refresh)
    server.answer('a', expired, envelope({ success: true }))
    const first = outcomeOf('a', { params: {} })
    await vi.waitFor(() => expect(server.requestsTo('updateToken')).toHaveLength(1))
    const controller = new AbortController()
    const waiting = outcomeOf('b', { cancelToken: controller.signal })
    // Aborted and awaited while the renewal is still held: if the wait ignored the signal, this
    // outcome would not arrive and the test would time out.
    controller.abort()
    expect(await waiting).toEqual({ error: [1005, '取消请求'] })
    // No answer was queued for "b", because the request must end before it reaches the adapter.
    expect(server.requestsTo('b')).toHaveLength(0)
    // Released last so that the first request can finish and no renewal stays open when the test
    // ends.
    refresh.release(renewed('new'))
    await first
  })

  // Only a 200 envelope with success true and a non-empty text counts as a new token. The reading
  // is stricter than for a text payload, where a number such as 12 becomes "12": here 5 is
  // refused. The status 500 row carries a good-looking envelope and is refused as well.
  it.each<[string, FakeAnswer]>([
    ['success false', envelope({ success: false, data: 'new' })],
    ['data null', envelope({ success: true, data: null })],
    ['data empty', envelope({ success: true, data: '' })],
    ['data not a text', envelope({ success: true, data: 5 })],
    ['status 500', { status: 500, body: '{"success":true,"data":"new"}' }],
    ['a body that is not JSON', { status: 200, body: 'new' }],
  ])(
    'a refresh answer with %s keeps the old token and fails with the 401 message',
    async (_label, answer) => {
      server.answer('updateToken', answer)
      server.answer('a', expired)
      expect(await outcomeOf('a', { params: {} })).toEqual({ error: [2, '登录过期'] })
      expect(SpUtil.getString(SpKeys.token)).toBe('old')
      // Without a new token there is nothing to gain from a repeat, so the request is sent once
      // and its own 401 is what gets reported.
      expect(server.requestsTo('a')).toHaveLength(1)
    },
  )

  // An empty 401 body has no message to show, so it ends like the other empty answers, in 9999 and
  // not in code 2.
  it('fails with 9999 when the 401 body is empty and no token comes', async () => {
    server.answer('updateToken', envelope({ success: false }))
    server.answer('a', { status: 401, body: '' })
    expect(await outcomeOf('a')).toEqual({ error: [9999, '未知异常'] })
  })

  it('goes on with a renewed token the store refuses, and says it will not outlive the run', async () => {
    const lines: string[] = []
    LogUtil.setSink((line) => lines.push(line))
    // This store refuses every write, so both tokens can live only in memory. It has to be in
    // place before "old" is put, and that put must not fail the caller either.
    SpUtil.useStoreForTests({ get: async () => null, set: () => Promise.reject(new Error('locked')) })
    await SpUtil.putString(SpKeys.token, 'old')
    server.answer('updateToken', renewed('tk-renewed'))
    server.answer('a', expired, envelope({ success: true, data: 'a' }))
    expect(await outcomeOf('a', { type: 'text', params: {} })).toEqual({ success: 'a' })
    // Waits for the pending writes, so that the refused one has had its turn before the log is
    // examined.
    await SpUtil.flush()
    expect(SpUtil.getString(SpKeys.token)).toBe('tk-renewed')
    expect(lines).toContain('Kw the renewed token could not be stored; it lasts until the app closes')
    // The log may report the failed write but must not contain the token's value.
    expect(lines.join('\n')).not.toContain('tk-renewed')
  })

  it('does not renew again on a 401 of the repeated request', async () => {
    server.answer('updateToken', renewed('new'))
    // The repeat is refused too. The caller gets the second 401's message, and the renewal count
    // stays at 1, which rules out an endless loop of renewing and repeating.
    server.answer('a', expired, { status: 401, body: '{"msg":"仍然过期"}' })
    expect(await outcomeOf('a', { params: {} })).toEqual({ error: [2, '仍然过期'] })
    expect(server.requestsTo('updateToken')).toHaveLength(1)
  })

  // The repeat puts the new token where the first sending had one and adds it nowhere else. A
  // request sent with isTransferToken false is still repeated after a renewal, with its body and
  // its empty query unchanged.
  it.each<[string, AsyncRequestOptions<TypeToken>, unknown, unknown]>([
    // label, options, repeated body, repeated query
    ['a query keeps its token', { queryParameters: { v: '1' } }, undefined, { v: '1', token: 'new' }],
    ['no query gets none', { params: { a: '1' } }, '{"a":"1","token":"new"}', undefined],
    [
      'the sign-in carries none',
      { params: { username: 'u' }, queryParameters: {}, isTransferToken: false },
      '{"username":"u"}',
      {},
    ],
  ])('retry: %s', async (_label, options, body, query) => {
    server.answer('updateToken', renewed('new'))
    server.answer('a', expired, envelope({ success: true }))
    await outcomeOf('a', options)
    expect(server.requestsTo('a')[1]).toMatchObject({ body, query })
  })

  it('sends a form again with the new token in its place', async () => {
    server.answer('updateToken', renewed('new'))
    server.answer('upload', expired, envelope({ success: true, data: [] }))
    const form = new FormData()
    form.append('files[]', new Blob(['x']), 'a.jpg')
    await outcomeOf('upload', { params: form, isList: true })
    const again = bodyOf(server, 'upload', 1) as FormData
    // The full key list shows that the new token replaced the old one; get alone returns the first
    // match and would miss a second `token` field.
    expect([...again.keys()]).toEqual(['token', 'files[]'])
    expect(again.get('token')).toBe('new')
  })
})

describe('a 64-bit id in the body', () => {
  class IdRecord extends JsonConvert({ id: Field.idInteger }) {}
  // 2^53 + 1 is the first positive integer a double cannot hold: as a number, 9007199254740993
  // would round to 9007199254740992.
  const id = 2n ** 53n + 1n
  const record = Object.assign(new IdRecord(), { id })

  // JSON.stringify throws on a bigint, so the body needs a writer of its own, and that writer has
  // to reach ids inside records and lists as well as those at the top level.
  it.each<[string, Record<string, unknown>, string]>([
    // label, params, body text
    ['a bigint', { id }, '{"id":9007199254740993,"token":"T"}'],
    ['a record holding it', { car: record }, '{"car":{"id":9007199254740993},"token":"T"}'],
    ['a list of records', { cars: [record] }, '{"cars":[{"id":9007199254740993}],"token":"T"}'],
  ])('is written exactly as %s', async (_label, params, body) => {
    await SpUtil.putString(SpKeys.token, 'T')
    server.answer('x', envelope({ success: true }))
    // The envelope has no data and the request names no type, so success arrives with null.
    expect(await outcomeOf('x', { params })).toEqual({ success: null })
    expect(bodyOf(server, 'x')).toBe(body)
  })

  it('stays exact in the body sent again after a 401', async () => {
    await SpUtil.putString(SpKeys.token, 'old')
    server.answer('updateToken', envelope({ success: true, data: 'new' }))
    server.answer('x', { status: 401, body: '{"msg":"登录过期"}' }, envelope({ success: true }))
    await outcomeOf('x', { params: { id } })
    // Only the token may differ from the first body. Passing the text through JSON.parse to
    // replace it would turn the id's last digit from 3 into 2.
    expect(bodyOf(server, 'x', 1)).toBe('{"id":9007199254740993,"token":"new"}')
  })
})

describe('code 10000', () => {
  // The handler is shared by the whole module, so it is cleared to keep later tests from calling
  // this one's mock.
  afterEach(() => setSignInExpiredHandler(null))

  it('reports the expired sign-in and calls no callback', async () => {
    const expired = vi.fn()
    setSignInExpiredHandler(expired)
    server.answer('x', envelope({ success: false, code: 10000, msg: '登录已失效' }))
    const onError = vi.fn()
    // Awaiting requestNetwork shows that the request has ended before the counts are checked,
    // which no callback could tell here.
    await HttpUtils.instance.requestNetwork(Method.post, 'x', { onError })
    expect(expired).toHaveBeenCalledTimes(1)
    expect(onError).not.toHaveBeenCalled()
  })
})
