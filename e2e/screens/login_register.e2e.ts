/*
 * Tests registration from the empty form to the first sign-in with the new account, and the code
 * button's countdown. `Registration` adds the branch picker and a step-by-step fill to the shared
 * account driver, so a test can stop at any check of the form. The first group runs on real time
 * and reaches the form through the sign-in page before each test. The countdown has an app of its
 * own, because its clock must be installed before the page opens and then moved by hand.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { fail, launchApp, screenshot, shortHitAreas, type App } from '../support'

const PHONE = '13912345678'
const PICKER = '/mine/selectBranchCompanyListPage'
const BRANCH = { branchCompanyId: '3', branchCompanyName: '北京分公司', isChecked: true }

/**
 * Extends the account driver with the two things special to this form: a trip to the branch picker
 * and back, and filling up to a given check.
 */
class Registration extends AccountDriver {
  /** Taps the branch row and leaves the picker with `branch`, or with nothing. */
  async pickBranch(branch?: typeof BRANCH) {
    await this.tap('register.branch')
    // The picker must be on top before `closeTop` runs, or the registration page itself would be
    // closed. The second poll likewise keeps later typing from starting while the picker is still
    // there.
    await expect.poll(async () => (await this.stackNames()).at(-1)).toBe(PICKER)
    await this.closeTop(branch)
    await expect.poll(async () => (await this.stackNames()).at(-1)).toBe('/login/register')
  }

  /** Fills the form in the order of its checks, up to (not including) step `upTo`. */
  async fillUpTo(upTo: number) {
    // Functions rather than started promises: just the steps inside the slice run, one after the
    // other. `fillUpTo(2)` types the phone and the code and leaves the password empty.
    const steps = [
      () => this.type('register.phone', PHONE),
      () => this.type('register.code', '123456'),
      () => this.type('register.password', 'abc123'),
      () => this.pickBranch(BRANCH),
      () => this.tap('register.agreement.box'),
    ]
    for (const step of steps.slice(0, upTo)) await step()
  }
}

