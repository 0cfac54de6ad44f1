/*
 * Checks that the text-message sign-in and the password reset answer "暂未开放" while their forms
 * still enable and disable the button as usual. Each test starts signed out on the text-message
 * page, and the reset is reached from there through its link. All input goes through the shared
 * `AccountDriver`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { launchApp, screenshot, type App } from '../support'

describe('the text-message sign-in and the password reset, not open yet', () => {
  let app: App
  let account: AccountDriver

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut' })
    account = new AccountDriver(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.enterScenario('signedOut')
    await account.open('/login/smsLogin')
  })

  it('says "暂未开放" to the code and to a filled sign-in, sending nothing', async () => {
    // Ten phone digits and five code characters are each one short, so the button is off. `type`
    // adds to what is there, and the later "8" and "6" complete 11 and 6.
    await account.type('smsLogin.phone', '1391234567')
    await account.type('smsLogin.code', '12345')
    expect(await account.isEnabled('smsLogin.submit')).toBe(false)
    await account.codeButton().click()
    await account.expectToast('暂未开放')
    // The button keeps its label, so the refused press has started no countdown.
    expect(await account.codeButton().textContent()).toBe('获取验证码')
    await account.type('smsLogin.phone', '8')
    await account.type('smsLogin.code', '6')
    await screenshot(app.page, 'login_sms')
    await account.tap('smsLogin.submit')
    await account.expectToast('暂未开放')
    // Called without a path, so a request to any endpoint would fail the test.
    expect(await app.standIn.requests()).toEqual([])
  })

  it.each([
    // link, page it opens
    ['smsLogin.register', '/login/register'],
    ['smsLogin.forgot', '/login/resetPassword'],
  ])('%s opens %s', async (link, path) => {
    await account.tap(link)
    await expect.poll(async () => (await account.stackNames()).at(-1)).toBe(path)
  })

  it('the reset enables "确认" at 11, 6 and 6 characters and says "暂未开放"', async () => {
    await account.tap('smsLogin.forgot')
    await account.type('resetPassword.phone', '13912345678')
    await account.type('resetPassword.code', '123456')
    await account.type('resetPassword.password', '12345')
    expect(await account.isEnabled('resetPassword.submit')).toBe(false)
    await account.codeButton().click()
    await account.expectToast('暂未开放')
    // The sixth password character is the last condition missing, since phone and code are already
    // complete.
    await account.type('resetPassword.password', '6')
    await screenshot(app.page, 'login_reset_password')
    await account.tap('resetPassword.submit')
    await account.expectToast('暂未开放')
    expect(await account.codeButton().textContent()).toBe('获取验证码')
  })
})
