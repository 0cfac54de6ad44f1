/*
 * Drives the page where a member uploads transfer papers for a car, from opening it to the
 * submitted body. TransferScreen adds to the account driver the page's cells, their captions and
 * the way from a cell through the photo sheet to the album. The cells come as six fixed slots,
 * then the extras, then the add cell while there is room, and the tests lean on that order for
 * positions and counts. The app is shared, but beforeEach enters the scenario anew, so upload
 * numbers in the expected paths start from 1 in each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { solidPng } from '../support/drivers/media_hosts'
import { launchApp, ok, screenshot, shortHitAreas, type App, routeOf } from '../support'

const ROUTE = '/mine/uploadTransferPage'
/**
 * The order is the order of the cells on the page: an index here is also a position for cells()
 * and albumPhotos, as with '行驶证' at 3.
 */
const SLOTS = ['登记证首页', '登记证变更页', '二手车发票', '行驶证', '报废证明', '解体证明']
const ADD = 'uploadTransfer.photo.add'

class TransferScreen extends AccountDriver {
  async openFor(carId: string) {
    await this.open(routeOf(ROUTE, { carId }))
    await this.field('uploadTransfer.photos').waitFor()
  }

  cells() {
    // A selector list matches in document order, so filled cells and the add cell share one run of
    // positions.
    return this.top().locator(
      '[data-testid="uploadTransfer.photo"], [data-testid="uploadTransfer.photo.add"]',
    )
  }

  captions() {
    // The caption is taken to be the last child of its cell; a cell without children gives an
    // empty string.
    return this.cells().evaluateAll((cells) => cells.map((cell) => cell.lastElementChild?.textContent ?? ''))
  }

  sheet() {
    return this.page.getByTestId('bottomSheet')
  }

  /** Opens the sheet of the cell at `position` (the add cell by default) and picks `count` album photos. */
  async albumPhotos(count: number, position?: number) {
    const cell = position === undefined ? this.field(ADD) : this.cells().nth(position)
    await cell.locator('.upload-transfer__picture').click()
    // The wait starts before the click and is awaited only after it, because a chooser that opens
    // before anyone listens would be missed.
    const chooser = this.page.waitForEvent('filechooser')
    await this.sheet().getByTestId('selectPhoto.album').click()
    await (
      await chooser
    ).setFiles(
      Array.from({ length: count }, (_, i) => ({
        name: `paper${i}.png`,
        mimeType: 'image/png',
        buffer: solidPng(40, 30, [40, 90, 230]),
      })),
    )
    await this.page.getByTestId('progressDialog').waitFor({ state: 'detached' })
  }
}

