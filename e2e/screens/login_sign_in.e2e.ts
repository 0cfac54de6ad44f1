import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { fail, launchApp, ok, screenshot, storageKey, type App } from '../support'

const ACCOUNT = '13800000000'
const PASSWORD = '123456'

describe('sign-in', () => {
  let app: App
  let account: AccountDriver

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut', localStorage: { [storageKey('userName')]: ACCOUNT } })
    account = new AccountDriver(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.enterScenario('signedOut')
    // A failed sign-in also stores the account it tried, so the remembered one is put back here.
    // It must happen before `app.open()`, which starts the app with the restored value.
    await app.page.evaluate((key) => window.localStorage.setItem(key, '13800000000'), storageKey('userName'))
    await app.open()
    await account.open('/login')
  })

  it('pre-fills the account and enables "登录" with the first password character', async () => {
    expect(await account.value('userLogin.account')).toBe(ACCOUNT)
    expect(await account.isEnabled('userLogin.submit')).toBe(false)
    await account.type('userLogin.password', '1')
    expect(await account.isEnabled('userLogin.submit')).toBe(true)
    await screenshot(app.page, 'login_sign_in')
  })

  it('signs in without a token, leaves "/home" alone and sends the new token next', async () => {
    await account.type('userLogin.password', PASSWORD)
    await account.tap('userLogin.submit')
    const request = await app.standIn.lastRequest('login')
    // The raw body shows that no `token` key is sent along, while the later password change
    // carries the new token.
    expect(request.bodyText).toBe(`{"username":"${ACCOUNT}","password":"${PASSWORD}","code":""}`)
    await expect.poll(() => account.stackNames()).toEqual(['/home'])
    await expect.poll(() => account.stored('token')).toBe('token-10001-1')
    expect(await account.stored('isLogin')).toBe('true')
    // The next request of the member: the password change, reached as the settings reach it.
    await account.open('/login/updatePassword')
    await account.type('updatePassword.old', PASSWORD)
    await account.type('updatePassword.new', 'abcdef')
    // Refusing the change lets the test look at its request while the password stays as it was.
    await app.standIn.answer('bidding/updateLoginPwd', fail({ msg: '暂不能修改' }))
    await account.tap('updatePassword.submit')
    expect(await app.standIn.lastBody('bidding/updateLoginPwd')).toEqual({
      newpwd: 'abcdef',
      oldpwd: PASSWORD,
      token: 'token-10001-1',
    })
  })

  // The second row is a successful answer that lacks a token; it has to be treated as a failed
  // sign-in.
  it.each([
    // label, answer, toast
    ['a refusal', fail({ msg: '用户名或密码错误' }), '用户名或密码错误'],
    ['an answer without a token', ok(), '登录失败，请稍后重试'],
  ])('after %s toasts, stays and signs nobody in', async (_label, answer, toast) => {
    // The field is pre-filled and `type` adds to its text, so it is cleared first.
    await account.field('userLogin.account').clear()
    await account.type('userLogin.account', '13900000000')
    await account.type('userLogin.password', PASSWORD)
    await app.standIn.answer('login', answer)
    await account.tap('userLogin.submit')
    await account.expectToast(toast)
    expect(await account.stackNames()).toEqual(['/', '/login'])
    expect(await account.stored('isLogin')).not.toBe('true')
    expect(await account.stored('userName')).toBe('13900000000')
  })

  it('opens the registration from the bar, and its back arrow returns', async () => {
    await account.tap('userLogin.register')
    await expect.poll(() => account.stackNames()).toEqual(['/', '/login', '/login/register'])
    await account.tap('navBar.back')
    await expect.poll(() => account.stackNames()).toEqual(['/', '/login'])
  })
})
