// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'
import zlib from 'node:zlib'

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import WebSocket from 'ws'

import { startStandIn } from './server.mjs'
import { Sessions, tokenGate } from './sessions.mjs'

const JSON_TYPE = 'application/json;charset=utf-8'
const INDEX_HTML = '<!doctype html><html><head><title>app</title></head><body></body></html>'
const APP_JS = `console.log(${JSON.stringify('stand-in '.repeat(500))})\n`

/** A port some dev server of the app might listen on; nothing needs to listen there. */
const DEV_PORT = 5173
let standIn
let staticDir

beforeAll(async () => {
  staticDir = await mkdtemp(path.join(os.tmpdir(), 'stand-in-test-'))
  await mkdir(path.join(staticDir, 'assets'))
  await writeFile(path.join(staticDir, 'index.html'), INDEX_HTML)
  await writeFile(path.join(staticDir, 'assets', 'app.js'), APP_JS)
  await writeFile(path.join(staticDir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]))
  standIn = await startStandIn({ staticDir, compress: true, devPorts: [DEV_PORT] })
})

afterAll(async () => {
  await standIn.close()
  await rm(staticDir, { recursive: true })
})

beforeEach(() => control('POST', 'reset'))

const url = (relative) => new URL(relative, standIn.url)

function post(apiPath, body, { contentType = JSON_TYPE, signal } = {}) {
  const text = typeof body === 'string' || body === undefined ? body : JSON.stringify(body)
  return fetch(url(apiPath), { method: 'POST', headers: { 'Content-Type': contentType }, body: text, signal })
}

async function postJson(apiPath, body) {
  return (await post(apiPath, body)).json()
}

async function control(method, name, body) {
  const init = body === undefined ? { method } : { method, body: JSON.stringify(body) }
  const res = await fetch(url(`__standin/${name}`), init)
  return { status: res.status, json: await res.json() }
}

const requests = async (apiPath) => (await control('GET', `requests?path=${apiPath}`)).json

/** A raw request, so the test sees the bytes on the wire and may send an Origin header. */
function rawRequest(method, address, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end(body)
  })
}

const rawGet = (rawPath, headers = {}) => rawRequest('GET', url('/').origin + rawPath, { headers })

describe('seeded endpoints', () => {
  it.each([
    // username, password, expected envelope
    ['13800000000', '123456', { success: true, code: 0, msg: '', data: 'token-10001-1' }],
    ['13800000000', '654321', { success: false, code: 1, msg: '用户名或密码错误' }],
    ['13900000000', '123456', { success: false, code: 1, msg: '用户名或密码错误' }],
    ['13800000000', '', { success: false, code: 1, msg: '请输入账号和密码' }],
  ])('login %s / %s', async (username, password, expected) => {
    expect(await postJson('login', { username, password, code: '' })).toEqual(expected)
  })

  it('updateToken rotates a known token and refuses an unknown one', async () => {
    const { data: first } = await postJson('login', { username: '13800000000', password: '123456', code: '' })
    const renewed = await postJson('updateToken', { token: first })
    expect(renewed).toMatchObject({ success: true, data: expect.any(String) })
    expect(renewed.data).not.toBe(first)
    expect(await postJson('updateToken', { token: 'token-made-up' })).toMatchObject({
      success: false,
      data: null,
    })
  })

  it('getVersion answers the release record in its key order, without a body', async () => {
    const answer = await (await post(`getVersion?token=t`)).json()
    expect(answer.success).toBe(true)
    expect(Object.keys(answer.data)).toEqual([
      'versionName',
      'versionCode',
      'description',
      'isForceUpdate',
      'downloadUrl',
    ])
  })

  it('bidding/findFGSAll lists the branch companies to a caller without a token', async () => {
    const answer = await postJson('bidding/findFGSAll', {})
    expect(answer.success).toBe(true)
    expect(answer.data.length).toBeGreaterThan(1)
    expect(Object.keys(answer.data[0])).toEqual(['branchCompanyId', 'branchCompanyName', 'isChecked'])
  })

  it.each([
    // API path, row keys, the id key's types
    ['carbj/findCarBrand', ['brandId', 'brandName'], ['number', 'string']],
    ['carbj/findCity', ['provinceId', 'provinceName'], ['number']],
  ])('%s lists the offer filter picker rows to a signed-in member', async (apiPath, keys, idTypes) => {
    const { data: token } = await postJson('login', { username: '13800000000', password: '123456', code: '' })
    const { success, data } = await postJson(apiPath, { token })
    expect(success).toBe(true)
    expect(data.length).toBeGreaterThan(1)
    for (const row of data) expect(Object.keys(row)).toEqual(keys)
    expect([...new Set(data.map((row) => typeof row[keys[0]]))].sort()).toEqual(idTypes)
    expect((await postJson(apiPath, {})).code).toBe(10000)
  })

  it('answers 404 naming an API path it does not know', async () => {
    const res = await post('bidding/nothingHere', {})
    expect(res.status).toBe(404)
    expect((await res.json()).msg).toContain('bidding/nothingHere')
  })

  it.each(['GET', 'PUT', 'DELETE'])('answers %s on an API path with 405 and logs it', async (method) => {
    const res = await fetch(url('login'), { method })
    expect(res.status).toBe(405)
    expect(res.headers.get('allow')).toBe('POST')
    expect((await requests('login')).map((r) => r.method)).toEqual([method])
  })
})

