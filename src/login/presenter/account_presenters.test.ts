/*
 * Runs the three account presenters against a fake server and checks request bodies, stored values
 * and the calls made on the page. Each test queues an answer, gives the presenter a recording
 * view, starts a request and waits for a recorded call before asserting. The server and the log
 * lines are shared variables renewed before each test, while stored values go through the global
 * SpUtil, so tests set the ones they depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { IMvpView } from '../../mvp/mvp'
import { FakeServer, envelope, hold, useFakeServer } from '../../net/fake_server_for_tests'
import type { FakeAnswer } from '../../net/fake_server_for_tests'
import { HttpUtils } from '../../net/http_utils'
import { StackNavigator } from '../../navigator/stack_navigator'
import type { BuildContext } from '../../navigator/stack_navigator'
import { LogUtil } from '../../util/log_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import type { KeyStore } from '../../util/sp_util'
import type { LoginIMvpView } from '../iview/login_i_mvp_view'
import type { RegisterIMvpView } from '../iview/register_i_mvp_view'
import type { UpdatePasswordIMvpView } from '../iview/update_password_i_mvp_view'
import { LoginPresenter, NO_TOKEN_MESSAGE } from './login_presenter'
import { RegisterPresenter } from './register_presenter'
import { UpdatePasswordPresenter } from './update_password_presenter'

/** A page stub recording what its presenter asked of it, in order. */
function recordingView<V extends IMvpView>(own: (log: (call: string) => void) => Omit<V, keyof IMvpView>) {
  // One list takes both the common calls and those from `own`, so a test can compare them as a
  // single sequence of strings.
  const calls: string[] = []
  // A real navigator with a fixed entry id is enough, as the presenters under test only need a
  // context to be there.
  const context: BuildContext = { navigator: new StackNavigator(), entryId: 1 }
  const view = {
    showProgress: () => calls.push('showProgress'),
    closeProgress: () => calls.push('closeProgress'),
    showToast: (msg: string) => calls.push(`toast ${msg}`),
    getContext: () => context,
    ...own((call) => calls.push(call)),
  } as unknown as V
  return { view, calls }
}

/**
 * Parses each body sent to a path, for tests where key order does not matter. Tests that pin the
 * order compare the raw strings instead.
 */
const bodyOf = (server: FakeServer, path: string) =>
  server.requestsTo(path).map((request) => JSON.parse(String(request.body)) as unknown)

const FAILED = envelope({ success: false, code: 1, msg: '用户名或密码错误' })

/**
 * Assigned in beforeEach, so helpers must read these when called and not copy them while the suite
 * is being declared.
 */
let server: FakeServer
let logged: string[]

beforeEach(() => {
  // Installed before the server and before any presenter is made, so timers they start run on the
  // fake clock. vi.waitFor advances that clock itself while it polls.
  vi.useFakeTimers()
  server = useFakeServer()
  logged = []
  // Captures log output in an array, which lets a test check both what was logged and what must
  // stay out of the log.
  LogUtil.setSink((line) => logged.push(line))
})

afterEach(() => {
  // Both the HTTP layer and the log sink are global; left as they are, they would carry this
  // test's setup into the next one.
  HttpUtils.resetForTests()
  LogUtil.setSink()
})

