/*
 * Checks the registration form and password change rules as pure functions, row by row, including
 * which message wins when several requirements fail.
 */
import { describe, expect, it } from 'vitest'
import { canChangePassword, passwordChangeProblem } from './password_rules'
import { registerFormProblem } from './register_form'
import type { RegisterForm } from './register_form'

/**
 * Passes every check as it stands, so a row lists only what it breaks.
 */
const FILLED: RegisterForm = {
  phone: '13912345678',
  code: '1',
  password: 'p',
  referrer: '',
  branchCompanyId: '3',
  branchCompanyName: '北京分公司',
  agreed: true,
}

describe('registration checks', () => {
  it.each<[Partial<RegisterForm>, string | null]>([
    // what differs from a filled form, toast
    [{}, null],
    [{ phone: '', code: '', password: '', branchCompanyName: '', agreed: false }, '请输入账号'],
    [{ code: '', password: '', branchCompanyName: '', agreed: false }, '请输入验证码'],
    [{ password: '', branchCompanyName: '', agreed: false }, '请输入密码'],
    [{ branchCompanyName: '', agreed: false }, '请选择分公司'],
    [{ agreed: false }, '请先选中会员注册协议，确保您已阅读'],
    // Neither a length nor a referrer is asked for.
    [{ phone: '139', password: '1' }, null],
  ])('%o gives %s', (change, problem) => {
    expect(registerFormProblem({ ...FILLED, ...change })).toBe(problem)
  })
})

describe('password change', () => {
  // The third row shows the two checks differ: a 5-character old password disables the button, yet
  // the press check looks at the new one's length and gives null. In the last row the texts are
  // also equal, but length is tested first.
  it.each([
    // old, new, enabled, toast on press
    ['123456', 'abcdef', true, null],
    ['123456', '123456', false, '新旧密码不能相同'],
    ['12345', 'abcdef', false, null],
    ['123456', 'abcde', false, '密码必须大于6位'],
    ['', '', false, '密码必须大于6位'],
  ])('%s → %s: enabled %s, press says %s', (oldPassword, newPassword, enabled, problem) => {
    expect(canChangePassword(oldPassword, newPassword)).toBe(enabled)
    expect(passwordChangeProblem(oldPassword, newPassword)).toBe(problem)
  })
})