describe('account endpoints', () => {
  const NEW_PHONE = '13912345678'
  const registration = (fields = {}) => ({
    code: '123456',
    pwd: 'abc123',
    sjh: NEW_PHONE,
    tjr: '',
    branchCompanyId: '3',
    branchCompanyName: '北京分公司',
    ...fields,
  })
  const signIn = async (username, password) => postJson('login', { username, password, code: '' })

  it('registers a member who can then sign in and see an uncertified record', async () => {
    expect(await postJson('zcyzm', { sjh: NEW_PHONE })).toMatchObject({ success: true })
    expect(await postJson('register', registration())).toMatchObject({ success: true })
    const { success, data: token } = await signIn(NEW_PHONE, 'abc123')
    expect(success).toBe(true)
    expect((await postJson('bidding/findHyxx', { token })).data).toMatchObject({ hyid: 10002, rzstatus: 0 })
  })

  it.each([
    // label, sjh of zcyzm, register fields, msg
    ['no code was sent', null, {}, '验证码错误'],
    ['the code is wrong', NEW_PHONE, { code: '000000' }, '验证码错误'],
    ['the phone has 10 digits', '1391234567', { sjh: '1391234567' }, '请输入有效的手机号'],
    ['the phone is taken', null, { sjh: '13800000000' }, '该手机号已注册'],
    ['no branch is given', NEW_PHONE, { branchCompanyId: '' }, '请选择分公司'],
  ])('refuses a registration when %s', async (_label, codeFor, fields, msg) => {
    if (codeFor !== null) await postJson('zcyzm', { sjh: codeFor })
    expect(await postJson('register', registration(fields))).toEqual({ success: false, code: 1, msg })
  })

  it.each([
    ['1391234567', '请输入有效的手机号'],
    ['13800000000', '该手机号已注册'],
  ])('refuses a code for %s', async (sjh, msg) => {
    expect(await postJson('zcyzm', { sjh })).toEqual({ success: false, code: 1, msg })
  })

  it('changes the password of the signed-in member only with the old one', async () => {
    const { data: token } = await signIn('13800000000', '123456')
    const change = (oldpwd, newpwd) => postJson('bidding/updateLoginPwd', { newpwd, oldpwd, token })
    expect(await change('654321', 'abcdef')).toMatchObject({ success: false, msg: '原密码错误' })
    expect(await change('123456', 'abc')).toMatchObject({ success: false, msg: '密码必须大于6位' })
    expect(await change('123456', 'abcdef')).toMatchObject({ success: true })
    expect(await signIn('13800000000', '123456')).toMatchObject({ success: false })
    expect(await signIn('13800000000', 'abcdef')).toMatchObject({ success: true })
    expect(await postJson('bidding/updateLoginPwd', { newpwd: 'x', oldpwd: 'y' })).toMatchObject({
      code: 10000,
    })
  })
})

