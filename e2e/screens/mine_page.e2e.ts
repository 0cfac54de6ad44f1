/*
 * Checks the member tab with a member signed in and with nobody signed in, each in its own app
 * launch. `MineTab` wraps the shared driver with the tab's locators and gestures, and its `open`
 * clears the page stack, so a test does not depend on the page the previous one ended on. The
 * signed-in tests queue a member record first, or take the seeded one, then compare texts, pushed
 * routes and logged requests. The photo test also needs the media host, which serves the picture
 * that the upload answer points to.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { solidPng, startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { Finger, fail, launchApp, ok, screenshot, type App, routeOf, AppDriver } from '../support'

const MINE_TAB = '/__test/mine'

/** The member tab as a member meets it. */
class MineTab extends AppDriver {
  constructor(
    page: Page,
    private readonly cdp: CDPSession,
  ) {
    super(page)
  }

  async open() {
    // `push` goes through the first hook and the reload test calls `notify` on the second, so both
    // must exist before a test goes on.
    await this.page.waitForFunction(
      () => window.__test?.app !== undefined && window.__test?.mine !== undefined,
    )
    await this.push(MINE_TAB, { clearStack: true })
    await this.tab().waitFor()
  }

  tab() {
    return this.top().getByTestId('mine')
  }

  /**
   * Returns the raw text with its runs of spaces, which is why the expected strings contain them.
   */
  text(testId: string) {
    return this.tab().getByTestId(`mine.${testId}`).textContent()
  }

  row(name: string) {
    return this.tab().getByTestId(`mine.${name}`)
  }

  titles() {
    return this.tab().locator('.click-item__title').allTextContents()
  }

  /** Waits for the pictures to load and for slides and fades to end, before a screenshot. */
  async settled() {
    // Pictures come first: one that finishes loading may start a fade, which the next line then
    // has to wait for.
    await expect.poll(() => this.tab().locator('[data-state="loading"]').count()).toBe(0)
    await this.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  }

  /**
   * Looked up from the whole page instead of inside `tab()`, so it is found wherever the sheet is
   * mounted.
   */
  sheet() {
    return this.page.getByTestId('headChoose')
  }

  async pullDown() {
    const box = (await this.tab().getByTestId('mine.refresh').boundingBox())!
    const finger = new Finger(this.cdp, box.x + box.width / 2)
    await finger.down(box.y + 20)
    await finger.to(box.y + 200)
    await finger.up()
  }

  /** The colour at the middle of the head photo, as drawn on screen. */
  async avatarColour(): Promise<[number, number, number]> {
    // Reads the painted pixels and not the image address, so it also proves that the picture has
    // loaded. The PNG travels as base64 because arguments of `evaluate` must be serialisable, and
    // the browser then does the decoding.
    const png = await this.row('avatar').screenshot()
    return this.page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      // `getImageData` cuts fractions off its coordinates, so a width of 75 samples column 37. The
      // fourth value, alpha, is dropped.
      const [r, g, b] = context.getImageData(bitmap.width / 2, bitmap.height / 2, 1, 1).data
      return [r, g, b] as [number, number, number]
    }, png.toString('base64'))
  }

  /** Opens the sheet, taps "立即拍照" or "从相册选择" and gives the file chooser a blue photo. */
  async choosePhoto(row: 'camera' | 'album') {
    await this.row('avatar').click()
    // The wait is started before the tap and awaited after it. Awaiting it here would block, since
    // the tap is what opens the chooser.
    const chooser = this.page.waitForEvent('filechooser')
    await this.sheet().getByTestId(`headChoose.${row}`).click()
    await (
      await chooser
    ).setFiles([{ name: 'head.png', mimeType: 'image/png', buffer: solidPng(60, 60, [40, 90, 230]) }])
  }
}

/**
 * Uses ranges, so small colour shifts do not matter: 40, 90, 230 passes, while a light grey of
 * 200, 200, 200 fails on red.
 */
const isBlue = ([r, g, b]: [number, number, number]) => b > 180 && r < 100 && g < 140

