import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { solidPng } from '../support/drivers/media_hosts'
import { Finger, launchApp, ok, screenshot, shortHitAreas, type App, AppDriver } from '../support'

const ROUTE = '/mine/intelligenceSubmitPage'
const MEMBER_TAB = '/__test/mine'
// 01:30 on 6 March in Shanghai (the app's zone) is still 5 March in UTC.
const NOW = new Date('2026-03-05T17:30:00Z')
/**
 * The day the date wheel must give when it is confirmed unmoved. Taking the day in UTC would give
 * 2026-03-05 and fail.
 */
const TODAY = '2026-03-06'
/**
 * In pixels, and it has to match the height of a row in the page, since the finger is moved by
 * whole multiples of it.
 */
const WHEEL_ROW_HEIGHT = 36

/**
 * The keys double as the last part of the input test ids, so renaming one here means renaming it
 * in the page too.
 */
interface Texts {
  companyName?: string
  companyAddress?: string
  companyPerson?: string
  registMoney?: string
}
/**
 * A set of texts that passes validation. Tests spread it and replace one value, so that this value
 * or an unset date is what the form rejects.
 */
const COMPANY: Required<Texts> = {
  companyName: '某某汽修厂',
  companyAddress: '北京市朝阳区某路1号',
  companyPerson: '张三',
  registMoney: '500',
}

/**
 * The image is built in memory, so the uploads need no picture files on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: solidPng(40, 40, [40, 90, 230]) })

/** The company certification as a member uses it. */
class CompanyScreen extends AppDriver {
  /** Opens the page with the status the member tab would hand over; none at all without one. */
  async open(status?: string) {
    // Without a status the route gets no argument at all, which is a different case from a status
    // the page does not know.
    await this.openRoute(ROUTE, status === undefined ? undefined : { intelligenceStatus: status })
    await this.top().getByTestId('intelligence').waitFor()
  }

  byId(testId: string) {
    return this.top().getByTestId(testId)
  }

  /**
   * A missing text becomes an empty string, so callers can poll and compare without handling null.
   */
  async text(testId: string) {
    return (await this.byId(testId).textContent()) ?? ''
  }

  async fill(texts: Texts) {
    for (const [key, value] of Object.entries(texts)) await this.byId(`intelligence.${key}`).fill(value)
  }

  /** Opens the sheet on a cell, taps "从相册选择" and gives the file chooser these photos. */
  async pickPhotos(cell: ReturnType<Page['locator']>, names: string[]) {
    await cell.click()
    // The wait starts before the tap that opens the chooser and is awaited after it. Started
    // later, it could miss the event and hang until the timeout.
    const chooser = this.page.waitForEvent('filechooser')
    await this.page.getByTestId('selectPhoto.album').click()
    await (await chooser).setFiles(names.map(photo))
  }

  /**
   * Counts the fixed slots, filled or not, and the added photos. The add cell has its own test id
   * and is not among them.
   */
  photos() {
    return this.byId('intelligence.photo')
  }

  addCell() {
    return this.byId('intelligence.photo.add')
  }

  /** Waits until the picker's sheet takes taps, moves its wheel on by `rows` rows, then confirms. */
  async confirmPicker(rows = 0) {
    const picker = this.page.locator('.kw-picker')
    await expect
      .poll(() => picker.locator('.adm-popup-body').evaluate((el) => getComputedStyle(el).pointerEvents))
      .not.toBe('none')
    if (rows > 0) {
      // `boundingBox` fails when the locator matches more than one element, so turning the wheel
      // works for a picker with a single column.
      const wheel = (await picker.locator('.adm-picker-view-column').boundingBox())!
      // A CDP session exists only in Chromium, so this step ties the tests to that browser.
      const cdp = await this.page.context().newCDPSession(this.page)
      const finger = new Finger(cdp, wheel.x + wheel.width / 2)
      const y = wheel.y + wheel.height / 2
      await finger.down(y)
      // Dragging up moves the wheel to later rows: with `rows` at 1 the finger travels 36 px up
      // and the next entry lands in the middle.
      await finger.to(y - WHEEL_ROW_HEIGHT * rows)
      await finger.rest()
      await finger.up()
      await cdp.detach()
    }
    // The second header button confirms. Waiting for the sheet to be detached keeps a following
    // picker from matching two sheets at once.
    await picker.locator('.adm-picker-header-button').nth(1).click()
    await picker.waitFor({ state: 'detached' })
  }

  submit() {
    return this.byId('intelligence.submit').click()
  }

