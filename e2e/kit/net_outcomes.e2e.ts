import net from 'node:net'

import { describe, expect, it } from 'vitest'

import type { HarnessOutcome, HarnessRequest } from '../../src/testing/net_harness'
import { NetDriver, setUpNetHarness } from '../support/drivers/net_driver'
import { fail, launchApp, ok, type Answer } from '../support'

/**
 * A record reaches the caller with all these fields, null where the answer left them out: `{ url:
 * 'u', xh: 3 }` comes back with the other four as null.
 */
const emptyRecord = { msg: null, success: null, surl: null, url: null, xh: null, ghpztptype: null }
/**
 * What the caller gets when the answer does not form a usable envelope: an empty body, HTML with
 * status 200, a `code` sent as text, or `success: false` without a code.
 */
const unknown = { kind: 'error', code: 9999, msg: '未知异常' } as const

/** A port nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port; closing the server then leaves that number without a
  // listener.
  const server = net.createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  // Has to be read before `close`, because a closed server has no address any more.
  const { port } = server.address() as net.AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return port
}

describe('what a request ends in, against the stand-in', () => {
  const harness = setUpNetHarness()

  // Outcome and toast can differ: code 7 without a `msg` gives the caller null but shows "请求异常".
  // For status 500 the text comes from `message` or `msg`, `{}` gives "未知异常", and HTML gives the
  // status, as in "服务器异常(500)". An empty body ends in 9999 even with 503. The 502 body is wrapped
  // in single quotes with escaped double quotes and must be unwrapped before parsing. `$'` and
  // `$&` are special in the replacement text of `String.replace`, so that message must come
  // through literally.
  it.each<[string, Answer, Partial<HarnessRequest>, HarnessOutcome, string | null]>([
    // label, stand-in answer, request, what the caller gets, toast
    [
      'success with a record',
      ok({ url: 'u', xh: 3 }),
      {},
      { kind: 'success', data: { ...emptyRecord, url: 'u', xh: 3 } },
      null,
    ],
    ['data null for a list', ok(null), { isList: true }, { kind: 'list', list: [] }, null],
    ['data null for a record', ok(null), {}, { kind: 'success', data: emptyRecord }, null],
    [
      'success false without code',
      { envelope: { success: false, msg: '库存不足' } },
      {},
      unknown,
      '未知异常',
    ],
    [
      'code "0" as text',
      { json: { success: true, code: '0', msg: '', data: null } },
      {},
      unknown,
      '未知异常',
    ],
    ['a failure without msg', fail({ code: 7 }), {}, { kind: 'error', code: 7, msg: null }, '请求异常'],
    [
      '404',
      { status: 404, text: '<html>not here</html>' },
      {},
      { kind: 'error', code: 2, msg: '未找到查询信息' },
      '未找到查询信息',
    ],
    [
      '500 with message',
      { status: 500, json: { message: '服务繁忙' } },
      {},
      { kind: 'error', code: 2, msg: '服务繁忙' },
      '服务繁忙',
    ],
    [
      '500 with msg',
      { status: 500, json: { msg: '参数错误' } },
      {},
      { kind: 'error', code: 2, msg: '参数错误' },
      '参数错误',
    ],
    ['500 with {}', { status: 500, json: {} }, {}, { kind: 'error', code: 2, msg: '未知异常' }, '未知异常'],
    [
      '500 with HTML',
      { status: 500, text: '<html><body>Internal Server Error</body></html>' },
      {},
      { kind: 'error', code: 2, msg: '服务器异常(500)' },
      '服务器异常(500)',
    ],
    [
      '502 quoted and escaped',
      { status: 502, text: `'{\\"message\\":\\"网关错误\\"}'` },
      {},
      { kind: 'error', code: 2, msg: '网关错误' },
      '网关错误',
    ],
    [
      "a msg holding $'",
      { status: 500, json: { msg: "出价$'无效$&" } },
      {},
      { kind: 'error', code: 2, msg: "出价$'无效$&" },
      "出价$'无效$&",
    ],
    ['200 empty', { status: 200 }, {}, unknown, '未知异常'],
    ['204', { status: 204 }, {}, unknown, '未知异常'],
    ['503 empty', { status: 503 }, {}, unknown, '未知异常'],
    ['200 HTML', { status: 200, text: '<!doctype html><html></html>' }, {}, unknown, '未知异常'],
  ])('%s', async (_label, answer, request, outcome, toast) => {
    await harness.app.standIn.answer('net/outcome', answer)
    expect(await harness.driver.request({ url: 'net/outcome', ...request })).toEqual(outcome)
    // Comparing the whole list also catches a toast shown twice.
    expect(await harness.driver.toasts()).toEqual(toast === null ? [] : [toast])
    expect(await harness.driver.boxCount()).toBe(0)
  })

  it('a closed port gives 1002', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/net/closed`
    expect(await harness.driver.request({ url })).toEqual({
      kind: 'error',
      code: 1002,
      msg: '网络异常，请检查你的网络！',
    })
    expect(await harness.driver.toasts()).toEqual(['网络异常，请检查你的网络！'])
  })

  it('leaving the page mid-request shows nothing and aborts the request', async () => {
    await harness.app.standIn.answer('net/slow', { ...ok('late'), delayMs: 20_000 })
    await harness.driver.fire({ url: 'net/slow', type: 'text' })
    await harness.app.standIn.lastRequest('net/slow')
    expect(await harness.driver.boxCount()).toBe(1)
    // The first press takes the loading box, the second the page.
    await harness.driver.backKey()
    expect(await harness.driver.boxCount()).toBe(0)
    expect(await harness.driver.isShowDialog()).toBe(false)
    await harness.driver.backKey()
    await expect.poll(async () => (await harness.app.standIn.requests('net/slow'))[0]?.aborted).toBe(true)
    expect(await harness.driver.toasts()).toEqual([])
    expect(await harness.driver.stackLabels()).toEqual(['page:/'])
    expect(harness.app.pageErrors).toEqual([])
    // The test page was closed above, and the tests that share this harness need it open.
    await harness.reopen()
  })
})

describe('a time-out', () => {
  it('gives 1004 once the client has waited 30 s', async () => {
    // Nothing is opened yet, so that the fake clock can be in place before the app's own scripts
    // set their timers.
    const app = await launchApp({ path: false })
    try {
      await app.page.clock.install()
      await app.open()
      const driver = await NetDriver.open(app)
      await app.standIn.answer('net/hang', { ...ok(), delayMs: 120_000 })
      await driver.fire({ url: 'net/hang' })
      await app.standIn.lastRequest('net/hang')
      // Just under the limit: after 29 s there is no outcome, and another 1.5 s makes 30.5 s, past
      // the 30 s. The answer itself is due far later, so it cannot end the request first.
      await app.page.clock.runFor(29_000)
      expect(await driver.outcomes()).toEqual([])
      await app.page.clock.runFor(1_500)
      await expect.poll(() => driver.outcomes()).toEqual([{ kind: 'error', code: 1004, msg: '连接超时！' }])
      expect(await driver.toasts()).toEqual(['连接超时！'])
    } finally {
      await app.close()
    }
  })
})