describe('上传过户凭证', () => {
  let app: App
  let screen: TransferScreen

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    screen = new TransferScreen(app)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    // A fresh back-end per test: the stored photos count from 1 again.
    await app.enterScenario('signedIn')
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
  })

  it.each([
    // cell whose caption is tapped
    ['the first slot', 0],
    ['the add cell', undefined],
  ])('the caption of %s opens the photo sheet like the picture', async (_, position) => {
    await screen.openFor('7001')
    const cell = position === undefined ? screen.field(ADD) : screen.cells().nth(position)
    await cell.locator('.upload-transfer__caption').click()
    await screen.sheet().getByTestId('selectPhoto').waitFor()
  })

  it('fills the change page and two extras from the file; the album then gives at most 4', async () => {
    await screen.openFor('7001')
    await expect(app.standIn.lastBody('bidding/findGhpzDetails')).resolves.toMatchObject({ id: '7001' })
    // Six slots, two stored extras and the add cell, which is captioned '其他' as well, make 9
    // cells.
    await expect.poll(() => screen.captions()).toEqual([...SLOTS, '其他', '其他', '其他'])
    expect(await screen.field('uploadTransfer.row').allTextContents()).toEqual([
      '车  型： 大众  朗逸  2019款 1.5L 自动舒适版  ',
      '车架号：LSVNV2182K2000001',
      '车牌号：浙A12345',
    ])
    // Only the two extras carry a delete button; the change page is filled too but has none.
    expect(await screen.field('uploadTransfer.photo.delete').count()).toBe(2)
    expect(await shortHitAreas(screen.field('uploadTransfer.photo.delete'))).toEqual([])
    await screenshot(app.page, 'upload_transfer')

    await screen.albumPhotos(5)
    const [upload, ...more] = await app.standIn.requests('upload/uploadImg')
    expect(more).toEqual([])
    // Two extras are there already and 4 of the 5 chosen files go out, in a single request, so the
    // extras end at 6. With the 6 slots that is 12 cells, and the add cell gives way.
    expect(upload!.parts.filter((part) => part.name === 'files[]')).toHaveLength(4)
    expect(await screen.cells().count()).toBe(12)
    expect(await screen.field(ADD).count()).toBe(0)

    await screen.field('uploadTransfer.photo.delete').first().click()
    await screen.field(ADD).waitFor()
    // Deleting one extra brings the add cell back, so the count stays at 12: 6 slots, 5 extras and
    // the add cell.
    expect(await screen.cells().count()).toBe(12)
  })

  it('opens the viewer at a tapped extra, over the full pictures', async () => {
    await screen.openFor('7001')
    await expect.poll(() => screen.cells().count()).toBe(9)
    // Positions 0 to 5 are the slots, so 7 is the second extra. The viewer leaves out empty slots:
    // the change page comes first and the extras second and third, hence '3/3'.
    await screen.cells().nth(7).locator('.upload-transfer__picture').click()
    await expect.poll(() => app.page.getByTestId('gallery.counter').textContent()).toBe('3/3')
  })

  it('sends the filled slot and the extra in list order, with their upload numbers', async () => {
    await app.standIn.answer('bidding/findGhpzDetails', ok({ pinpai: '丰田' }))
    await screen.openFor('9')
    // The extra is uploaded first and the slot second, so upload order and list order differ. The
    // body must start with the slot, whose sortnum is 2, and end with the extra, whose sortnum is
    // 1.
    await screen.albumPhotos(1)
    await screen.albumPhotos(1, SLOTS.indexOf('行驶证'))
    await screen.tap('uploadTransfer.submit')
    const body = (await app.standIn.lastBody('bidding/scghpz')) as { carid: string; pzList: object[] }
    expect(body.carid).toBe('9')
    // toEqual ignores the order of keys, so their order is compared separately here.
    expect(body.pzList.map((entry) => Object.keys(entry))).toEqual([
      ['sortnum', 'surl', 'ghpztptype', 'url'],
      ['sortnum', 'surl', 'ghpztptype', 'url'],
    ])
    expect(body.pzList).toEqual([
      { sortnum: 2, surl: 'photos/upload_2_s.jpg', ghpztptype: 4, url: 'photos/upload_2.jpg' },
      { sortnum: 1, surl: 'photos/upload_1_s.jpg', ghpztptype: 0, url: 'photos/upload_1.jpg' },
    ])
  })

  it('with nothing to send toasts "请至少上传一张照片" and posts nothing', async () => {
    const extra = { ghpztptype: 0, sortnum: 1, url: 'photo/a.jpg', surl: 'photo/a_s.jpg' }
    await app.standIn.answer('bidding/findGhpzDetails', ok({ ghbctpbVOList: [extra] }))
    await screen.openFor('9')
    await screen.field('uploadTransfer.photo.delete').click()
    // Waits until the extra is really gone, leaving 6 slots and the add cell, before submitting;
    // otherwise it might still be sent.
    await expect.poll(() => screen.cells().count()).toBe(7)
    await screen.tap('uploadTransfer.submit')
    await screen.expectToast('请至少上传一张照片')
    expect(await app.standIn.requests('bidding/scghpz')).toEqual([])
  })

  it('after a submit the waiting-for-transfer list reloads with the box and the page is gone', async () => {
    await screen.open(routeOf('/mine/carBoughtPage', { jumpIndex: '2' }))
    await screen.field('carBought.waitTransfer.row.action').first().click()
    await expect.poll(async () => (await screen.stackNames()).at(-1)).toMatch(/^\/mine\/uploadTransferPage\?/)
    await expect(app.standIn.lastBody('bidding/findGhpzDetails')).resolves.toMatchObject({ id: '3000' })
    await expect.poll(() => screen.cells().count()).toBe(9)
    // Taken before the submit, so that the reload shows as exactly one more than the loads made so
    // far.
    const loads = (await app.standIn.requests('bidding/cjCarlist')).length
    // The delay keeps the reload open long enough for its progress dialog to be seen.
    await app.standIn.delayAlways('bidding/cjCarlist', 1_000)
    await screen.tap('uploadTransfer.submit')
    await screen.expectToast('提交成功')
    await app.page.getByTestId('progressDialog').waitFor()
    await expect.poll(async () => (await screen.stackNames()).at(-1)).toMatch(/^\/mine\/carBoughtPage\b/)
    await expect.poll(async () => (await app.standIn.requests('bidding/cjCarlist')).length).toBe(loads + 1)
    expect((await app.standIn.lastBody('bidding/cjCarlist')) as object).toMatchObject({ cjstatus: '3' })
  })
})
