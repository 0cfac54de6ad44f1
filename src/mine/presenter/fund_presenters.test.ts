/*
 * Tests the recharge and withdrawal presenters against a fake server, with the Alipay channel
 * replaced by a stub. Page calls, log lines and member-tab reload events are collected separately,
 * so a test can check what the page saw, what was logged and what was broadcast. The recharge
 * tests follow an order from the server through the channel to the reported result; the withdrawal
 * tests run the same presenter with both kinds, whose paths and keys differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IMvpView } from '../../mvp/mvp'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import { AliPayUtils } from '../../util/alipay_utils'
import { EventType, MyEventBus } from '../../util/event_bus'
import type { EventSubscription } from '../../util/event_bus'
import { LogUtil } from '../../util/log_utils'
import type { DepositTakeIMvpView } from '../iview/deposit_take_i_mvp_view'
import type { RechargeMarginIMvpView } from '../iview/recharge_margin_i_mvp_view'
import { FUND_TAKE_KINDS } from '../model/fund_take_kind'
import type { FundTakeKind } from '../model/fund_take_kind'
import { DepositTakePresenter } from './deposit_take_presenter'
import { RechargeMarginPresenter } from './recharge_margin_presenter'

/** A page stub recording what its presenter asked of it, in order, and the member-tab reloads sent. */
function recordingView<V extends IMvpView>(own: (log: (call: string) => void) => Omit<V, keyof IMvpView>) {
  const calls: string[] = []
  const view = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg: string) => calls.push(`toast ${msg}`),
    getContext: () => ({ navigator: new StackNavigator(), entryId: 1 }),
    ...own((call) => calls.push(call)),
  } as unknown as V
  return { view, calls }
}

const ok = (data: unknown) => envelope({ success: true, code: 0, msg: '', data })
/**
 * One entry per request, so comparing with a one-element array checks the count, the values and
 * the key order together.
 */
const bodyText = (server: FakeServer, path: string) => server.requestsTo(path).map((r) => String(r.body))

let server: FakeServer
let logged: string[]
let reloads: EventSubscription
let reloadCount: number

beforeEach(() => {
  vi.useFakeTimers()
  server = useFakeServer()
  logged = []
  // Log lines are captured so that tests can assert that payment data does not appear in them.
  LogUtil.setSink((line) => logged.push(line))
  reloadCount = 0
  // Other event types are ignored, so the count stands for member-tab reloads alone.
  reloads = MyEventBus.listenEvent((event) => {
    if (event.type === EventType.notifyMinePageMsg) reloadCount++
  })
})