describe('the member tab, signed in', () => {
  let app: App
  let tab: MineTab
  let media: MediaHost

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    tab = new MineTab(app.page, await app.context.newCDPSession(app.page))
    media = await startMediaHost()
  })

  afterAll(async () => {
    await app?.close()
    await media?.close()
  })

  beforeEach(async () => {
    await app.standIn.clearRequests()
  })

  it('shows the record: name line, grouped amounts, " *** " for empty ones and the status labels', async () => {
    await app.standIn.answer(
      'bidding/findHyxx',
      ok({
        hyxm: '张三',
        hyid: 1001,
        bzj: '1234567',
        kybzj: '',
        securityAllMoney: '',
        canBidCount: 5,
        courtesyCount: 3,
        rzstatus: 3,
        intelligenceStatus: 1,
        entrustMoneyStatus: 1,
        securityStatus: 2,
      }),
    )
    await tab.open()
    await expect.poll(() => tab.text('nameLine')).toBe('会员姓名：张三      会员id：1001')
    expect(await tab.text('depositLine')).toBe('保证金：总额  1,234,567 元  可用 ***  元')
    // Both values are masked, although the record has a `canBidCount` of 5 and only
    // `securityAllMoney` is empty.
    expect(await tab.text('securityLine')).toBe('VIP额度 ***  元  可拍台数 ***  台')
    // The status codes differ by field: 1 reads "已通过" for `intelligenceStatus` but "审核中" for
    // `entrustMoneyStatus`, and "已驳回" is 3 for `rzstatus` but 2 for `securityStatus`.
    expect(await tab.titles()).toEqual([
      '充　　值',
      '买到的车',
      '出价的车',
      '身份认证（ 已驳回 ）',
      '企业认证（ 已通过 ）',
      '保证金提取（ 审核中 ）',
      'VIP额度提取（ 已驳回 ）',
      '优惠券 (  3  )',
    ])
    const total = tab.row('depositLine').locator('em').first()
    expect(await total.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(244, 67, 54)')
    expect(await tab.row('depositLine').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(153, 153, 153)',
    )
    expect((await tab.row('header').boundingBox())?.height).toBe(78)
    // `textContent` keeps repeated spaces even where the screen collapses them, so the style has
    // to be checked separately.
    const coupon = tab.row('courtesy').locator('.click-item__title')
    expect(await coupon.evaluate((el) => getComputedStyle(el).whiteSpace)).toBe('pre')
    expect(await app.standIn.lastBody('bidding/findHyxx')).toEqual({ token: app.member!.token })
    await tab.settled()
    await screenshot(app.page, 'mine_page_signed_in')
  })

  it('an unknown identity status keeps the label it had', async () => {
    await app.standIn.answer('bidding/findHyxx', ok({ hyxm: '张三', rzstatus: 7 }))
    await tab.open()
    await expect.poll(() => tab.text('nameLine')).toBe('会员姓名：张三      会员id：无  ')
    // The same text, trailing space included, that the row shows when nobody is signed in. The
    // missing `hyid` gives "无" in the name line above.
    expect((await tab.titles())[3]).toBe('身份认证 ')
  })

  it.each([
    // row, location pushed with the seeded record's statuses
    ['recharge', '/mine/rechargeMarginPage'],
    ['carBought', '/mine/carBoughtPage'],
    ['carBidding', '/mine/mingBiddingListPage'],
    ['identity', routeOf('/mine/crmUploadOrShowPage', { idCardStatus: '2' })],
    ['company', routeOf('/mine/intelligenceSubmitPage', { intelligenceStatus: '3' })],
    ['depositTake', routeOf('/mine/depositTakePage', { depositStatus: '1' })],
    ['securityTake', routeOf('/mine/securityTakePage', { securityStatus: '0' })],
    ['courtesy', '/mine/courtesyCardListPage'],
  ])('"%s" opens %s', async (row, location) => {
    await app.standIn.answer(
      'bidding/findHyxx',
      ok({ rzstatus: 2, intelligenceStatus: 3, entrustMoneyStatus: 1, securityStatus: 0 }),
    )
    await tab.open()
    // Waits for the record before tapping; a row tapped too early would push "-1" in place of the
    // status, as the last test of this group shows.
    await expect.poll(() => tab.text('identity')).toBe('身份认证（ 待认证 ）')
    await tab.row(row).click()
    await expect.poll(() => tab.topPageName()).toBe(location)
  })

  it('the reload event asks again without the loading box', async () => {
    await tab.open()
    await expect.poll(async () => (await app.standIn.requests('bidding/findHyxx')).length).toBe(1)
    // Queued once the first request is logged, so that the opening request cannot use it up. The
    // 500 ms delay keeps the reload pending while the stack is read.
    await app.standIn.answer('bidding/findHyxx', { ...ok({ hyxm: '李四', hyid: 1002 }), delayMs: 500 })
    await app.page.evaluate(() => window.__test!.mine.notify())
    await expect.poll(async () => (await app.standIn.requests('bidding/findHyxx')).length).toBe(2)
    // A loading box would add an entry to the stack, so the tab standing alone means none was
    // raised.
    expect(await tab.stackNames()).toEqual([MINE_TAB])
    await expect.poll(() => tab.text('nameLine')).toBe('会员姓名：李四      会员id：1002')
  })

  it('the head-photo sheet: four rows, and "查看大图" without a photo toasts and stays', async () => {
    await tab.open()
    await expect.poll(() => tab.text('nameLine')).toBe('会员姓名：测试会员      会员id：10001')
    await tab.row('avatar').click()
    await tab.sheet().waitFor()
    expect(await tab.sheet().locator('button').allTextContents()).toEqual([
      '立即拍照',
      '从相册选择',
      '查看大图',
      '取消',
    ])
    await tab.settled()
    await screenshot(app.page, 'mine_head_sheet')
    await tab.sheet().getByTestId('headChoose.view').click()
    await expect.poll(() => tab.toasts()).toContain('请先上传头像')
    expect(await tab.sheet().isVisible()).toBe(true)
    await tab.sheet().getByTestId('headChoose.cancel').click()
    await tab.sheet().waitFor({ state: 'detached' })
  })

  it('a camera photo is uploaded and shows; a failed album upload keeps it; "查看大图" opens it', async () => {
    await tab.open()
    await expect.poll(() => tab.text('nameLine')).toBe('会员姓名：测试会员      会员id：10001')
    // Establishes that the photo is not blue beforehand, which makes the later blue a result of
    // the upload.
    expect(isBlue(await tab.avatarColour())).toBe(false)

    // The answer carries the address of the new photo, so what appears afterwards comes from the
    // media host and not from the chosen file.
    await app.standIn.answer('bidding/uploadHytx', ok(`${media.url}photos/blue.png`))
    await tab.choosePhoto('camera')
    const upload = await app.standIn.lastRequest('bidding/uploadHytx')
    expect(upload.parts.map(({ name, value }) => [name, value])).toEqual([
      ['token', app.member!.token],
      ['img', undefined],
    ])
    // The chosen file was `head.png`, yet the part is named `.jpg`: the app renames what it sends.
    expect(upload.parts[1]?.fileName).toMatch(/\.jpg$/)
    await expect.poll(async () => isBlue(await tab.avatarColour())).toBe(true)

    await app.standIn.answer('bidding/uploadHytx', fail({ msg: '上传失败' }))
    await tab.choosePhoto('album')
    await expect.poll(() => tab.toasts()).toContain('上传失败')
    expect(isBlue(await tab.avatarColour())).toBe(true)

    // With a photo present the same row that toasted before now opens the viewer, and the sheet
    // goes away.
    await tab.row('avatar').click()
    await tab.sheet().getByTestId('headChoose.view').click()
    await app.page.getByTestId('fadeRoute').waitFor()
    await tab.sheet().waitFor({ state: 'detached' })
  })

  it('before a record has come the statuses go as "-1"', async () => {
    await app.standIn.answer('bidding/findHyxx', fail({ msg: '查询失败' }))
    await tab.open()
    // The toast tells that the failed answer has been handled, so the tap below happens with no
    // record and none on its way.
    await expect.poll(() => tab.toasts()).toContain('查询失败')
    await tab.row('depositTake').click()
    await expect.poll(() => tab.topPageName()).toBe(routeOf('/mine/depositTakePage', { depositStatus: '-1' }))
  })
})

