/*
 * Tests the password change of a signed-in member: when "确认" is enabled, what a success does and
 * what a refusal leaves alone. A success ends the session and leads to a sign-in page that already
 * knows the account, whereas a refusal keeps both the page and the session. Each test starts
 * signed in, on the password page.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { launchApp, screenshot, type App } from '../support'

describe('password change', () => {
  let app: App
  let account: AccountDriver

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    account = new AccountDriver(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.enterScenario('signedIn')
    await account.open('/login/updatePassword')
  })

  // Both passwords need six characters and must differ. The second row fails for being equal, and
  // the last two have one password of five characters.
  it.each([
    // old, new, "确认" enabled
    ['123456', 'abcdef', true],
    ['123456', '123456', false],
    ['12345', 'abcdef', false],
    ['123456', 'abcde', false],
  ])('%s and %s: enabled %s', async (oldPassword, newPassword, enabled) => {
    await account.type('updatePassword.old', oldPassword)
    await account.type('updatePassword.new', newPassword)
    expect(await account.isEnabled('updatePassword.submit')).toBe(enabled)
  })

  it('shows the account, changes the password and leaves "/login" alone, pre-filled', async () => {
    await expect(account.field('updatePassword.account').textContent()).resolves.toBe(
      `您的账号 ${app.member!.username}`,
    )
    await account.type('updatePassword.old', '123456')
    await account.type('updatePassword.new', 'abcdef')
    await screenshot(app.page, 'login_update_password')
    await account.tap('updatePassword.submit')
    await account.expectToast('密码修改成功,请重新登录')
    await expect.poll(() => account.stackNames()).toEqual(['/login'])
    expect(await account.value('userLogin.account')).toBe(app.member!.username)
    expect([await account.stored('isLogin'), await account.stored('token')]).toEqual(['false', ''])
    await account.type('userLogin.password', 'abcdef')
    await account.tap('userLogin.submit')
    await expect.poll(() => account.stackNames()).toEqual(['/home'])
  })

  it('a refusal toasts the server message and keeps the member signed in', async () => {
    // Six characters long and different from the new one, so the form lets it through and the
    // refusal comes from the server.
    await account.type('updatePassword.old', '654321')
    await account.type('updatePassword.new', 'abcdef')
    await account.tap('updatePassword.submit')
    await account.expectToast('原密码错误')
    expect(await account.stackNames()).toEqual(['/', '/login/updatePassword'])
    expect(await account.stored('isLogin')).toBe('true')
  })
})