afterEach(() => {
  // The listener increments a variable shared by the tests; left subscribed, it would count along
  // with the next test's listener, and one event would give 2. The channel and the log sink are
  // likewise global, so they are set back here.
  reloads.cancel()
  AliPayUtils.setChannel()
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

describe('RechargeMarginPresenter', () => {
  // Holds a recognisable piece, secret-order, that the log assertions search for.
  const ORDER = 'app_id=2021&biz_content=secret-order&sign=abc'

  // Starts a recharge of 5000 with the order already accepted by the server. The reply is a
  // function, so each test decides whether the payment app answers, throws or stays pending; asked
  // collects the order texts that reached the channel.
  function recharge(reply: () => Promise<unknown>) {
    const asked: string[] = []
    // The channel and the server answer are in place before the request is made, as the presenter
    // goes on to the payment by itself once the order arrives.
    AliPayUtils.setChannel({
      aliPay: ({ payInfo }) => {
        asked.push(payInfo)
        return reply()
      },
    })
    server.answer('pay/alipay', ok(ORDER))
    const { view, calls } = recordingView<RechargeMarginIMvpView>((log) => ({
      payFinished: (isPaid: boolean) => log(`payFinished ${isPaid}`),
    }))
    const presenter = new RechargeMarginPresenter()
    presenter.view = view
    void presenter.postRechargeMarginRequest('5000')
    return { presenter, calls, asked }
  }

  // Status 9000 alone counts as paid. The third row has a result but no status and still gives
  // false, so the presence of a result is not taken as payment.
  it.each([
    // what the Alipay app reports, paid
    ['9000', { resultStatus: '9000', result: 'signed-result', memo: 'memo-text' }, true],
    ['6001 (cancelled)', { resultStatus: '6001', result: '', memo: '用户中途取消' }, false],
    ['no status', { result: 'signed-result' }, false],
  ])(
    'posts the amount as typed, pays the order text unchanged and reports %s',
    async (_label, reply, paid) => {
      const { calls, asked } = recharge(async () => reply)
      await vi.waitFor(() => expect(calls).toContain(`payFinished ${paid}`))
      expect(bodyText(server, 'pay/alipay')).toEqual(['{"payAmount":"5000","orderType":"1"}'])
      expect(asked).toEqual([ORDER])
      // The exact order matters: the progress box is closed before the outcome is reported, and
      // the outcome is reported once.
      expect(calls).toEqual(['showProgress', 'closeProgress', `payFinished ${paid}`])
      // Whatever the app says, the member record is read again from the server.
      await vi.waitFor(() => expect(reloadCount).toBe(1))
      // Joining the lines lets one pattern check the order text, the result and the memo across
      // the entire log.
      expect(logged.join('\n')).not.toMatch(/secret-order|signed-result|memo-text/)
    },
  )

  it('reports a channel failure as not paid, logging the error name only', async () => {
    const { calls } = recharge(async () => {
      // The error message quotes the order on purpose: the log must contain 'alipay failed:
      // Error', which is the name, and nothing from the message.
      throw new Error(`host quoted ${ORDER}`)
    })
    await vi.waitFor(() => expect(calls).toContain('payFinished false'))
    await vi.waitFor(() => expect(reloadCount).toBe(1))
    expect(logged.join('\n')).toContain('alipay failed: Error')
    expect(logged.join('\n')).not.toContain('secret-order')
  })

  it('reloads the member record but leaves a page that has gone alone', async () => {
    // A no-op until the channel is called; the promise executor then stores its resolve function
    // here, so the test chooses when the payment app replies.
    let answer: (reply: unknown) => void = () => {}
    const { presenter, calls, asked } = recharge(() => new Promise((resolve) => (answer = resolve)))
    // Disposing must happen while the payment is under way, so the test first waits until the
    // channel has received the order.
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    presenter.dispose()
    answer({ resultStatus: '9000' })
    // The reload shows that the late reply was processed. Without waiting for it, the check below
    // could pass simply because nothing had happened yet.
    await vi.waitFor(() => expect(reloadCount).toBe(1))
    expect(calls.some((call) => call.startsWith('payFinished'))).toBe(false)
  })

  it('starts no payment when the order is refused', async () => {
    let paid = false
    // Replaces the channel with one that does no more than record that it was called.
    AliPayUtils.setChannel({ aliPay: async () => (paid = true) })
    server.answer('pay/alipay', envelope({ success: false, code: 1, msg: '下单失败' }))
    const { view, calls } = recordingView<RechargeMarginIMvpView>((log) => ({
      payFinished: () => log('payFinished'),
    }))
    const presenter = new RechargeMarginPresenter()
    presenter.view = view
    void presenter.postRechargeMarginRequest('5000')
    await vi.waitFor(() => expect(calls).toContain('toast 下单失败'))
    // Checked after the refusal's toast has appeared: no payment, no reload event and no outcome
    // reported to the page.
    expect([paid, reloadCount, calls.includes('payFinished')]).toEqual([false, 0, false])
  })
})

describe('DepositTakePresenter', () => {
  // Details are logged as JSON after the word 'details', so a test can cut off that prefix and
  // parse the rest.
  function presenterFor(kind: FundTakeKind) {
    const { view, calls } = recordingView<DepositTakeIMvpView>((log) => ({
      setFundTakeDetails: (details: unknown) => log(`details ${JSON.stringify(details)}`),
      submitInfoSuccess: () => log('submitInfoSuccess'),
    }))
    const presenter = new DepositTakePresenter(kind)
    presenter.view = view
    return { presenter, calls }
  }

  // The two records hold the same values under different keys for the id and the available amount,
  // and one expectation serves both, which proves the mapping to shared names.
  it.each([
    [
      'deposit',
      FUND_TAKE_KINDS.deposit,
      'extract/GetBondDetails',
      { entrustMoneyId: 'E7', canUseEntrustMoney: '5000', memberName: '张三', memberId: '1001' },
    ],
    [
      'VIP quota',
      FUND_TAKE_KINDS.security,
      'extract/GetYjDetails',
      { securityMoneyId: 'E7', canUseSecurityMoney: '5000', memberName: '张三', memberId: '1001' },
    ],
  ])('reads the %s details under the shared names', async (_label, kind, path, record) => {
    server.answer(
      path,
      ok({
        ...record,
        takeMoneyCount: '3000',
        courtesyList: [{ takeDate: 1, takeContent: '提取', takeName: '张三' }],
      }),
    )
    const { presenter, calls } = presenterFor(kind)
    presenter.postInitDataRequest()
    await vi.waitFor(() => expect(calls.some((call) => call.startsWith('details'))).toBe(true))
    expect(bodyText(server, path)).toEqual(['{}'])
    // The answer carries no bank fields, so the three of them are expected as empty strings. The
    // id E7 arrives as applicationId and courtesyList as records.
    expect(JSON.parse(calls.at(-1)!.slice('details '.length))).toEqual({
      applicationId: 'E7',
      available: '5000',
      memberName: '张三',
      memberId: '1001',
      takeMoneyCount: '3000',
      bankNumber: '',
      openBank: '',
      openName: '',
      records: [{ takeDate: 1, takeContent: '提取', takeName: '张三' }],
    })
  })

  // A missing and an empty amount both read as '0', while '12.50' is kept as text with its
  // trailing zero. A missing list gives null and an empty list stays [], so the two remain
  // distinguishable.
  it.each([
    // details sent, available shown, records
    [{}, '0', null],
    [{ canUseEntrustMoney: '' }, '0', null],
    [{ canUseEntrustMoney: '12.50', courtesyList: [] }, '12.50', []],
  ])('reads %j as available "%s" and records %j', async (record, available, records) => {
    server.answer('extract/GetBondDetails', ok(record))
    const { presenter, calls } = presenterFor(FUND_TAKE_KINDS.deposit)
    presenter.postInitDataRequest()
    await vi.waitFor(() => expect(calls.some((call) => call.startsWith('details'))).toBe(true))
    // toMatchObject compares these two fields and ignores the other details.
    expect(JSON.parse(calls.at(-1)!.slice('details '.length))).toMatchObject({ available, records })
  })

  // The last column is the key under which the application id is posted; it is the one key that
  // differs between the two forms.
  it.each([
    ['deposit', FUND_TAKE_KINDS.deposit, 'extract/SubmitBond', 'entrustMoneyId'],
    ['VIP quota', FUND_TAKE_KINDS.security, 'extract/SubmitYj', 'securityMoneyId'],
  ])('submits the %s form with its five keys, once', async (_label, kind, path, idKey) => {
    // The answer is held back until the request has been seen, then released, so success cannot be
    // reported before the test has checked that one request went out.
    const reply = hold()
    server.answer(path, reply)
    const { presenter, calls } = presenterFor(kind)
    void presenter.postCommitInfoRequest(
      { amount: '40000', bankNumber: '6222 0000', openBank: '工商银行', openName: '张三' },
      'E7',
    )
    await vi.waitFor(() => expect(server.requestsTo(path)).toHaveLength(1))
    reply.release(ok(null))
    await vi.waitFor(() => expect(calls).toContain('submitInfoSuccess'))
    // The values are posted as typed, including the space in the bank number, with the id key
    // last.
    expect(bodyText(server, path)).toEqual([
      `{"takeMoneyCount":"40000","bankNumber":"6222 0000","openBank":"工商银行","openName":"张三","${idKey}":"E7"}`,
    ])
  })

  it('keeps the page as it is when the submit is refused', async () => {
    server.answer('extract/SubmitBond', envelope({ success: false, code: 1, msg: '已有申请' }))
    const { presenter, calls } = presenterFor(FUND_TAKE_KINDS.deposit)
    void presenter.postCommitInfoRequest({ amount: '1', bankNumber: '1', openBank: '1', openName: '1' }, '')
    // The toast marks the refusal as handled, so the missing success call below is a real result
    // and not just an early look.
    await vi.waitFor(() => expect(calls).toContain('toast 已有申请'))
    expect(calls).not.toContain('submitInfoSuccess')
  })
})