describe('the member tab, signed out', () => {
  let app: App
  let tab: MineTab

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut' })
    tab = new MineTab(app.page, await app.context.newCDPSession(app.page))
  })

  afterAll(() => app?.close())

  // The log is emptied before the tab opens, so a request sent by opening it would show up in the
  // tests below.
  beforeEach(async () => {
    await app.standIn.clearRequests()
    await tab.open()
  })

  it('shows the plain texts and asks for nothing', async () => {
    expect(await tab.text('nameLine')).toBe('会员姓名：      会员id：')
    expect(await tab.text('depositLine')).toBe('保证金：总额 ***  元  可用 ***  元')
    expect(await tab.text('securityLine')).toBe('VIP额度 ***  元  可拍台数 ***  台')
    expect(await tab.titles()).toEqual([
      '充　　值',
      '买到的车',
      '出价的车',
      '身份认证 ',
      '企业认证',
      '保证金提取',
      'VIP额度提取',
      '优惠券',
    ])
    expect(await app.standIn.requests('bidding/findHyxx')).toEqual([])
    await tab.settled()
    await screenshot(app.page, 'mine_page_signed_out')
  })

  it.each([
    'avatar',
    'recharge',
    'carBought',
    'carBidding',
    'identity',
    'company',
    'depositTake',
    'securityTake',
    'courtesy',
  ])('"%s" opens the sign-in', async (row) => {
    await tab.row(row).click()
    await expect.poll(() => tab.topPageName()).toBe('/login')
    // The avatar row is in the list too: signed out, it must lead to the sign-in without raising
    // the photo sheet.
    expect(await app.page.getByTestId('headChoose').count()).toBe(0)
  })

  it('a pull-down still asks for the member record', async () => {
    await tab.pullDown()
    // Opening the tab sends nothing when signed out, so this one request comes from the drag.
    await expect.poll(async () => (await app.standIn.requests('bidding/findHyxx')).length).toBe(1)
  })
})
