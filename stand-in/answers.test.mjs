// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { JSON_TYPE, MEMBER_LOGIN, useStandIn } from './test_stand_in.mjs'

const { control, post, postJson } = useStandIn()
const signIn = () => post('login', MEMBER_LOGIN)

describe('queued answers', () => {
  it.each([
    // name, answer, status, body, content type
    [
      'failure without msg',
      { envelope: { success: false, code: 1 } },
      200,
      '{"success":false,"code":1}',
      JSON_TYPE,
    ],
    [
      'failure with msg',
      { envelope: { msg: '余额不足', success: false, code: 1 } },
      200,
      '{"success":false,"code":1,"msg":"余额不足"}',
      JSON_TYPE,
    ],
    [
      'code 10000',
      { envelope: { success: false, code: 10000, msg: '请登录' } },
      200,
      '{"success":false,"code":10000,"msg":"请登录"}',
      JSON_TYPE,
    ],
    [
      'data null',
      { envelope: { success: true, code: 0, msg: '', data: null } },
      200,
      '{"success":true,"code":0,"msg":"","data":null}',
      JSON_TYPE,
    ],
    [
      'HTTP 401',
      { status: 401, json: { code: 401, msg: '过期' } },
      401,
      '{"code":401,"msg":"过期"}',
      JSON_TYPE,
    ],
    ['404 empty', { status: 404 }, 404, '', null],
    [
      '500 HTML',
      { status: 500, text: '<html><body>Error</body></html>', contentType: 'text/html' },
      500,
      '<html><body>Error</body></html>',
      'text/html',
    ],
    [
      '502 raw text',
      { status: 502, text: `'{\\"msg\\":\\"坏\\"}'` },
      502,
      `'{\\"msg\\":\\"坏\\"}'`,
      'text/plain;charset=utf-8',
    ],
    ['503 JSON', { status: 503, json: { message: '维护中' } }, 503, '{"message":"维护中"}', JSON_TYPE],
    ['a fractional literal', { text: '{"data":12.0}' }, 200, '{"data":12.0}', 'text/plain;charset=utf-8'],
  ])('%s', async (_name, answer, status, body, contentType) => {
    await control('POST', 'answers', { path: 'bidding/getRZState', answers: [answer] })
    const res = await post('bidding/getRZState', {})
    expect([res.status, await res.text(), res.headers.get('content-type')]).toEqual([
      status,
      body,
      contentType,
    ])
  })

  it('uses queued answers once each, in order, then the fixture again', async () => {
    await control('POST', 'answers', { path: '/login', answers: [{ status: 401 }] })
    await control('POST', 'answers', { path: 'login', answers: [{ status: 503 }] })
    const statuses = []
    for (let i = 0; i < 3; i += 1) statuses.push((await signIn()).status)
    expect(statuses).toEqual([401, 503, 200])
  })

  it('holds a delayed answer back', async () => {
    await control('POST', 'answers', {
      path: 'login',
      answers: [{ delayMs: 150, envelope: { success: true } }],
    })
    const started = performance.now()
    expect(await postJson('login', {})).toEqual({ success: true })
    expect(performance.now() - started).toBeGreaterThanOrEqual(140)
  })

  it.each([
    // control body, error
    [{ answers: [{}] }, 'path must be an API path'],
    [{ path: 'login', answers: [] }, 'answers must be a non-empty list'],
    [{ path: 'login', answers: [{ status: 99 }] }, 'answers[0].status must be an HTTP status'],
    [{ path: 'login', answers: [{}, { json: 1, text: '1' }] }, 'answers[1] may hold only one of json, text'],
    [{ path: 'login', answers: [{ stauts: 401 }] }, 'answers[0] has an unknown key "stauts"'],
    [{ path: 'login', answers: [{ envelope: { sucess: true } }] }, 'unknown key "sucess"'],
    [{ path: 'login', answers: [{ delayMs: -1 }] }, 'answers[0].delayMs must be between'],
  ])('refuses %j', async (body, error) => {
    expect(await control('POST', 'answers', body)).toEqual({
      status: 400,
      json: { error: expect.stringContaining(error) },
    })
  })
})

describe('lasting answers', () => {
  it('answers every request of the path with a lasting answer after the queued ones, until cleared', async () => {
    await control('POST', 'answers', { path: 'login', answers: [{ status: 503 }] })
    await control('POST', 'lasting', { path: 'login', answer: { envelope: { success: false, code: 5 } } })
    const bodies = []
    for (let i = 0; i < 3; i += 1) bodies.push(await (await signIn()).text())
    expect(bodies).toEqual(['', '{"success":false,"code":5}', '{"success":false,"code":5}'])
    await control('POST', 'lasting/clear', { path: 'login' })
    expect(await (await signIn()).json()).toMatchObject({ success: true, data: 'token-10001-1' })
  })

  it("holds back every one of the route's own answers by a lasting delay", async () => {
    await control('POST', 'lasting', { path: 'login', delayMs: 150 })
    for (let i = 1; i <= 2; i += 1) {
      const started = performance.now()
      expect((await (await signIn()).json()).data).toBe(`token-10001-${i}`)
      expect(performance.now() - started).toBeGreaterThanOrEqual(140)
    }
  })

  it('lists what is set; clearing without a path and reset drop everything', async () => {
    const failure = { status: 500, text: 'down' }
    await control('POST', 'lasting', { path: 'login', delayMs: 20 })
    await control('POST', 'lasting', { path: '/bidding/findHyxx', answer: failure })
    expect((await control('GET', 'lasting')).json).toEqual([
      { path: 'login', delayMs: 20 },
      { path: 'bidding/findHyxx', answer: failure },
    ])
    await control('POST', 'lasting/clear')
    expect((await control('GET', 'lasting')).json).toEqual([])
    await control('POST', 'lasting', { path: 'login', delayMs: 20 })
    await control('POST', 'reset')
    expect((await control('GET', 'lasting')).json).toEqual([])
  })

  it.each([
    // control body, error
    [{ delayMs: 10 }, 'path must be an API path'],
    [{ path: 'login' }, 'give either answer or delayMs'],
    [{ path: 'login', answer: {}, delayMs: 10 }, 'give either answer or delayMs'],
    [{ path: 'login', delayMs: -1 }, 'delayMs must be between 0 and 600000'],
    [{ path: 'login', delayMs: '10' }, 'delayMs must be between'],
    [{ path: 'login', answer: { stauts: 500 } }, 'answer has an unknown key "stauts"'],
  ])('refuses %j', async (body, error) => {
    expect(await control('POST', 'lasting', body)).toEqual({
      status: 400,
      json: { error: expect.stringContaining(error) },
    })
  })
})
