import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { solidPng, startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { fail, launchApp, ok, type App, routeOf, AppDriver } from '../support'

let app: App
let page: Page
let driver: AppDriver

const byId = (testId: string) => driver.top().getByTestId(testId)
const confirmation = () =>
  page.locator('[data-testid="payConfirmDialog.content"], [data-testid="confirmDialog.content"]')
const confirmButton = () => page.getByTestId('baseDialog').getByRole('button', { name: '确定', exact: true })

/** The values of `key` in the bodies of `path`, in order. */
async function sentValues(path: string, key: string) {
  const requests = await app.standIn.requests(path)
  return requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as Record<string, string>)[key])
}

/**
 * How the amount gets in: typed key by key, or pasted as one edit (what a paste is to the field; the
 * keyboard's text insertion gives the same single input event). A bid takes its amount from the live
 * price a frame brings, then "+".
 */
type Entry = 'keys' | 'paste' | 'frame'

/** One amount the member can send, wherever it is entered. */
interface AmountScreen {
  open(): Promise<void>
  enter(text: string, entry: Entry): Promise<void>
  /** The amount as the field (or the bid panel) shows it. */
  shown(): Promise<string>
  submit(): Locator
  /** Where the amount goes and under which key. */
  sends: { path: string; key: string }
}

async function typeInto(field: Locator, text: string, entry: Entry) {
  await field.click()
  if (entry === 'paste') await page.keyboard.insertText(text)
  else await field.pressSequentially(text)
}

const BANK = { bankNumber: '6222000011112222', openBank: '中国银行', openName: '张三' }

const recharge: AmountScreen = {
  async open() {
    await page.waitForFunction(() => window.__test?.services !== undefined)
    await page.evaluate(() =>
      window.__test!.services.aliPay.reply({ resultStatus: '6001', result: '', memo: '' }),
    )
    await driver.push('/mine/rechargeMarginPage')
    await byId('recharge.alipay').click()
  },
  enter: (text, entry) => typeInto(byId('recharge.amount'), text, entry),
  shown: () => byId('recharge.amount').inputValue(),
  submit: () => byId('recharge.submit'),
  sends: { path: 'pay/alipay', key: 'payAmount' },
}

const depositTake: AmountScreen = {
  async open() {
    await driver.openRoute('/mine/depositTakePage', { depositStatus: '0' })
    await expect.poll(() => byId('fundTake.available').textContent()).toContain('15000  元')
    for (const [name, value] of Object.entries(BANK)) await byId(`fundTake.${name}`).fill(value)
  },
  enter: (text, entry) => typeInto(byId('fundTake.amount'), text, entry),
  shown: () => byId('fundTake.amount').inputValue(),
  submit: () => byId('fundTake.submit'),
  sends: { path: 'extract/SubmitBond', key: 'takeMoneyCount' },
}

/** The tender and the offer details share the hand-price block. */
function handPriceScreen(route: string, carId: string, save: string): AmountScreen {
  return {
    async open() {
      await driver.openRoute(route, { id: carId, type: '0' })
      await byId('carDetail.body').waitFor()
    },
    enter: (text, entry) => typeInto(byId('biddingDetail.handPrice.field'), text, entry),
    shown: () => byId('biddingDetail.handPrice.field').inputValue(),
    submit: () => byId('biddingDetail.handPrice.confirm'),
    sends: { path: save, key: 'hsj' },
  }
}
const tender = handPriceScreen('/bidding/biddingDetail', '88', 'bidding/cjSave')
const offer = handPriceScreen('/offer/offerDetailPage', '7000', 'carbj/bjSave')

let bidCount = 0

interface BidPanel {
  route: string
  argument: Record<string, string>
  /** The live channel's key. */
  keyId: string
  panel: string
  /** The test id of "出价" within the panel. */
  offer: string
  /** A frame of the running car, without its price. */
  frame: Record<string, unknown>
  bid: string
}

/** The instant and the long-time details: the live price comes in a frame, "+" steps the offer. */
function bidScreen({ route, argument, keyId, panel, offer, frame, bid }: BidPanel): AmountScreen {
  return {
    async open() {
      await driver.openRoute(route, argument)
      await byId(panel).waitFor()
      await app.standIn.waitForSocket(keyId)
    },
    async enter(text) {
      bidCount += 1
      await app.standIn.pushFrame(keyId, JSON.stringify({ ...frame, currentPrice: text, bidCount }))
      // The count is the sign that the panel has taken the frame, whatever it makes of the price.
      await expect.poll(() => byId(`${panel}.bidCount`).textContent()).toBe(String(bidCount))
      await byId(`${panel}.plus`).click()
    },
    shown: async () => (await byId(`${panel}.offerPrice`).textContent()) ?? '',
    submit: () => byId(`${panel}.${offer}`),
    sends: { path: bid, key: 'price' },
  }
}
const instantBid = bidScreen({
  route: '/auction/auctionDetailPage',
  argument: { carId: '12', auctionId: '3' },
  keyId: '3',
  panel: 'auctionDetail.bidPanel',
  offer: 'submit',
  frame: { messageType: 1, carId: '12', userId: 1 },
  bid: 'jsbidding/BidPrice',
})
const longTimeBid = bidScreen({
  route: '/longTime/longTimeDetailPage',
  argument: { carId: '22' },
  keyId: '22',
  panel: 'longTimeDetail.bidPanel',
  offer: 'offer',
  frame: { messageType: 3, carId: '22', userId: 1 },
  bid: 'jsbidding/csBidPrice',
})

