import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, screenshot, topPage, type App } from '../support'

const RECHARGE = '/mine/rechargeMarginPage'
/** The member tab alone on a page, as the test build hosts it. */
const MEMBER_TAB = '/__test/mine'

/** The recharge page as a member uses it. */
class RechargeScreen extends AppDriver {
  /**
   * Waits for the page's root element, so the caller can type at once.
   */
  async open() {
    await this.push(RECHARGE)
    await this.top().getByTestId('recharge').waitFor()
  }

  /** The member tab under the page, so its reloads show in the request log. */
  async openMemberTab() {
    // beforeEach waits for the app and services hooks only. The member tab has a hook of its own,
    // which has to be there before its page is pushed.
    await this.page.waitForFunction(() => window.__test?.mine !== undefined)
    await this.push(MEMBER_TAB)
    await this.top().getByTestId('mine').waitFor()
  }

  amount() {
    return this.top().getByTestId('recharge.amount')
  }

  /**
   * Sends the text key by key, so the field's own filtering sees each character as it would from a
   * keyboard.
   */
  typeAmount(keys: string) {
    return this.amount().pressSequentially(keys)
  }

  chooseAlipay() {
    return this.top().getByTestId('recharge.alipay').click()
  }

  button() {
    return this.top().getByTestId('recharge.submit')
  }

  /** What the Alipay app answers next: its result map, or `{ channelError }` for a channel that fails. */
  alipayAnswers(reply: unknown) {
    return this.page.evaluate((r) => window.__test!.services.aliPay.reply(r), reply)
  }

  alipayOrders() {
    // Gives the payInfo of each call in order. An empty list means that no order has reached
    // Alipay.
    return this.page.evaluate(() => window.__test!.services.aliPay.calls().map((call) => call.payInfo))
  }

  dialog() {
    // Looked up from the whole page, unlike the fields above, because the dialog is not inside the
    // page that opened it.
    return this.page.getByTestId('payConfirmDialog.content')
  }

  pressDialog(text: '确定' | '取消') {
    // exact keeps a button whose name merely contains the text from matching.
    return this.page.getByTestId('baseDialog').getByRole('button', { name: text, exact: true }).click()
  }

  async isOpen() {
    // Compares whole stack names, which works because this route is pushed without an argument.
    return (await this.stackNames()).includes(RECHARGE)
  }

  /** Types 5000, chooses Alipay and confirms. */
  async rechargeFiveThousand() {
    // Fails unless the button becomes enabled, which takes both the amount and the choice of
    // Alipay. Set the reply with alipayAnswers before calling this.
    await this.typeAmount('5000')
    await this.chooseAlipay()
    await this.button().click()
    await this.pressDialog('确定')
  }
}