describe('token gate', () => {
  it('rotation expires the old token and still renews it once more', () => {
    const sessions = new Sessions()
    const first = sessions.issue('7')
    const second = sessions.rotate(first)
    expect(sessions.check(first)).toEqual({ state: 'expired' })
    expect(sessions.check(second)).toEqual({ state: 'valid', userId: '7' })
    expect(sessions.rotate(first)).not.toBeNull()
    expect(sessions.rotate('unknown')).toBeNull()
  })

  it.each([
    // needsToken, token state, refusal
    [false, 'unknown', null],
    [true, 'valid', null],
    [true, 'unknown', { envelope: expect.objectContaining({ success: false, code: 10000 }) }],
    [true, 'expired', expect.objectContaining({ status: 401 })],
  ])('needsToken %s with a %s token', (needsToken, state, refusal) => {
    expect(tokenGate(needsToken, { state, userId: '7' })).toEqual(refusal)
  })
})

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
    const signIn = () => post('login', { username: '13800000000', password: '123456', code: '' })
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

  it('reset drops queued answers and restarts the seed data', async () => {
    const signIn = () => postJson('login', { username: '13800000000', password: '123456', code: '' })
    await signIn()
    await control('POST', 'answers', { path: 'login', answers: [{ status: 500 }] })
    await control('POST', 'reset')
    expect((await signIn()).data).toBe('token-10001-1')
  })

  it('issues a token for a seeded member through the control API', async () => {
    const { json } = await control('POST', 'tokens', {})
    expect(json).toEqual({ token: expect.any(String), userId: '10001' })
    expect((await postJson('updateToken', { token: json.token })).success).toBe(true)
    expect(await control('POST', 'tokens', { username: 'nobody' })).toMatchObject({ status: 404 })
  })

  it('names its secrets, keeping a refreshed token issued before the last reset', async () => {
    const { json: signedIn } = await control('POST', 'reset', { scenario: 'signedIn' })
    const refreshed = (await postJson('updateToken', { token: signedIn.member.token })).data
    await control('POST', 'reset')
    const { json } = await control('GET', 'secrets')
    expect(json.token).toEqual(expect.arrayContaining([signedIn.member.token, refreshed]))
    expect(json).toMatchObject({
      password: ['123456'],
      phone: ['13800000000'],
      payment: [expect.stringMatching(/^alipay_sdk=/)],
    })
  })
})