describe('LoginPresenter', () => {
  // Returns while the request is still under way, since postLoginRequest gives no promise. Callers
  // must wait for an entry in `calls` before asserting.
  function signIn(answer: FakeAnswer) {
    server.answer('login', answer)
    const { view, calls } = recordingView<LoginIMvpView>((log) => ({
      setUser: (token: string) => log(`setUser ${token}`),
    }))
    const presenter = new LoginPresenter()
    // The view has to be attached before the request starts, because progress and results are
    // reported through it.
    presenter.view = view
    presenter.postLoginRequest('138001', 'secret')
    return calls
  }

  it('sends the three keys without a token and signs in with the answer', async () => {
    // With an older token in the store, its absence from the body below proves that sign-in leaves
    // it out; with an empty store the check would prove little.
    await SpUtil.putString(SpKeys.token, 'stale-token')
    const calls = signIn(envelope({ success: true, code: 0, msg: '', data: 'tk-9' }))
    await vi.waitFor(() => expect(calls).toContain('setUser tk-9'))
    // Comparing the raw string fixes the key order too, and shows that the omitted third argument
    // is sent as an empty code.
    expect(server.requestsTo('login').map((request) => request.body)).toEqual([
      '{"username":"138001","password":"secret","code":""}',
    ])
    expect([SpUtil.getString(SpKeys.userName), SpUtil.getBool(SpKeys.isLogin)]).toEqual(['138001', true])
    expect(SpUtil.getString(SpKeys.token)).toBe('tk-9')
  })

  it.each<[string, FakeAnswer, string]>([
    // label, answer, toast
    ['no data key', envelope({ success: true, code: 0, msg: '' }), NO_TOKEN_MESSAGE],
    ['data null', envelope({ success: true, code: 0, msg: '', data: null }), NO_TOKEN_MESSAGE],
    ['an empty token', envelope({ success: true, code: 0, msg: '', data: '' }), NO_TOKEN_MESSAGE],
    ['a refusal', FAILED, '用户名或密码错误'],
  ])('after %s signs nobody in, toasts and keeps the typed account', async (_label, answer, toast) => {
    // In the first three rows the server reports success, yet the missing, null or empty token
    // becomes '' in the presenter and stops there. The last row never reaches the success
    // callback, so its toast is the server's own message.
    const calls = signIn(answer)
    await vi.waitFor(() => expect(calls).toContain(`toast ${toast}`))
    expect(calls.some((call) => call.startsWith('setUser'))).toBe(false)
    expect(SpUtil.getBool(SpKeys.isLogin)).toBe(false)
    expect(SpUtil.getString(SpKeys.token)).toBe('')
    // The account is written before the request goes out, so it survives all four outcomes.
    expect(SpUtil.getString(SpKeys.userName)).toBe('138001')
  })

  it('logs a token the store refuses without the token, and still signs in for this run', async () => {
    // Reads find nothing and only the token write throws, so the account and the sign-in flag are
    // still stored normally.
    const refusing: KeyStore = {
      get: async () => null,
      set: async (key) => {
        if (key === SpKeys.token) throw new Error('keystore locked')
      },
    }
    SpUtil.useStoreForTests(refusing)
    const calls = signIn(envelope({ success: true, code: 0, msg: '', data: 'tk-secret' }))
    // The log line is the later event: setUser runs right after the write is started, while the
    // message waits for that write to fail. Once it is seen, the next check needs no waiting.
    await vi.waitFor(() => expect(logged.join('\n')).toContain('sign-in token not stored'))
    expect(calls).toContain('setUser tk-secret')
    expect(logged.join('\n')).not.toContain('tk-secret')
  })
})