/**
 * What a submit does with the amount: toasts and sends nothing; asks first and then sends exactly this
 * (a bid asks nothing); stays off; or does nothing at all.
 */
type Outcome = { toast: string } | { confirm?: string; sends: string } | { off: true } | { nothing: true }

const SCREENS = { recharge, depositTake, tender, offer, instantBid, longTimeBid }

const TWO_53_PLUS_1 = '9007199254740993'
const PASTED = ' 5 1 0 0元abc '
const FULL_WIDTH = '５１００'
const rechargeAsks = (capital: string, grouped: string) => `确认充值  ${capital}  ( ${grouped} 元 ) `
const handPriceAsks = (capital: string, grouped: string) => `确认合手价 ${capital}  ( ${grouped} 元 ) `

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  driver = new AppDriver(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await app.standIn.clearRequests()
})

describe('amount inputs', () => {
  it.each<[keyof typeof SCREENS, string, Entry, string, Outcome]>([
    // screen, what the member enters, how, what it shows, what a submit does
    [
      'recharge',
      TWO_53_PLUS_1,
      'paste',
      '900719925',
      { confirm: rechargeAsks('玖亿零柒拾壹万玖仟玖佰贰拾伍元', '900,719,925'), sends: '900719925' },
    ],
    ['recharge', PASTED, 'paste', '5100', { confirm: rechargeAsks('伍仟壹佰元', '5,100'), sends: '5100' }],
    ['recharge', FULL_WIDTH, 'keys', '', { off: true }],
    [
      'depositTake',
      '1234567890',
      'keys',
      '1234567890',
      { toast: '提取金额不能大于可用保证金金额，请重新输入' },
    ],
    ['depositTake', PASTED, 'paste', '5100', { confirm: '确定提交信息无误？', sends: '5100' }],
    ['depositTake', FULL_WIDTH, 'keys', '', { toast: '请输入提取金额' }],
    ['tender', '05', 'keys', '05', { toast: '请输入100的整数倍' }],
    [
      'tender',
      '5000000000',
      'keys',
      '500000000',
      { confirm: handPriceAsks('伍亿元', '500,000,000'), sends: '500000000' },
    ],
    ['tender', TWO_53_PLUS_1, 'paste', '900719925', { toast: '请输入100的整数倍' }],
    ['tender', PASTED, 'paste', '5100', { confirm: handPriceAsks('伍仟壹佰元', '5,100'), sends: '5100' }],
    ['tender', FULL_WIDTH, 'keys', '', { toast: '请输入合手价' }],
    ['offer', '', 'keys', '', { toast: '请输入合手价' }],
    ['offer', '0', 'keys', '0', { toast: '合手价不能为0' }],
    ['offer', '0500', 'keys', '0500', { confirm: handPriceAsks('伍佰元', '500'), sends: '500' }],
    ['offer', TWO_53_PLUS_1, 'paste', '900719925', { toast: '请输入100的整数倍' }],
    ['offer', PASTED, 'paste', '5100', { confirm: handPriceAsks('伍仟壹佰元', '5,100'), sends: '5100' }],
    ['offer', FULL_WIDTH, 'keys', '', { toast: '请输入合手价' }],
    ['instantBid', '', 'frame', '', { nothing: true }],
    ['instantBid', '0', 'frame', '￥500', { sends: '500' }],
    ['instantBid', '05', 'frame', '￥505', { sends: '505' }],
    ['instantBid', '1234567890', 'frame', '￥1,234,568,390', { sends: '1234568390' }],
    ['instantBid', TWO_53_PLUS_1, 'frame', '￥9,007,199,254,741,493', { sends: '9007199254741493' }],
    // The panel shows the server's text as it came, grouped; "+" and "出价" leave it alone.
    ['instantBid', PASTED, 'frame', '￥ ,5 1, 0 ,0元a,bc ', { nothing: true }],
    ['instantBid', FULL_WIDTH, 'frame', '￥５,１００', { nothing: true }],
    ['longTimeBid', TWO_53_PLUS_1, 'frame', '￥9,007,199,254,741,493', { sends: '9007199254741493' }],
    ['longTimeBid', PASTED, 'frame', '￥ ,5 1, 0 ,0元a,bc ', { nothing: true }],
  ])('%s: %j entered by %s shows %j', async (name, text, entry, shown, outcome) => {
    const screen = SCREENS[name]
    await screen.open()
    if (text !== '' || entry === 'frame') await screen.enter(text, entry)
    await expect.poll(() => screen.shown()).toBe(shown)
    const { path, key } = screen.sends
    if ('off' in outcome) {
      expect(await screen.submit().isEnabled()).toBe(false)
      return
    }
    await screen.submit().click()
    if ('toast' in outcome) {
      await expect.poll(() => driver.toasts()).toEqual([outcome.toast])
      expect(await confirmation().count()).toBe(0)
      expect(await app.standIn.requests(path)).toEqual([])
    } else if ('nothing' in outcome) {
      // Nothing went out for the tap: a good price after it is the only bid the server sees.
      await screen.enter('1000', 'frame')
      await screen.submit().click()
      await expect.poll(() => sentValues(path, key)).toEqual(['1500'])
    } else {
      if (outcome.confirm !== undefined) {
        await expect.poll(() => confirmation().textContent()).toBe(outcome.confirm)
        await confirmButton().click()
      }
      await expect.poll(() => sentValues(path, key)).toEqual([outcome.sends])
    }
  })
})

