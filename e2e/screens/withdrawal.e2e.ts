/*
 * Tests the deposit and VIP-quota withdrawal pages, which share one form and differ in route,
 * endpoints, keys and amount rules. KINDS holds those differences, and a WithdrawalScreen made for
 * one kind uses them to open its page, while tests read the endpoints and keys from the same
 * table. A typical test prepares the details answer, opens the page with a status, waits for the
 * details to show, fills the form and submits, then checks the toast, the confirmation or the
 * posted body. The status handed over decides between an empty form, a pre-filled one and a
 * read-only view. The app is opened again and its recorded requests are cleared before each test.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, ok, screenshot, topPage, type App, AppDriver } from '../support'

/**
 * A new kind needs the whole set of keys, since the tests look them up by kind. The const
 * assertion keeps the literal values, and Kind follows from the keys.
 */
const KINDS = {
  deposit: {
    route: '/mine/depositTakePage',
    statusKey: 'depositStatus',
    details: 'extract/GetBondDetails',
    submit: 'extract/SubmitBond',
    idKey: 'entrustMoneyId',
    availableKey: 'canUseEntrustMoney',
  },
  security: {
    route: '/mine/securityTakePage',
    statusKey: 'securityStatus',
    details: 'extract/GetYjDetails',
    submit: 'extract/SubmitYj',
    idKey: 'securityMoneyId',
    availableKey: 'canUseSecurityMoney',
  },
} as const
type Kind = keyof typeof KINDS

const MEMBER_TAB = '/__test/mine'

interface Form {
  amount: string
  bankNumber?: string
  openBank?: string
  openName?: string
}
/**
 * Valid bank details that fill() uses for what a form leaves out, so a test case names only the
 * field it is about.
 */
const BANK = { bankNumber: '6222000011112222', openBank: '中国银行', openName: '张三' }

/** One withdrawal page as a member uses it. */
class WithdrawalScreen extends AppDriver {
  constructor(
    page: Page,
    readonly kind: Kind,
  ) {
    super(page)
  }

  /** Opens the page with the status the member tab would hand over ("-1" before its record). */
  async open(status?: string) {
    const { route, statusKey } = KINDS[this.kind]
    // Without a status the route gets no parameter at all, which is a case of its own beside "-1".
    await this.openRoute(route, status === undefined ? undefined : { [statusKey]: status })
    await this.top().getByTestId('fundTake').waitFor()
  }

  field(name: keyof Form) {
    return this.top().getByTestId(`fundTake.${name}`)
  }

  async fill(form: Form) {
    // The form is spread last and wins over BANK: { amount: '5000', bankNumber: '' } empties the
    // card number and keeps the bank and the holder. An empty string therefore counts as given,
    // while a key left out takes the default.
    for (const [name, value] of Object.entries({ ...BANK, ...form }))
      await this.field(name as keyof Form).fill(value)
  }

  async text(testId: string) {
    return (await this.top().getByTestId(testId).textContent()) ?? ''
  }

  submit() {
    return this.top().getByTestId('fundTake.submit').click()
  }

  buttons() {
    return this.top().locator('[data-testid="fundTake.submit"], [data-testid="fundTake.cancel"]')
  }

  confirmation() {
    // Looked up on the whole page, not under top() as the form fields are; the dialog's buttons
    // below are found the same way.
    return this.page.getByTestId('confirmDialog.content')
  }

  pressDialog(text: '确定' | '取消') {
    // The search stays inside the dialog and needs the exact name, so a button of the page
    // underneath or a longer label cannot match.
    return this.page.getByTestId('baseDialog').getByRole('button', { name: text, exact: true }).click()
  }

  isOpen() {
    const { route } = KINDS[this.kind]
    return this.onStack(route)
  }

  settled() {
    // Resolves when the animations present at the time of the call have finished, so a screenshot
    // does not catch a transition half way. An endless animation would keep it waiting.
    return this.page.evaluate(() =>
      Promise.all(document.getAnimations().map((animation) => animation.finished)),
    )
  }
}