describe('request log', () => {
  it('keeps method, query, content type and the exact body text', async () => {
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

  it('lists the parts of a multipart body', async () => {
    const form = new FormData()
    form.append('token', 'tk')
    form.append('files[]', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), '车辆 1.jpg')
    await fetch(url('upload/uploadImg'), { method: 'POST', body: form })
    const [entry] = await requests('upload/uploadImg')
    expect(entry.contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(entry.parts).toEqual([
      { name: 'token', fileName: null, contentType: null, size: 2, value: 'tk' },
      { name: 'files[]', fileName: '车辆 1.jpg', contentType: 'image/jpeg', size: 3 },
    ])
  })

  it('filters by path and clears', async () => {
    await post('login', {})
    await post('getVersion')
    expect((await control('GET', 'requests')).json.map((r) => r.path)).toEqual(['login', 'getVersion'])
    await control('POST', 'requests/clear')
    expect((await control('GET', 'requests')).json).toEqual([])
  })

  it('marks a request whose client went away before the answer', async () => {
    await control('POST', 'answers', { path: 'login', answers: [{ delayMs: 10_000 }] })
    const abort = new AbortController()
    const pending = post('login', {}, { signal: abort.signal }).catch((error) => error.name)
    await expect.poll(() => requests('login')).toHaveLength(1)
    abort.abort()
    expect(await pending).toBe('AbortError')
    await expect.poll(async () => (await requests('login'))[0].aborted).toBe(true)
  })
})

describe('static files', () => {
  it.each([
    // path, content type
    ['/', 'text/html; charset=utf-8'],
    ['/assets/app.js', 'text/javascript; charset=utf-8'],
    ['/assets/logo.png', 'image/png'],
    ['/bidding/biddingDetail?argument=%7B%7D', 'text/html; charset=utf-8'],
  ])('GET %s', async (rawPath, contentType) => {
    const res = await rawGet(rawPath)
    expect([res.status, res.headers['content-type']]).toEqual([200, contentType])
  })

  it.each(['/assets/missing.js', '/%2e%2e/package.json'])('answers 404 for %s', async (rawPath) => {
    expect((await rawGet(rawPath)).status).toBe(404)
  })

  it.each([
    // Accept-Encoding, encoding served
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
  ])('compresses for "%s"', async (acceptEncoding, encoding) => {
    const res = await rawGet('/assets/app.js', { 'Accept-Encoding': acceptEncoding })
    const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[encoding] ?? ((b) => b)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(Number(res.headers['content-length'])).toBe(res.body.length)
    expect(decode(res.body).toString()).toBe(APP_JS)
  })

  it('leaves images uncompressed', async () => {
    const res = await rawGet('/assets/logo.png', { 'Accept-Encoding': 'br' })
    expect(res.headers['content-encoding']).toBeUndefined()
  })
})

describe('live channel', () => {
  const clients = []

  afterEach(() => {
    for (const client of clients.splice(0)) client.terminate()
  })

  function connect(livePath) {
    const client = new WebSocket(`${standIn.url.replace('http', 'ws')}webSocket/${livePath}`)
    clients.push(client)
    const frames = []
    const closed = new Promise((resolve) => client.on('close', (code) => resolve(code)))
    client.on('message', (data) => frames.push(data.toString()))
    return new Promise((resolve, reject) => {
      client.once('open', () => resolve({ client, frames, closed }))
      client.once('error', reject)
    })
  }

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
    expect(await control('POST', 'socket/push', { keyId: 12, text: '{"type":1}' })).toEqual({
      status: 200,
      json: { sent: 1 },
    })
    await expect.poll(() => twelve.frames).toEqual(['{"type":1}'])
    expect(thirteen.frames).toEqual([])
  })

  it('pushes a list of frames in order, and refuses a list that holds no text', async () => {
    const { frames } = await connect('1|12|1')
    const texts = Array.from({ length: 200 }, (_, i) => `{"n":${i}}`)
    expect((await control('POST', 'socket/push', { keyId: '12', texts })).json).toEqual({ sent: 1 })
    await expect.poll(() => frames).toEqual(texts)
    for (const bad of [[], [1], 'x']) {
      expect((await control('POST', 'socket/push', { keyId: '12', texts: bad })).status).toBe(400)
    }
  })

  it('closes the sockets of a key id with the given code', async () => {
    const { closed } = await connect('1|12|1')
    expect((await control('POST', 'socket/close', { keyId: '12', code: 4000 })).json).toEqual({ closed: 1 })
    expect(await closed).toBe(4000)
    await expect.poll(async () => (await control('GET', 'sockets')).json).toEqual([])
  })

  it('names the key id when no socket has it', async () => {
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

  it.each(['only-one-piece', '1|2|not-a-time'])('refuses the path %s', async (livePath) => {
    await expect(connect(livePath)).rejects.toThrow('404')
  })
})

describe('control API', () => {
  it.each([
    // method, name, status
    ['POST', 'nothing', 404],
    ['GET', 'reset', 405],
  ])('%s %s answers %i', async (method, name, status) => {
    expect((await control(method, name)).status).toBe(status)
  })
})

describe('scenarios', () => {
  const memberCalls = async (token) => {
    const [record, identity, vip] = await Promise.all(
      ['bidding/findHyxx', 'bidding/getRZState', 'carbj/isBjqx'].map((path) => postJson(path, { token })),
    )
    const { rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus } = record.data
    return {
      statuses: [rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus],
      identity: identity.data,
      vip: vip.data,
    }
  }

  it.each([
    // scenario, [rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus], identity gate, VIP right
    ['signedIn', [0, 0, 0, 0], '0', false],
    ['member-certified', [1, 1, 0, 0], '1', false],
    ['member-pending', [2, 2, 0, 0], '0', false],
    ['member-rejected', [3, 3, 0, 0], '0', false],
    ['member-withdrawing', [1, 1, 1, 1], '1', false],
    ['member-withdrawal-rejected', [1, 1, 2, 2], '1', false],
    ['member-vip', [1, 1, 0, 0], '1', true],
  ])('%s signs the default member in with its states', async (scenario, statuses, identity, vip) => {
    const { json } = await control('POST', 'reset', { scenario })
    expect(json).toEqual({
      scenario,
      member: { userId: '10001', username: '13800000000', token: 'token-10001-1' },
    })
    expect(await memberCalls(json.member.token)).toEqual({ statuses, identity, vip })
  })

  it('signedOut, the default, signs nobody in: member calls answer 10000 until a sign-in', async () => {
    expect((await control('POST', 'reset', { scenario: 'signedOut' })).json).toEqual({
      scenario: 'signedOut',
      member: null,
    })
    expect((await control('POST', 'reset')).json.member).toBeNull()
    expect(await postJson('bidding/findHyxx', {})).toMatchObject({ success: false, code: 10000 })
    const { data: token } = await postJson('login', { username: '13800000000', password: '123456', code: '' })
    expect((await postJson('bidding/findHyxx', { token })).data.hyid).toBe(10001)
  })

  it('starts each reset from fresh seed data, with the same token for the same scenario', async () => {
    await control('POST', 'reset', { scenario: 'member-vip' })
    const { json } = await control('POST', 'reset', { scenario: 'signedIn' })
    expect(await memberCalls(json.member.token)).toMatchObject({ identity: '0', vip: false })
    expect((await control('POST', 'reset', { scenario: 'signedIn' })).json.member.token).toBe(
      json.member.token,
    )
  })

  it.each(['nobody', 7, 'toString'])(
    'refuses the unknown scenario %j, naming the known ones',
    async (scenario) => {
      expect(await control('POST', 'reset', { scenario })).toEqual({
        status: 404,
        json: {
          error: expect.stringMatching(/^no scenario .* \(known: signedOut, signedIn, member-certified, /),
        },
      })
    },
  )
})

describe('lasting answers', () => {
  const signIn = () => post('login', { username: '13800000000', password: '123456', code: '' })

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

describe('socket log', () => {
  const clients = []

  afterEach(() => {
    for (const client of clients.splice(0)) client.terminate()
  })

  /** Resolves once the stand-in took the socket; `closed` gives the close code. */
  function connect(base, livePath) {
    const client = new WebSocket(`${base.replace('http', 'ws')}webSocket/${livePath}`)
    clients.push(client)
    const closed = new Promise((resolve) => client.on('close', (code) => resolve(code)))
    return new Promise((resolve, reject) => {
      client.once('open', () => resolve({ client, closed }))
      client.once('error', reject)
    })
  }

  const log = async () => (await control('GET', 'sockets/log')).json

  it('logs opens, closes and refused handshakes with the paths as they came, on both origins', async () => {
    const twelve = await connect(standIn.url, '10001%7C12%7C1700000000000')
    const thirteen = await connect(standIn.apiUrl, '10001|13|1700000000001')
    await expect(connect(standIn.url, '10001|13')).rejects.toThrow('404')
    await control('POST', 'socket/close', { keyId: '12', code: 4000 })
    await twelve.closed
    await expect.poll(log).toHaveLength(4)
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
    const { closed } = await connect(standIn.url, '1|12|1')
    await control('POST', 'reset')
    expect(await closed).toBe(1001)
    expect((await control('GET', 'sockets')).json).toEqual([])
    await connect(standIn.url, '1|14|1')
    await expect.poll(log).toEqual([expect.objectContaining({ event: 'open', keyId: '14' })])
  })

  it('clears', async () => {
    await connect(standIn.url, '1|12|1')
    await control('POST', 'sockets/log/clear')
    expect(await log()).toEqual([])
  })
})

describe('API origin', () => {
  const api = (relative) => new URL(relative, standIn.apiUrl).href
  const appOrigin = () => url('/').origin

  it('answers the API from the same world: queued answers, the token gate and the one request log', async () => {
    await control('POST', 'answers', { path: 'login', answers: [{ envelope: { success: false, code: 3 } }] })
    const queued = await rawRequest('POST', api('login'), { body: '{}' })
    expect(queued.body.toString()).toBe('{"success":false,"code":3}')
    const { json } = await control('POST', 'reset', { scenario: 'member-certified' })
    const identity = await rawRequest('POST', api('bidding/getRZState'), {
      body: JSON.stringify({ token: json.member.token }),
    })
    expect(JSON.parse(identity.body.toString()).data).toBe('1')
    expect((await requests('bidding/getRZState')).map((r) => [r.origin, r.bodyText])).toEqual([
      ['api', `{"token":"${json.member.token}"}`],
    ])
  })

  it.each([
    // Origin header, whether the answer may be read there
    ['the app origin', (origin) => origin, true],
    ['the app origin by the name localhost', (origin) => origin.replace('127.0.0.1', 'localhost'), true],
    ['a dev server it was told of', () => `http://localhost:${DEV_PORT}`, true],
    ['another port', () => 'http://127.0.0.1:1', false],
    ['another host on the app port', (origin) => origin.replace('127.0.0.1', 'example.com'), false],
    ['https on the app port', (origin) => origin.replace('http:', 'https:'), false],
    ['the null origin of a sandboxed frame', () => 'null', false],
  ])('lets %s read its answers: %s', async (_label, originOf, allowed) => {
    const origin = originOf(appOrigin())
    const res = await rawRequest('POST', api('login'), { headers: { Origin: origin }, body: '{}' })
    expect(res.status).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    expect(res.headers.vary).toBe('Origin')
  })

  it('answers the preflight of a JSON post itself and keeps it out of the request log', async () => {
    const res = await rawRequest('OPTIONS', api('login'), {
      headers: {
        Origin: appOrigin(),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect([res.status, res.headers['access-control-allow-origin']]).toEqual([204, appOrigin()])
    expect(res.headers['access-control-allow-methods']).toContain('POST')
    expect(res.headers['access-control-allow-headers']).toBe('content-type')
    expect(await requests()).toEqual([])
  })

  it.each([
    // page, heading
    ['zcxy', '注册协议'],
    ['ysxy', '隐私政策'],
  ])('serves the agreement page %s', async (page, heading) => {
    const res = await rawRequest('GET', api(page))
    expect([res.status, res.headers['content-type']]).toEqual([200, 'text/html;charset=utf-8'])
    expect(res.body.toString()).toContain(`<h1 id="title" style="font-size: 18px">${heading}</h1>`)
  })

  it.each([
    // path, status
    ['__standin/requests', 404],
    ['assets/app.js', 404],
    ['zcxy/', 404],
  ])('has no %s', async (path, status) => {
    expect((await rawRequest('GET', api(path))).status).toBe(status)
  })

  it.each([
    // Accept-Encoding, encoding served
    ['identity', undefined],
    ['br', 'br'],
  ])('is named by the head of the app page (Accept-Encoding "%s")', async (acceptEncoding, encoding) => {
    const res = await rawGet('/bidding/biddingDetail', { 'Accept-Encoding': acceptEncoding })
    expect(res.headers['content-encoding']).toBe(encoding)
    const html = (encoding === 'br' ? zlib.brotliDecompressSync(res.body) : res.body).toString()
    expect(html).toBe(
      INDEX_HTML.replace('</head>', `<meta name="stand-in-api" content="${standIn.apiUrl}"></head>`),
    )
  })
})