describe('registration', () => {
  let app: App
  let form: Registration

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut' })
    form = new Registration(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.enterScenario('signedOut')
    // Going through "/login" puts the form on top of the sign-in page, as a member would reach it.
    await form.open('/login')
    await form.tap('userLogin.register')
    await form.field('register.phone').waitFor()
  })

  // Each number is also the index of the first unmet check. With 3 the phone, code and password
  // are filled, so the branch is what the toast asks for.
  it.each([
    // fields filled before the press, toast
    [0, '请输入账号'],
    [1, '请输入验证码'],
    [2, '请输入密码'],
    [3, '请选择分公司'],
    [4, '请先选中会员注册协议，确保您已阅读'],
  ])('with %i checks met, "注册" toasts %s and sends nothing', async (filled, toast) => {
    await form.fillUpTo(filled)
    await form.tap('register.submit')
    await form.expectToast(toast)
    expect(await app.standIn.requests('register')).toEqual([])
  })

  it('asks for no code for a 10-digit phone', async () => {
    await form.type('register.phone', PHONE.slice(0, 10))
    await form.codeButton().click()
    await form.expectToast('请输入有效的手机号')
    expect(await app.standIn.requests('zcyzm')).toEqual([])
    // Label and enabled state together show that no countdown began for the rejected phone.
    expect([await form.codeButton().textContent(), await form.codeButton().isEnabled()]).toEqual([
      '获取验证码',
      true,
    ])
  })

  it('leaves "获取验证码" usable after a refused code', async () => {
    await form.type('register.phone', PHONE)
    // The refusal has to be in place before the press that uses it.
    await app.standIn.answer('zcyzm', fail({ msg: '发送失败，请稍后再试' }))
    await form.codeButton().click()
    await form.expectToast('发送失败，请稍后再试')
    expect(await app.standIn.lastBody('zcyzm')).toEqual({ sjh: PHONE })
    expect([await form.codeButton().textContent(), await form.codeButton().isEnabled()]).toEqual([
      '获取验证码',
      true,
    ])
  })

  it('keeps "请选择分公司" when the picker is left with nothing', async () => {
    await form.pickBranch()
    await expect(form.field('register.branch').textContent()).resolves.toBe('请选择分公司')
  })

  it.each([
    // link, title, page
    ['privacy', '隐私政策', 'ysxy'],
    ['register', '注册协议', 'zcxy'],
  ])('the %s link opens "%s" at the API base and ticks nothing', async (link, title, page) => {
    await form.tap(`register.agreement.${link}`)
    await expect.poll(async () => (await form.stackNames()).at(-1)).toMatch(/^\/webView\?/)
    // The stack name carries the query. Parsing it decodes the title and the address, so both can
    // be compared as plain text.
    const query = new URLSearchParams((await form.stackNames()).at(-1)!.split('?')[1])
    expect([query.get('title'), query.get('url')]).toEqual([title, `${app.apiUrl}${page}`])
    await form.closeTop()
    await expect(form.field('register.agreement.box').getAttribute('aria-checked')).resolves.toBe('false')
  })

  it('"随便看看 >" leaves "/home" alone', async () => {
    await form.tap('register.browse')
    await expect.poll(() => form.stackNames()).toEqual(['/home'])
  })

  it('registers with the picked branch and leaves "/login" alone with the phone pre-filled', async () => {
    await form.type('register.phone', PHONE)
    await form.codeButton().click()
    await form.expectToast('验证码已发送，请注意查收')
    await form.type('register.code', '123456')
    await form.type('register.password', 'abc123')
    await form.pickBranch(BRANCH)
    await expect(form.field('register.branch').textContent()).resolves.toBe(BRANCH.branchCompanyName)
    await form.type('register.referrer', 'Lee')
    await form.tap('register.agreement.box')
    // The box, the clear icons, the eye and "获取验证码" are drawn small; each takes a 44 px tap.
    const smallControls = form
      .top()
      .locator(
        '[data-testid="register.agreement.box"], [data-testid="getVerificationCode"], [data-testid$="_delete"], [data-testid$="_showPwd"]',
      )
    // `shortHitAreas` would also return an empty list if the selector matched nothing, so the
    // number of controls is checked first.
    expect(await smallControls.count()).toBeGreaterThanOrEqual(6)
    expect(await shortHitAreas(smallControls)).toEqual([])
    await screenshot(app.page, 'login_register')
    await form.tap('register.submit')
    const request = await app.standIn.lastRequest('register')
    // Compares the raw text, which fixes the order of the keys and the string values as well.
    // `isChecked` of the picked branch is not sent.
    expect(request.bodyText).toBe(
      `{"code":"123456","pwd":"abc123","sjh":"${PHONE}","tjr":"Lee","branchCompanyId":"3","branchCompanyName":"北京分公司"}`,
    )
    await form.expectToast('注册成功，请登录')
    await expect.poll(() => form.stackNames()).toEqual(['/login'])
    expect(await form.value('userLogin.account')).toBe(PHONE)
    // Signing in with the password just registered shows that the account can be used.
    await form.type('userLogin.password', 'abc123')
    await form.tap('userLogin.submit')
    await expect.poll(() => form.stackNames()).toEqual(['/home'])
  })
})

describe('the code button on a fake clock', () => {
  let app: App
  let form: Registration

  beforeAll(async () => {
    // `path: false` leaves the opening to `app.open()` below, after the clock is installed; a page
    // opened earlier would already be running on real timers.
    app = await launchApp({ scenario: 'signedOut', path: false })
    await app.page.clock.install()
    await app.open()
    form = new Registration(app)
    await form.open('/login/register')
  })

  afterAll(() => app?.close())

  it('counts from "（300 s）" once zcyzm has answered, and is usable again after 300 s', async () => {
    // Pausing before the press keeps the count at 300 until the test itself moves the time.
    await app.page.clock.pauseAt((await app.page.evaluate(() => Date.now())) + 1_000)
    await form.type('register.phone', PHONE)
    await form.codeButton().click()
    await expect.poll(() => form.codeButton().textContent()).toBe('（300 s）')
    expect(await form.codeButton().isEnabled()).toBe(false)
    expect(await form.toasts()).toEqual(['验证码已发送，请注意查收'])
    await screenshot(app.page, 'login_register_code')
    await app.page.clock.runFor(1_000)
    await expect.poll(() => form.codeButton().textContent()).toBe('（299 s）')
    // With the 1 s above this makes the full 300 s.
    await app.page.clock.runFor(299_000)
    await expect.poll(() => form.codeButton().textContent()).toBe('获取验证码')
    expect(await form.codeButton().isEnabled()).toBe(true)
    // One press sent one request, and the end of the countdown did not send another.
    expect(await app.standIn.requests('zcyzm')).toHaveLength(1)
  })
})