/** A form brought to the point of sending: what its submit sends, and the toast once the answer is in. */
interface ReadyForm {
  open(): Promise<void>
  submit(): Locator
  /** A confirmation stands between the submit and the request. */
  confirms: boolean
  path: string
  done: string
}

// A bid (its amount comes in a frame) goes at once; a typed amount is confirmed first.
const filled = (screen: AmountScreen, amount: string, entry: Entry, done: string): ReadyForm => ({
  async open() {
    await screen.open()
    await screen.enter(amount, entry)
  },
  submit: () => screen.submit(),
  confirms: entry !== 'frame',
  path: screen.sends.path,
  done,
})

const transferPapers: ReadyForm = {
  async open() {
    // The car's papers are on the server already, so "提交" may go at once.
    await driver.openRoute('/mine/uploadTransferPage', { carId: '3000' })
    await expect.poll(() => byId('uploadTransfer.photo.delete').count()).not.toBe(0)
  },
  submit: () => byId('uploadTransfer.submit'),
  confirms: false,
  path: 'bidding/scghpz',
  done: '提交成功',
}

describe('a submit tapped twice', () => {
  it.each<[string, ReadyForm]>([
    ['recharge', filled(recharge, '5000', 'keys', '支付失败')],
    ['depositTake', filled(depositTake, '5000', 'keys', '提交成功')],
    ['instantBid', filled(instantBid, '1000', 'frame', '出价成功')],
    ['longTimeBid', filled(longTimeBid, '1000', 'frame', '出价成功')],
    ['transferPapers', transferPapers],
  ])('%s sends one request, however slow the answer', async (_name, form) => {
    await form.open()
    await app.standIn.delayAlways(form.path, 1_000)
    await form.submit().dblclick()
    if (form.confirms) {
      await expect.poll(() => confirmation().count()).toBe(1)
      await confirmButton().dblclick()
    }
    // A second request would have gone with the second tap, well before the slow answer's toast.
    await expect.poll(() => driver.toasts(), { timeout: 10_000 }).toContain(form.done)
    expect(await app.standIn.requests(form.path)).toHaveLength(1)
  })
})

/** Taps delivered in one task, as a busy screen delivers them: no render comes between them. */
async function tapsInOneFrame(target: Locator, taps: number) {
  await target.evaluate((element, count) => {
    for (let tap = 0; tap < count; tap += 1) (element as HTMLElement).click()
  }, taps)
}

const smsCode: ReadyForm = {
  async open() {
    await driver.push('/login/register')
    await byId('register.phone').fill('13912345678')
  },
  submit: () => byId('getVerificationCode'),
  confirms: false,
  path: 'zcyzm',
  done: '验证码已发送，请注意查收',
}

const handPriceSaved = '设置合手价成功'