  pressDialog(text: '确定' | '取消') {
    return this.page.getByTestId('baseDialog').getByRole('button', { name: text, exact: true }).click()
  }

  isOpen() {
    return this.onStack(ROUTE)
  }
}

describe('上传企业认证资料', () => {
  let app: App
  let screen: CompanyScreen

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn', path: false })
    // The clock starts at NOW and then runs, so the wheels' animations settle.
    await app.page.clock.install({ time: NOW })
    await app.page.clock.resume()
    screen = new CompanyScreen(app.page)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    await app.open()
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
    // Cleared after the app has opened, so requests made while starting do not count in the tests
    // that expect none.
    await app.standIn.clearRequests()
  })

  it('status "0": the form with the identity rows from the server and "提交", no records', async () => {
    await screen.open('0')
    // The identity rows arrive with the server's answer, so the first one is polled. Once it is
    // there the others can be read directly.
    await expect.poll(() => screen.text('intelligence.memberName')).toBe('会员姓名：测试会员')
    expect(await screen.text('intelligence.idCard')).toBe('身份证号：110101199001011234')
    expect(await screen.text('intelligence.branch')).toBe('分  公  司：北京分公司')
    expect(await screen.text('intelligence.endDate')).toContain('请选择营业截止期限')
    expect(await screen.text('intelligence.scope')).toContain('请选择经营范围')
    expect(await screen.photos().allTextContents()).toEqual(['营业执照', '维修或拆解', '委托书'])
    expect(await screen.addCell().textContent()).toBe('其他')
    expect(await screen.byId('intelligence.records').count()).toBe(0)
    await expect.poll(() => screen.byId('intelligence.submit').isVisible()).toBe(true)
    await screenshot(app.page, 'company_certification_form')
  })

  it.each(['1', '2', '7'])('status "%s": read-only, with the records and no button', async (status) => {
    await app.standIn.answer(
      'bidding/findHyZZRZxx',
      ok({
        memberName: '李四',
        companyName: '某某拆解公司',
        registMoney: '800',
        openEndDate: '2031-01-31',
        openAreaName: '汽车拆解报废相关',
        photoList: [{ orderNum: 1, originUrl: 'photos/l.jpg', compressUrl: 'photos/l_s.jpg', imageType: 1 }],
        recordList: [
          { uploadDate: '2026-01-02 10:00', uploadContent: '资料不清晰，请重新上传', uploadPerson: '审核员' },
        ],
      }),
    )
    await screen.open(status)
    await expect.poll(() => screen.text('intelligence.readOnly.companyName')).toBe('单位名称：某某拆解公司')
    expect(await screen.text('intelligence.readOnly.scope')).toBe('经营范围：汽车拆解报废相关')
    expect(await screen.text('intelligence.readOnly.endDate')).toBe('截止期限：2031-01-31')
    // The record's date, content and person are separate texts that `textContent` joins without a
    // gap.
    expect(await screen.byId('intelligence.record').allTextContents()).toEqual([
      '2026-01-02 10:00资料不清晰，请重新上传审核员',
    ])
    // Read-only takes away all three ways of changing the form: submitting, adding a photo and
    // deleting one.
    expect(await screen.byId('intelligence.submit').count()).toBe(0)
    expect(await screen.addCell().count()).toBe(0)
    expect(await screen.byId('intelligence.photo.delete').count()).toBe(0)
    if (status === '2') await screenshot(app.page, 'company_certification_read_only')
  })

  it('read-only: a photo opens the viewer over the photos with an address, an empty slot nothing', async () => {
    await app.standIn.answer(
      'bidding/findHyZZRZxx',
      ok({
        photoList: [
          { orderNum: 1, originUrl: 'photos/l.jpg', compressUrl: 'photos/l_s.jpg', imageType: 1 },
          { orderNum: 2, originUrl: 'photos/o.jpg', compressUrl: 'photos/o_s.jpg', imageType: 3 },
        ],
      }),
    )
    await screen.open('1')
    // Two photos give four cells. The one of type 1 fills the first fixed slot, the other two
    // fixed slots stay empty, and the one of type 3 is added as the fourth cell.
    await expect.poll(() => screen.photos().count()).toBe(4)
    await screen.photos().nth(1).locator('.intelligence__picture').click()
    expect(await app.page.getByTestId('gallery.page').count()).toBe(0)
    await screen.photos().nth(3).locator('.intelligence__picture').click()
    // The viewer counts photos with an address and not cells: the fourth cell holds the second
    // such photo, hence "2/2".
    await expect.poll(() => app.page.getByTestId('gallery.counter').textContent()).toBe('2/2')
    expect(await app.page.getByTestId('gallery.page').count()).toBe(1)
  })

  it('the label under a fixed slot and under the add cell open the photo sheet like the picture', async () => {
    await screen.open('0')
    await screen.addCell().waitFor()
    for (const cell of [screen.photos().nth(0), screen.addCell()]) {
      await cell.locator('.intelligence__label').click()
      await app.page.getByTestId('selectPhoto').waitFor()
      await app.page.getByTestId('selectPhoto.cancel').click()
      // The sheet must be gone before the next label is tapped, or it would lie over the page and
      // take the tap.
      await app.page.getByTestId('selectPhoto').waitFor({ state: 'detached' })
    }
  })

  it('a fixed slot with a photo but no thumbnail has no delete icon and opens the photo sheet', async () => {
    await app.standIn.answer(
      'bidding/findHyZZRZxx',
      ok({ photoList: [{ orderNum: 1, originUrl: 'photos/l.jpg', compressUrl: '', imageType: 1 }] }),
    )
    await screen.open('3')
    await expect.poll(() => screen.photos().count()).toBe(3)
    expect(await screen.byId('intelligence.photo.delete').count()).toBe(0)
    await screen.photos().nth(0).locator('.intelligence__picture').click()
    await expect.poll(() => app.page.getByTestId('selectPhoto').isVisible()).toBe(true)
    // The sheet opens, but without the choice to view the photo, since the slot has no thumbnail.
    expect(await app.page.getByTestId('selectPhoto.view').count()).toBe(0)
  })

  it.each([undefined, 'x'])('status %s: read-only and empty, with no request', async (status) => {
    await screen.open(status)
    expect(await screen.text('intelligence.readOnly.companyName')).toBe('单位名称：')
    expect(await screen.byId('intelligence.submit').count()).toBe(0)
    // Nothing is asked of the server for a missing or unknown status, which is why the value after
    // the label stays blank.
    expect(await app.standIn.requests('bidding/findHyZZRZxx')).toEqual([])
  })

  it.each<[string, string, Texts]>([
    // case, the only toast, texts typed
    ['a 51-character name', '单位名称不能超过50字', { companyName: '厂'.repeat(51) }],
    ['a 50-character name passes and', '请输入单位地址', { companyName: '厂'.repeat(50) }],
    ['a capital with a leading zero', '请输入正确的注册金额', { ...COMPANY, registMoney: '05' }],
    ['capital "0" with no date and no scope', '请选择营业截止期限', { ...COMPANY, registMoney: '0' }],
  ])('%s toasts only "%s" and posts nothing', async (_, toast, texts) => {
    await screen.open('0')
    // The server's answer is awaited before typing, so it cannot change the form while it is being
    // filled.
    await expect.poll(() => screen.text('intelligence.memberName')).toBe('会员姓名：测试会员')
    await screen.fill(texts)
    await screen.submit()
    // Exactly one toast means that checking stops at the first failure. With the 51-character name
    // the address is missing too, yet only the name is named; at 50 characters the check moves on
    // to the address. A capital of "0" passes where "05" does not.
    await expect.poll(() => screen.toasts()).toEqual([toast])
    expect(await app.page.getByTestId('confirmDialog.content').count()).toBe(0)
    expect(await app.standIn.requests('bidding/tjHyZZRZxx')).toEqual([])
  })

  it('lets only digits into the capital', async () => {
    await screen.open('0')
    // Typed key by key, so the input filters after each key as it would for a member; `fill` would
    // set the value in one go.
    await screen.byId('intelligence.registMoney').pressSequentially('1a2.3')
    expect(await screen.byId('intelligence.registMoney').inputValue()).toBe('123')
  })

  it('uploads, adds and deletes photos, then submits the form and reloads the member tab', async () => {
    await app.page.waitForFunction(() => window.__test?.mine !== undefined)
    await app.page.evaluate((path) => window.__test!.app.push(path), MEMBER_TAB)
    // Waits for the member tab's own first load. The log is cleared further down, so the same
    // request found at the end of the test can only be the reload after submitting.
    await app.standIn.lastRequest('bidding/findHyxx')
    await screen.open('0')
    await expect.poll(() => screen.text('intelligence.memberName')).toBe('会员姓名：测试会员')
    await app.standIn.clearRequests()

    await screen.pickPhotos(screen.photos().nth(0), ['licence.png'])
    const licence = await app.standIn.lastRequest('upload/uploadImg')
    expect(licence.parts.filter((part) => part.name === 'files[]')).toHaveLength(1)
    await expect.poll(() => screen.byId('intelligence.photo.delete').count()).toBe(1)

    await screen.pickPhotos(screen.addCell(), ['a.png', 'b.png', 'c.png'])
    // Three fixed slots and three added photos make six cells, and with three added ones the add
    // cell goes away.
    await expect.poll(() => screen.photos().count()).toBe(6)
    expect(await screen.addCell().count()).toBe(0)
    expect(await shortHitAreas(screen.byId('intelligence.photo.delete'))).toEqual([])
    // Index 4 is the second of the three added photos. Deleting it leaves five cells and brings
    // the add cell back.
    await screen.photos().nth(4).getByTestId('intelligence.photo.delete').click()
    await expect.poll(() => screen.addCell().count()).toBe(1)
    expect(await screen.photos().allTextContents()).toEqual([
      '营业执照',
      '维修或拆解',
      '委托书',
      '其他',
      '其他',
    ])

    await screen.fill(COMPANY)
    await screen.byId('intelligence.endDate').click()
    await screen.confirmPicker()
    expect(await screen.text('intelligence.endDate')).toBe(`截止期限：${TODAY}`)
    await screen.byId('intelligence.scope').click()
    await screen.confirmPicker(1)
    expect(await screen.text('intelligence.scope')).toBe('经营范围：汽车拆解报废相关')
    await screenshot(app.page, 'company_certification_filled')

    await screen.submit()
    await expect
      .poll(() => app.page.getByTestId('confirmDialog.content').textContent())
      .toBe('确定提交信息无误？')
    await screen.pressDialog('确定')
    const sent = JSON.parse((await app.standIn.lastRequest('bidding/tjHyZZRZxx')).bodyText!) as Record<
      string,
      unknown
    >
    // `JSON.parse` keeps the order of the keys, so this also fixes the order in which the page
    // writes them into the body.
    expect(Object.keys(sent)).toEqual([
      'photoList',
      'companyName',
      'companyAddress',
      'companyPerson',
      'registMoney',
      'openEndDate',
      'openArea',
      'token',
    ])
    expect(sent).toMatchObject({ ...COMPANY, openEndDate: TODAY, openArea: '2' })
    const photos = sent.photoList as Record<string, unknown>[]
    expect(photos.map((p) => Object.keys(p))).toEqual(
      Array(3).fill(['orderNum', 'compressUrl', 'imageType', 'originUrl']),
    )
    // The licence and the two remaining added photos are sent. The two fixed slots left empty are
    // not posted.
    expect(photos.map((p) => p.imageType)).toEqual([1, 3, 3])
    await expect.poll(() => screen.toasts()).toEqual(['提交成功'])
    await expect.poll(() => screen.isOpen()).toBe(false)
    await app.standIn.lastRequest('bidding/findHyxx')
  })

  it('status "3": the last submission fills the form, seven cells; the scope key comes from its name', async () => {
    await app.standIn.answer(
      'bidding/findHyZZRZxx',
      ok({
        ...COMPANY,
        memberName: '测试会员',
        openEndDate: '2030-12-31',
        openAreaName: '汽车维修相关',
        photoList: [1, 3, 3, 3, 3].map((imageType, n) => ({
          orderNum: n + 1,
          originUrl: `photos/p${n}.jpg`,
          compressUrl: `photos/p${n}_s.jpg`,
          imageType,
        })),
      }),
    )
    await screen.open('3')
    // Seven cells come from five photos: one fills a fixed slot, two fixed slots are empty and
    // four are added ones.
    await expect.poll(() => screen.photos().count()).toBe(7)
    expect(await screen.addCell().count()).toBe(0)
    expect(await screen.byId('intelligence.companyName').inputValue()).toBe(COMPANY.companyName)
    // Submitted without touching a field, so the values restored from the last submission must
    // pass validation as they are.
    await screen.submit()
    await screen.pressDialog('确定')
    const sent = JSON.parse((await app.standIn.lastRequest('bidding/tjHyZZRZxx')).bodyText!) as Record<
      string,
      unknown
    >
    // The server's answer held only the name of the scope, so the posted "1" had to be looked up
    // from it.
    expect(sent).toMatchObject({ openEndDate: '2030-12-31', openArea: '1' })
    expect((sent.photoList as unknown[]).length).toBe(5)
  })
})