describe('充值保证金', () => {
  let app: App
  let screen: RechargeScreen

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    screen = new RechargeScreen(app.page)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.open()
    // The restart loads the page again and its hooks with it, so they have to be awaited anew for
    // each test.
    await app.page.waitForFunction(
      () => window.__test?.app !== undefined && window.__test?.services !== undefined,
    )
    // Last on purpose: requests logged while the app was starting are dropped too.
    await app.standIn.clearRequests()
  })

  // Both conditions are needed: 1 without Alipay stays disabled, and so does Alipay with no
  // amount, with 0, or with 05, whose leading zero rules it out although its value is 5.
  it.each([
    // typed, Alipay chosen, enabled
    ['', true, false],
    ['0', true, false],
    ['05', true, false],
    ['1', false, false],
    ['1', true, true],
  ])('"%s" with Alipay chosen %s enables "充值": %s', async (typed, alipay, enabled) => {
    await screen.open()
    if (typed !== '') await screen.typeAmount(typed)
    if (alipay) await screen.chooseAlipay()
    await expect.poll(() => screen.button().isEnabled()).toBe(enabled)
  })

  it('refuses a tenth digit and every non-digit, and greys the button again when cleared', async () => {
    await screen.open()
    // The letter, the minus, the point and the full-width zero are dropped, which leaves 1 to 9 as
    // nine digits. The final ASCII 0 would be the tenth and is refused.
    await screen.typeAmount('12a3-4.56789０0')
    expect(await screen.amount().inputValue()).toBe('123456789')
    await screen.chooseAlipay()
    await expect.poll(() => screen.button().isEnabled()).toBe(true)
    // Alipay stays chosen, so the button can only turn grey because of the emptied amount.
    await screen.amount().fill('')
    await expect.poll(() => screen.button().isEnabled()).toBe(false)
  })

  it('confirms 5000 in capital numerals, posts it as typed and hands the order to Alipay', async () => {
    await screen.open()
    await screen.typeAmount('5000')
    await screen.chooseAlipay()
    // A cancelled payment is enough here: the test looks at what is sent to the server and to
    // Alipay, not at the outcome.
    await screen.alipayAnswers({ resultStatus: '6001', result: '', memo: '' })
    await screen.button().click()
    await expect.poll(() => screen.dialog().textContent()).toBe('确认充值  伍仟元  ( 5,000 元 ) ')
    await screen.pressDialog('确定')
    const order = await app.standIn.lastRequest('pay/alipay')
    // Compared as raw text, so the order of the keys counts and the amount has to be the string
    // 5000, not a number and not the 5,000 of the dialog.
    expect(order.bodyText).toBe(`{"payAmount":"5000","orderType":"1","token":"${app.member!.token}"}`)
    // The order text comes from the server's answer, so the call to Alipay follows the request by
    // some moments and has to be polled.
    await expect.poll(() => screen.alipayOrders()).toHaveLength(1)
    const [payInfo] = await screen.alipayOrders()
    expect(payInfo).toMatch(/^alipay_sdk=stand-in&/)
  })

  it('"取消" closes the confirmation and orders nothing', async () => {
    await screen.open()
    await screen.typeAmount('5000')
    await screen.chooseAlipay()
    await screen.button().click()
    await screen.pressDialog('取消')
    await expect.poll(() => screen.dialog().count()).toBe(0)
    expect(await app.standIn.requests('pay/alipay')).toEqual([])
    expect(await screen.amount().inputValue()).toBe('5000')
  })

  it('"9000" toasts "支付成功", closes this page only and reloads the member tab', async () => {
    await screen.openMemberTab()
    // Lets the tab's first load reach the log before it is cleared below. A findHyxx request found
    // after the payment is then a reload and not this first one.
    await app.standIn.lastRequest('bidding/findHyxx')
    await screen.open()
    await app.standIn.clearRequests()
    await screen.alipayAnswers({ resultStatus: '9000', result: 'signed', memo: '' })
    await screen.rechargeFiveThousand()
    await expect.poll(() => screen.toasts()).toEqual(['支付成功'])
    await expect.poll(() => screen.isOpen()).toBe(false)
    const stack = await screen.stackNames()
    // The page underneath is on top again, so a successful payment removed one page and not the
    // whole stack.
    expect(stack.at(-1)).toBe(MEMBER_TAB)
    await app.standIn.lastRequest('bidding/findHyxx')
  })

  // Both kinds of failure end alike for the member: the page stays open with the amount and the
  // Alipay choice kept, so another try needs no typing.
  it.each([
    // what comes back from Alipay
    ['6001 (cancelled)', { resultStatus: '6001', result: '', memo: '用户中途取消' }],
    ['a channel failure', { channelError: 'not implemented' }],
  ])('%s toasts "支付失败", keeps the amount and still reloads the member record', async (_label, reply) => {
    await screen.openMemberTab()
    await app.standIn.lastRequest('bidding/findHyxx')
    await screen.open()
    await app.standIn.clearRequests()
    await screen.alipayAnswers(reply)
    await screen.rechargeFiveThousand()
    await expect.poll(() => screen.toasts()).toEqual(['支付失败'])
    expect(await screen.isOpen()).toBe(true)
    expect(await screen.amount().inputValue()).toBe('5000')
    expect(await topPage(app.page).getByTestId('recharge.alipay').getAttribute('data-checked')).toBe('true')
    // The app's status is not proof either way: the tab reads the record from the server again.
    await app.standIn.lastRequest('bidding/findHyxx')
  })

  it('looks as drawn: grey button before, blue after the amount and Alipay', async () => {
    await screen.open()
    // Background and text colour together: the text is white in both states and only the
    // background tells them apart.
    const look = () =>
      screen.button().evaluate((el) => {
        const css = getComputedStyle(el)
        return [css.backgroundColor, css.color]
      })
    expect(await look()).toEqual(['rgb(224, 224, 224)', 'rgb(255, 255, 255)'])
    await screen.amount().click()
    await screen.typeAmount('5000')
    await screen.chooseAlipay()
    expect(await look()).toEqual(['rgb(70, 136, 250)', 'rgb(255, 255, 255)'])
    const typedLook = await screen.amount().evaluate((el) => {
      const css = getComputedStyle(el)
      return [css.fontSize, css.fontWeight]
    })
    expect(typedLook).toEqual(['32px', '700'])
    await screenshot(app.page, 'recharge_margin')
    await screen.button().click()
    await screen.dialog().waitFor()
    // Covers the whole document, since the dialog lies outside the page element, and keeps a
    // half-faded dialog out of the screenshot.
    await app.page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
    )
    await screenshot(app.page, 'recharge_margin_confirm')
  })
})