describe('RegisterPresenter', () => {
  function registerPresenter() {
    const { view, calls } = recordingView<RegisterIMvpView>((log) => ({
      getCodeSuccess: () => log('getCodeSuccess'),
      registerSuccess: () => log('registerSuccess'),
    }))
    const presenter = new RegisterPresenter()
    presenter.view = view
    return { presenter, calls }
  }

  it.each<[string, FakeAnswer, boolean]>([
    ['a sent code', envelope({ success: true, code: 0, msg: '', data: null }), true],
    ['a refusal', envelope({ success: false, code: 1, msg: '该手机号已注册' }), false],
    ['a server error', { status: 500, body: '' }, false],
  ])('answers the code button only after zcyzm replies (%s)', async (_label, answer, expected) => {
    // Holds the reply open, so the test can look at the state between request and answer.
    const reply = hold()
    server.answer('zcyzm', reply)
    const { presenter, calls } = registerPresenter()
    // Null stands for "not answered yet", which a plain false could not be told apart from a
    // refusal.
    let outcome: boolean | null = null
    void presenter.postSendCode('13912345678').then((sent) => (outcome = sent))
    // Without this wait, the null check below could pass simply because the request had not been
    // sent.
    await vi.waitFor(() => expect(server.requestsTo('zcyzm')).toHaveLength(1))
    expect(outcome).toBeNull()
    reply.release(answer)
    await vi.waitFor(() => expect(outcome).toBe(expected))
    // The callback and the returned boolean must agree: a 500 gives false and no getCodeSuccess,
    // and the promise still resolves instead of rejecting.
    expect(calls.includes('getCodeSuccess')).toBe(expected)
    expect(bodyOf(server, 'zcyzm')).toEqual([{ sjh: '13912345678' }])
  })

  it('answers false, silently, when the page went while zcyzm was under way', async () => {
    const reply = hold()
    server.answer('zcyzm', reply)
    const { presenter, calls } = registerPresenter()
    const sent = presenter.postSendCode('13912345678')
    await vi.waitFor(() => expect(server.requestsTo('zcyzm')).toHaveLength(1))
    // The reply is never released, so it is the disposal that settles the promise.
    presenter.dispose()
    await expect(sent).resolves.toBe(false)
    // Neither a toast nor closeProgress follows, as the page that would show them is gone.
    expect(calls).toEqual(['showProgress'])
  })

  it('posts the six keys in order and stores the phone as the account', async () => {
    server.answer('register', envelope({ success: true, code: 0, msg: '', data: null }))
    const { presenter, calls } = registerPresenter()
    void presenter.postRegisterRequest({
      phone: '13912345678',
      code: '123456',
      password: 'pw',
      referrer: '',
      branchCompanyId: '3',
      branchCompanyName: '北京分公司',
      agreed: true,
    })
    await vi.waitFor(() => expect(calls).toContain('registerSuccess'))
    // The form has seven fields but six keys go out: `agreed` stays behind, and the empty referrer
    // is still sent as "tjr":"".
    expect(server.requestsTo('register').map((request) => request.body)).toEqual([
      '{"code":"123456","pwd":"pw","sjh":"13912345678","tjr":"","branchCompanyId":"3","branchCompanyName":"北京分公司"}',
    ])
    expect(SpUtil.getString(SpKeys.userName)).toBe('13912345678')
  })
})

describe('UpdatePasswordPresenter', () => {
  it.each<[string, FakeAnswer, boolean]>([
    ['success', envelope({ success: true, code: 0, msg: '', data: null }), true],
    ['failure', envelope({ success: false, code: 1, msg: '原密码错误' }), false],
  ])('after %s signs out only on success and keeps the account', async (_label, answer, signedOut) => {
    // Starts from a complete sign-in, so the failure row can show that nothing was cleared.
    await SpUtil.putBool(SpKeys.isLogin, true)
    await SpUtil.putString(SpKeys.token, 'tk-1')
    await SpUtil.putString(SpKeys.userName, '13800000000')
    server.answer('bidding/updateLoginPwd', answer)
    const { view, calls } = recordingView<UpdatePasswordIMvpView>((log) => ({
      updatePasswordSuccess: () => log('updatePasswordSuccess'),
    }))
    const presenter = new UpdatePasswordPresenter()
    presenter.view = view
    void presenter.postUpdatePasswordRequest('abcdef', '123456')
    // Recorded after success and failure alike, unlike updatePasswordSuccess, so one wait serves
    // both rows.
    await vi.waitFor(() => expect(calls).toContain('closeProgress'))
    // The presenter passes only the two passwords; the stored token is added by the request layer,
    // in contrast to sign-in, which turns that off.
    expect(bodyOf(server, 'bidding/updateLoginPwd')).toEqual([
      { newpwd: 'abcdef', oldpwd: '123456', token: 'tk-1' },
    ])
    expect(calls.includes('updatePasswordSuccess')).toBe(signedOut)
    expect([SpUtil.getBool(SpKeys.isLogin), SpUtil.getString(SpKeys.token)]).toEqual(
      signedOut ? [false, ''] : [true, 'tk-1'],
    )
    expect(SpUtil.getString(SpKeys.userName)).toBe('13800000000')
  })
})
