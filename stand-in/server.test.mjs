// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { JSON_TYPE, rawRequest, useStandIn } from './test_stand_in.mjs'

// A built app on the app origin, for the API origin to refuse.
const { apiUrl, control, post, requests, url } = useStandIn({ staticFiles: { 'assets/app.js': 'app()\n' } })

describe('API paths', () => {
  it('answers 404 naming an API path it does not know', async () => {
    const res = await post('bidding/nothingHere', {})
    expect(res.status).toBe(404)
    expect((await res.json()).msg).toContain('bidding/nothingHere')
  })

  it.each(['GET', 'PUT', 'DELETE'])('answers %s on an API path with 405 and logs it', async (method) => {
    const res = await fetch(url('login'), { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
    // The refused call still reaches the log, and as exactly one entry, so a test can find a
    // client that used the wrong method.
    expect((await requests('login')).map((r) => r.method)).toEqual([method])
  })
})

describe('request log', () => {
  it('keeps method, query, content type and the exact body text', async () => {
    // The query holds an escaped space and a repeated key: `token=a%20b` is logged decoded as `['a
    // b']` and `x=1&x=2` as `['1', '2']`, so each value sits in an array, while `rawQuery` keeps
    // the text as sent.
    await post('getVersion?token=a%20b&x=1&x=2', '{"start":0,"length":10,"token":"t"}')
    expect(await requests('getVersion')).toEqual([
      {
        method: 'POST',
        origin: 'app',
        path: 'getVersion',
        query: { token: ['a b'], x: ['1', '2'] },
        rawQuery: 'token=a%20b&x=1&x=2',
        contentType: JSON_TYPE,
        bodyText: '{"start":0,"length":10,"token":"t"}',
        parts: [],
        aborted: false,
        at: expect.any(Number),
      },
    ])
  })

  it('filters by path and clears', async () => {
    await post('login', {})
    await post('getVersion')
    // The exact list also shows that control calls stay out of the log, since reading it adds no
    // entry.
    expect((await control('GET', 'requests')).json.map((r) => r.path)).toEqual(['login', 'getVersion'])
    await control('POST', 'requests/clear')
    expect((await control('GET', 'requests')).json).toEqual([])
  })

  it('marks a request whose client went away before the answer', async () => {
    // The ten-second delay keeps the answer outstanding, so the abort below lands while the
    // request is still open.
    await control('POST', 'answers', { path: 'login', answers: [{ delayMs: 10_000 }] })
    const abort = new AbortController()
    // Not awaited here, as the request has to stay in flight; the catch is attached at once and
    // turns the rejection into its name.
    const pending = post('login', {}, { signal: abort.signal }).catch((error) => error.name)
    // Aborting before the server has logged the request could leave no entry to mark.
    await expect.poll(() => requests('login')).toHaveLength(1)
    abort.abort()
    expect(await pending).toBe('AbortError')
    // The client's rejection does not wait for the server to notice the closed connection, so the
    // flag is polled.
    await expect.poll(async () => (await requests('login'))[0].aborted).toBe(true)
  })
})

describe('API origin', () => {
  it('answers the API from the same world: queued answers, the token gate and the one request log', async () => {
    // Queued through the control call but consumed by a request to the API origin, which shows
    // that both share one queue.
    await control('POST', 'answers', { path: 'login', answers: [{ envelope: { success: false, code: 3 } }] })
    const queued = await rawRequest('POST', apiUrl('login'), { body: '{}' })
    expect(queued.body.toString()).toBe('{"success":false,"code":3}')
    const { json } = await control('POST', 'reset', { scenario: 'member-certified' })
    const identity = await rawRequest('POST', apiUrl('bidding/getRZState'), {
      body: JSON.stringify({ token: json.member.token }),
    })
    expect(JSON.parse(identity.body.toString()).data).toBe('1')
    // The single entry carries origin `api`, where requests sent through `post` are logged as
    // `app`.
    expect((await requests('bidding/getRZState')).map((r) => [r.origin, r.bodyText])).toEqual([
      ['api', `{"token":"${json.member.token}"}`],
    ])
  })

  it.each([
    // page, heading
    ['zcxy', '注册协议'],
    ['ysxy', '隐私政策'],
  ])('serves the agreement page %s', async (page, heading) => {
    const res = await rawRequest('GET', apiUrl(page))
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html;charset=utf-8'])
    expect(res.body.toString()).toContain(`<h1 id="title" style="font-size: 18px">${heading}</h1>`)
  })

  // The first two paths belong to the app origin, and the last shows that a trailing slash does
  // not match the `zcxy` page.
  it.each([
    // path, status
    ['__standin/requests', 404],
    ['assets/app.js', 404],
    ['zcxy/', 404],
  ])('has no %s', async (path, status) => {
    expect((await rawRequest('GET', apiUrl(path))).status).toBe(status)
  })
})