describe('three taps before the screen updates', () => {
  it.each<[string, ReadyForm]>([
    ['tender', filled(tender, '5100', 'keys', handPriceSaved)],
    ['offer', filled(offer, '5100', 'keys', handPriceSaved)],
    ['recharge', filled(recharge, '5000', 'keys', '支付失败')],
    ['depositTake', filled(depositTake, '5000', 'keys', '提交成功')],
    ['transferPapers', transferPapers],
    ['smsCode', smsCode],
  ])('%s: one request, and at most one confirmation', async (_name, form) => {
    await form.open()
    await app.standIn.delayAlways(form.path, 500)
    await tapsInOneFrame(form.submit(), 3)
    if (form.confirms) {
      await expect.poll(() => confirmation().count()).toBe(1)
      await tapsInOneFrame(confirmButton(), 3)
    }
    await expect.poll(() => driver.toasts(), { timeout: 10_000 }).toContain(form.done)
    // The answer is in: a second confirmation or request would have come before it.
    expect(await confirmation().count()).toBe(0)
    expect(await app.standIn.requests(form.path)).toHaveLength(1)
  })
})

describe('a success whose answer the page does not read', () => {
  it.each<[string, unknown, ReadyForm]>([
    ['offer', { bjcs: 1, zhbjhsj: '5100' }, filled(offer, '5100', 'keys', handPriceSaved)],
    ['tender', true, filled(tender, '5100', 'keys', handPriceSaved)],
    ['depositTake', { id: '1' }, filled(depositTake, '5000', 'keys', '提交成功')],
    ['transferPapers', [['x'], 1], transferPapers],
    ['instantBid', { price: '1500' }, filled(instantBid, '1000', 'frame', '出价成功')],
    ['smsCode', false, smsCode],
  ])('%s stays a success with data %j', async (_name, data, form) => {
    await form.open()
    await app.standIn.answer(form.path, ok(data))
    await form.submit().click()
    if (form.confirms) await confirmButton().click()
    await expect.poll(() => driver.toasts()).toContain(form.done)
    expect(await driver.toasts()).not.toContain('未知异常')
  })
})

/** A photo cell, and how the member opens its photo sheet. */
interface PhotoCell {
  cell(): Locator
  tap(cell: Locator): Locator
}

interface UploadScreen {
  route: string
  first: PhotoCell
  /** Where the second photo goes: the same cell, unless a filled cell opens the viewer instead. */
  second?: PhotoCell
}

const companyCell = (position: number): PhotoCell => ({
  cell: () => byId('intelligence.photo').nth(position),
  tap: (cell) => cell,
})

const UPLOAD_SCREENS: Record<string, UploadScreen> = {
  identity: {
    route: routeOf('/mine/crmUploadOrShowPage', { idCardStatus: '0' }),
    first: {
      cell: () => byId('crmUpload.slot.0'),
      tap: (cell) => cell.getByTestId('crmUpload.slot.0.photo'),
    },
  },
  company: {
    route: routeOf('/mine/intelligenceSubmitPage', { intelligenceStatus: '0' }),
    first: companyCell(0),
    second: companyCell(1),
  },
  transferPapers: {
    route: routeOf('/mine/uploadTransferPage', { carId: '9' }),
    first: {
      cell: () => byId('uploadTransfer.photo').first(),
      tap: (cell) => cell.locator('.upload-transfer__picture'),
    },
  },
}

async function albumPhoto({ cell, tap }: PhotoCell, colour: [number, number, number]) {
  await tap(cell()).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId('selectPhoto.album').click()
  await (
    await chooser
  ).setFiles([{ name: 'paper.png', mimeType: 'image/png', buffer: solidPng(40, 30, colour) }])
}

const shownIn = ({ cell }: PhotoCell) =>
  cell()
    .locator('.image-load-view__image')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src')))

describe('a failed upload', () => {
  let media: MediaHost

  beforeAll(async () => {
    media = await startMediaHost()
  })

  afterAll(() => media?.close())

  it.each(Object.keys(UPLOAD_SCREENS))('%s: keeps the photo it had, and says why', async (name) => {
    const { route, first, second = first } = UPLOAD_SCREENS[name]!
    const blue = `${media.url}photos/blue.png?cell=${name}`
    await driver.push(route)
    await app.standIn.answer('upload/uploadImg', ok([{ url: blue, surl: blue, xh: 1 }]))
    await albumPhoto(first, [40, 90, 230])
    // The picture comes through the image cache: the cell shows the cached copy of the uploaded one.
    await expect.poll(() => shownIn(first)).toHaveLength(1)
    const uploaded = await shownIn(first)

    await app.standIn.answer('upload/uploadImg', fail({ msg: '上传失败' }))
    await albumPhoto(second, [230, 40, 40])
    await expect.poll(() => driver.toasts()).toContain('上传失败')
    await expect.poll(() => page.getByTestId('progressDialog').count()).toBe(0)
    expect(await shownIn(first)).toEqual(uploaded)
    if (second !== first) expect(await shownIn(second)).toEqual([])
    expect(await app.standIn.requests('upload/uploadImg')).toHaveLength(2)
  })
})