describe('保证金提取 / VIP额度提取', () => {
  let app: App

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.open()
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
    await app.standIn.clearRequests()
  })

  const screenOf = (kind: Kind) => new WithdrawalScreen(app.page, kind)

  // Each form breaks one rule. For the quota, 30000 is within 100000 but no multiple of 20000,
  // while 120000 is a multiple but too much. The long numbers catch arithmetic in floating point:
  // 9007199254740993 would round to 9007199254740992 and pass as equal to what is available, and
  // 180143985094820001 would round to a number ending in 820000, a multiple of 20000, and lose its
  // remainder of 1.
  it.each<[Kind, string, string, Form]>([
    // kind, available, toast, form
    ['deposit', '5000', '请输入提取金额', { amount: '' }],
    ['deposit', '5000', '提取金额不能为零', { amount: '0' }],
    ['deposit', '5000', '请输入正确金额', { amount: '05' }],
    ['deposit', '5000', '提取金额不能大于可用保证金金额，请重新输入', { amount: '5001' }],
    [
      'deposit',
      '9007199254740992',
      '提取金额不能大于可用保证金金额，请重新输入',
      { amount: '9007199254740993' },
    ],
    ['deposit', '5000', '请输入银行卡号', { amount: '5000', bankNumber: '' }],
    ['deposit', '5000', '开户银行', { amount: '5000', openBank: '' }],
    ['deposit', '5000', '请输入开会姓名', { amount: '5000', openName: '' }],
    ['security', '100000', '请输入提取额度', { amount: '' }],
    ['security', '100000', '提取额度不能为零', { amount: '0' }],
    ['security', '100000', '请输入正确额度', { amount: '05' }],
    ['security', '100000', '提取额度需为20000的整数倍，请重新输入', { amount: '30000' }],
    ['security', '100000', '提取额度不能大于可提VIP额度，请重新输入', { amount: '120000' }],
    [
      'security',
      '180143985094820001',
      '提取额度需为20000的整数倍，请重新输入',
      { amount: '180143985094820001' },
    ],
    ['security', '100000', '请输入开会姓名', { amount: '40000', openName: '' }],
  ])('%s against %s toasts "%s" for %j and posts nothing', async (kind, available, toast, form) => {
    const { details, submit, availableKey } = KINDS[kind]
    await app.standIn.answer(details, ok({ [availableKey]: available, memberName: '张三', memberId: '1001' }))
    const screen = screenOf(kind)
    await screen.open('0')
    // The amount is checked against the loaded figure, so the form is submitted only after that
    // figure shows.
    await expect.poll(() => screen.text('fundTake.available')).toContain(`${available}  元`)
    await screen.fill(form)
    await screen.submit()
    // Comparing the whole list also proves that no second toast follows the first failed check.
    await expect.poll(() => screen.toasts()).toEqual([toast])
    expect(await screen.confirmation().count()).toBe(0)
    expect(await app.standIn.requests(submit)).toEqual([])
  })

  // The limits themselves must pass: taking out exactly what is available is allowed, also at
  // 9007199254740993, which a floating-point number cannot hold. For the quota, 40000 is twice
  // 20000.
  it.each<[Kind, string, string]>([
    // kind, available, amount that passes every check
    ['deposit', '5000', '5000'],
    ['deposit', '9007199254740993', '9007199254740993'],
    ['security', '100000', '40000'],
  ])('%s: %s available lets %s through to the confirmation', async (kind, available, amount) => {
    const { details, availableKey } = KINDS[kind]
    await app.standIn.answer(details, ok({ [availableKey]: available }))
    const screen = screenOf(kind)
    await screen.open('0')
    await expect.poll(() => screen.text('fundTake.available')).toContain(`${available}  元`)
    await screen.fill({ amount })
    await screen.submit()
    await expect.poll(() => screen.confirmation().textContent()).toBe('确定提交信息无误？')
  })

  it('shows "0  元" when the details name no available amount, and every amount fails', async () => {
    // A missing figure counts as 0, so even an amount of 1 is more than is available.
    await app.standIn.answer('extract/GetBondDetails', ok({ memberName: '张三' }))
    const screen = screenOf('deposit')
    await screen.open('0')
    await expect.poll(() => screen.text('fundTake.available')).toBe('可用保证金：0  元')
    await screen.fill({ amount: '1' })
    await screen.submit()
    await expect.poll(() => screen.toasts()).toEqual(['提取金额不能大于可用保证金金额，请重新输入'])
  })

  it.each<[Kind, string]>([
    ['deposit', '5000'],
    ['security', '40000'],
  ])(
    '%s: submits %s with the five keys before the token, toasts, closes and reloads the member tab',
    async (kind, amount) => {
      const { submit, idKey } = KINDS[kind]
      await app.page.waitForFunction(() => window.__test?.mine !== undefined)
      // The member tab is opened first because the test ends by looking for its reload.
      await app.page.evaluate((path) => window.__test!.app.push(path), MEMBER_TAB)
      await app.standIn.lastRequest('bidding/findHyxx')
      const screen = screenOf(kind)
      await screen.open('0')
      await expect.poll(() => screen.text('fundTake.memberName')).toBe('会员姓名：测试会员')
      // Drops the member tab's first findHyxx request, so the one looked up at the end can only
      // come from the reload after the submit.
      await app.standIn.clearRequests()
      await screen.fill({ amount })
      await screen.submit()
      await screen.pressDialog('确定')
      const sent = await app.standIn.lastRequest(submit)
      const id = kind === 'deposit' ? '3001' : '4001'
      // The raw text is compared rather than a parsed object, because the order of the keys counts
      // here: the amount, the three bank fields, the id, then the token.
      expect(sent.bodyText).toBe(
        `{"takeMoneyCount":"${amount}","bankNumber":"6222000011112222","openBank":"中国银行","openName":"张三",` +
          `"${idKey}":"${id}","token":"${app.member!.token}"}`,
      )
      await expect.poll(() => screen.toasts()).toEqual(['提交成功'])
      await expect.poll(() => screen.isOpen()).toBe(false)
      await app.standIn.lastRequest('bidding/findHyxx')
    },
  )

  it('"取消" in the confirmation posts nothing and keeps what was typed', async () => {
    const screen = screenOf('deposit')
    await screen.open('0')
    await expect.poll(() => screen.text('fundTake.available')).toContain('15000  元')
    await screen.fill({ amount: '5000' })
    await screen.submit()
    await screen.pressDialog('取消')
    // The dialog has to be gone before the empty request list means anything.
    await expect.poll(() => screen.confirmation().count()).toBe(0)
    expect(await app.standIn.requests('extract/SubmitBond')).toEqual([])
    expect(await screen.field('amount').inputValue()).toBe('5000')
  })

  it('status "2" pre-fills the rejected application, which can be corrected and sent', async () => {
    const screen = screenOf('deposit')
    await screen.open('2')
    // The polled field shows that the stored application has arrived; the other fields can then be
    // read at once.
    await expect.poll(() => screen.field('bankNumber').inputValue()).toBe('6222020200112233445')
    expect(await screen.field('amount').inputValue()).toBe('5000')
    expect(await screen.field('openBank').inputValue()).toBe('中国工商银行杭州分行')
    expect(await screen.field('openName').inputValue()).toBe('测试会员')
    // Only the amount is changed, so the card number in the body below must come from the
    // pre-filled form.
    await screen.field('amount').fill('3000')
    await screen.submit()
    await screen.pressDialog('确定')
    expect(await app.standIn.lastBody('extract/SubmitBond')).toMatchObject({
      takeMoneyCount: '3000',
      bankNumber: '6222020200112233445',
      entrustMoneyId: '3001',
    })
  })

  it('status "1" shows the application read-only, without buttons, and the records in local time', async () => {
    const screen = screenOf('deposit')
    await screen.open('1')
    await expect.poll(() => screen.text('fundTake.readOnly.amount')).toBe('提取金额：5000 元')
    expect(await screen.text('fundTake.readOnly.bankNumber')).toBe('银行卡号：6222020200112233445')
    expect(await screen.text('fundTake.readOnly.openBank')).toBe('开户银行：中国工商银行杭州分行')
    expect(await screen.text('fundTake.readOnly.openName')).toBe('开户姓名：测试会员')
    expect(await screen.buttons().count()).toBe(0)
    expect(await topPage(app.page).getByTestId('fundTake.form').count()).toBe(0)
    // Turns each record into the texts of its cells, so the order of the columns and of the
    // records is checked together.
    const records = await topPage(app.page)
      .getByTestId('fundTake.record')
      .evaluateAll((rows) => rows.map((row) => [...row.children].map((cell) => cell.textContent)))
    expect(records).toEqual([
      ['2023-11-15 06:13', '保证金提取 5000 元', '测试会员'],
      ['2024-03-10 00:00', '保证金提取 2000 元', '测试会员'],
    ])
    await screen.settled()
    await screenshot(app.page, 'deposit_take_read_only')
  })

  it.each<[string | undefined, boolean]>([
    // status handed over, buttons
    [undefined, false],
    ['-1', false],
    ['0', true],
    ['4', true],
  ])('status %s shows the empty form, buttons %s', async (status, hasButtons) => {
    const screen = screenOf('security')
    await screen.open(status)
    await app.standIn.lastRequest('extract/GetYjDetails')
    // The quota on screen shows that the details are in. An amount still empty after that means
    // the page has not pre-filled it.
    await expect.poll(() => screen.text('fundTake.available')).toBe('可提额度：100000  元')
    expect(await screen.field('amount').inputValue()).toBe('')
    // Submit and cancel come and go together, so the count is 2 or 0.
    expect(await screen.buttons().count()).toBe(hasButtons ? 2 : 0)
  })

  it('the VIP-quota page hides "提取记录" for an empty list and looks as drawn', async () => {
    const screen = screenOf('security')
    await screen.open('0')
    // Waiting for the member id first matters: the heading would also be absent before the details
    // had loaded.
    await expect.poll(() => screen.text('fundTake.memberId')).toBe('会员ID：10001')
    expect(await topPage(app.page).getByTestId('navBar.title').textContent()).toBe('VIP额度提取')
    expect(await topPage(app.page).getByText('提取记录').count()).toBe(0)
    const look = (testId: string) =>
      topPage(app.page)
        .getByTestId(testId)
        .evaluate((el) => {
          // Computed styles come back as rgb() texts whatever notation the stylesheet uses, hence
          // the form of the expected colours.
          const css = getComputedStyle(el)
          return [css.backgroundColor, css.color, css.borderRadius]
        })
    expect(await look('fundTake.submit')).toEqual(['rgb(70, 136, 250)', 'rgb(255, 255, 255)', '3px'])
    expect(await look('fundTake.cancel')).toEqual(['rgb(255, 255, 255)', 'rgb(255, 71, 89)', '3px'])
    await screen.fill({ amount: '40000' })
    await screen.settled()
    await screenshot(app.page, 'security_take_form')
  })
})
