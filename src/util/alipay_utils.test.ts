/*
 * Checks how `AliPayUtils` passes an order to its channel and turns the reply into an
 * `AliPayResult`. The channel is module-wide state, so each test installs a fresh web channel,
 * scripts its answer with `replyWith` where needed, and the registered one is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { AliPayChannelWeb } from '../platform/alipay_channel'
import { AliPayResult, AliPayUtils } from './alipay_utils'

let channel: AliPayChannelWeb

beforeEach(() => {
  channel = new AliPayChannelWeb()
  AliPayUtils.setChannel(channel)
})

afterEach(() => AliPayUtils.setChannel())

describe('AliPayUtils.pay', () => {
  it('hands the order text over exactly as given', async () => {
    // Contains quotes, a space, `+`, `/` and `=`, which any decoding or re-encoding on the way
    // could change and so break a signed text.
    const payInfo = 'app_id=2021&biz_content={"a":"b c"}&sign=x+y/z='
    await AliPayUtils.pay(payInfo)
    expect(channel.calls).toEqual([{ method: 'aliPay', payInfo }])
  })

  // Missing and null entries both read as undefined. The status is compared as a string, so
  // '9000.0' is not paid although it equals 9000 as a number.
  it.each([
    // reply, memo, result, resultStatus, paid
    [{ resultStatus: '9000', result: '{"ok":1}', memo: '' }, '', '{"ok":1}', '9000', true],
    [{ result: 'r', memo: 'm' }, 'm', 'r', undefined, false],
    [{ resultStatus: '6001', result: null, memo: null }, undefined, undefined, '6001', false],
    [{ resultStatus: '9000.0' }, undefined, undefined, '9000.0', false],
  ])('reads %j', async (reply, memo, result, resultStatus, paid) => {
    channel.replyWith(reply)
    const outcome = await AliPayUtils.pay('order')
    expect([outcome.memo, outcome.result, outcome.resultStatus, outcome.isPaid]).toEqual([
      memo,
      result,
      resultStatus,
      paid,
    ])
  })

  // The first two are maps and fail on an entry that is not a string; the others fail earlier, at
  // the map check.
  it.each([
    ['a number status', { resultStatus: 9000 }],
    ['a map entry', { memo: { text: 'x' } }],
    ['a list', ['9000']],
    ['null', null],
    ['a text', '9000'],
    ['nothing', undefined],
  ])('rejects a reply with %s', async (_name, reply) => {
    channel.replyWith(reply)
    await expect(AliPayUtils.pay('order')).rejects.toThrow(TypeError)
  })

  it('rejects with the channel error', async () => {
    channel.replyWith(new Error('not implemented on android'))
    await expect(AliPayUtils.pay('order')).rejects.toThrow('not implemented on android')
  })

  it('the web channel answers as a phone without Alipay: not paid', async () => {
    expect((await AliPayUtils.pay('order')).isPaid).toBe(false)
  })
})

describe('AliPayResult', () => {
  it.each([
    [new AliPayResult('m', 'r', '9000'), '{memo: m, resultStatus:9000, result:r}'],
    [new AliPayResult(), '{memo: null, resultStatus:null, result:null}'],
  ])('writes %o as %s', (outcome, text) => expect(String(outcome)).toBe(text))
})
