// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { MEMBER_LOGIN, useStandIn } from '../test_stand_in.mjs'

const { postJson } = useStandIn()

// Refusals differ in shape: a failed login has no `data` key, while a failed `updateToken` answers
// `data: null`. `toEqual` would reject a null where the key is not expected.
describe('sign-in', () => {
  // An unknown phone and a wrong password must give the same message, while an empty password gets
  // one of its own. The first row spells out the whole token, so it relies on this login being the
  // first to issue one.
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
    const { data: first } = await postJson('login', MEMBER_LOGIN)
    const renewed = await postJson('updateToken', { token: first })
    expect(renewed).toMatchObject({ success: true, data: expect.any(String) })
    // A renewal that merely echoed the old token would pass the check above, hence this one.
    expect(renewed.data).not.toBe(first)
    expect(await postJson('updateToken', { token: 'token-made-up' })).toMatchObject({
      success: false,
      data: null,
    })
  })
})

describe('account endpoints', () => {
  const NEW_PHONE = '13912345678'
  // A complete, valid registration. The overrides are spread last, so each case replaces just the
  // field it is about.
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
    // The code has to be requested for the same phone before registering. Its value is not read
    // from this answer: `registration` always sends 123456 unless overridden.
    expect(await postJson('zcyzm', { sjh: NEW_PHONE })).toMatchObject({ success: true })
    expect(await postJson('register', registration())).toMatchObject({ success: true })
    const { success, data: token } = await signIn(NEW_PHONE, 'abc123')
    expect(success).toBe(true)
    // The seeded default member has `hyid` 10001, so 10002 shows that the token belongs to the
    // newly registered member.
    expect((await postJson('bidding/findHyxx', { token })).data).toMatchObject({ hyid: 10002, rzstatus: 0 })
  })

  // A null phone skips the code request. The taken phone is such a row and still expects its own
  // message, which fixes the order of the checks: the phone is judged before the code.
  it.each([
    // label, sjh of zcyzm, register fields, msg
    ['no code was sent', null, {}, '验证码错误'],
    ['the code is wrong', NEW_PHONE, { code: '000000' }, '验证码错误'],
    ['the phone has 10 digits', '1391234567', { sjh: '1391234567' }, '请输入有效的手机号'],
    ['the phone is taken', null, { sjh: '13800000000' }, '该手机号已注册'],
    ['no branch is given', NEW_PHONE, { branchCompanyId: '' }, '请选择分公司'],
  ])('refuses a registration when %s', async (_label, codeFor, fields, msg) => {
    // The answer is not checked here, because for the 10-digit phone this request is itself
    // refused.
    if (codeFor !== null) await postJson('zcyzm', { sjh: codeFor })
    expect(await postJson('register', registration(fields))).toEqual({ success: false, code: 1, msg })
  })

  it.each([
    ['1391234567', '请输入有效的手机号'],
    ['13800000000', '该手机号已注册'],
  ])('refuses a code for %s', async (sjh, msg) => {
    expect(await postJson('zcyzm', { sjh })).toEqual({ success: false, code: 1, msg })
  })

  // The steps build on each other. Both refused changes must leave the password as it was, or the
  // third change, which gives 123456 as the old one, would fail.
  it('changes the password of the signed-in member only with the old one', async () => {
    const { data: token } = await signIn('13800000000', '123456')
    const change = (oldpwd, newpwd) => postJson('bidding/updateLoginPwd', { newpwd, oldpwd, token })
    expect(await change('654321', 'abcdef')).toMatchObject({ success: false, msg: '原密码错误' })
    // The old password is right here, so only the new one can cause the refusal. Three characters
    // are too few, and the six of the next change are enough.
    expect(await change('123456', 'abc')).toMatchObject({ success: false, msg: '密码必须大于6位' })
    expect(await change('123456', 'abcdef')).toMatchObject({ success: true })
    expect(await signIn('13800000000', '123456')).toMatchObject({ success: false })
    expect(await signIn('13800000000', 'abcdef')).toMatchObject({ success: true })
    // Both passwords are unacceptable too, yet the answer is the sign-in code 10000, since the
    // token gate runs before the route's handler.
    expect(await postJson('bidding/updateLoginPwd', { newpwd: 'x', oldpwd: 'y' })).toMatchObject({
      code: 10000,
    })
  })
})
