import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AccountDriver } from '../support/drivers/login_driver'
import { solidPng } from '../support/drivers/media_hosts'
import { launchApp, ok, screenshot, shortHitAreas, type App, routeOf } from '../support'

/**
 * On the stack this page's name carries its query when opened with a status, so the tests match it
 * by its beginning, never by equality.
 */
const ROUTE = '/mine/crmUploadOrShowPage'
const PICKER = '/mine/selectBranchCompanyListPage'
const MEMBER_TAB = '/__test/mine'
/**
 * Handed back as the picker's result. The submit test expects this same id and name in the posted
 * body, while `isChecked` is not among the posted keys.
 */
const BRANCH = { branchCompanyId: '3', branchCompanyName: '上海分公司', isChecked: true }
/**
 * With the three fields before them, the slots make six steps in `fillUpTo`; another slot would
 * shift the toast table and the submit test's `fillUpTo(6)`.
 */
const SLOT_COUNT = 3

class IdentityScreen extends AccountDriver {
  /** Opens the page with the status the member tab would hand over; none when not given. */
  async openWith(status?: string) {
    await this.open(routeOf(ROUTE, status === undefined ? undefined : { idCardStatus: status }))
  }

  sheet() {
    return this.page.getByTestId('bottomSheet')
  }

  /** Opens slot `index`'s sheet, takes "从相册选择" and gives the file chooser one photo. */
  async albumPhoto(index: number) {
    await this.tap(`crmUpload.slot.${index}.photo`)
    // Listening starts before the click and is awaited only after it; a chooser that opened during
    // the click would otherwise be missed.
    const chooser = this.page.waitForEvent('filechooser')
    await this.sheet().getByTestId('selectPhoto.album').click()
    await (
      await chooser
    ).setFiles([{ name: `id${index}.png`, mimeType: 'image/png', buffer: solidPng(40, 30, [40, 90, 230]) }])
    // The delete button marks the slot as filled. Waiting for it keeps uploads one at a time, so
    // photo numbers follow slot order.
    await this.field(`crmUpload.slot.${index}.delete`).waitFor()
  }

  async pickBranch() {
    await this.tap('crmUpload.branch')
    // The picker has to be on top before the next line closes the top page with the branch as its
    // result.
    await expect.poll(async () => (await this.stackNames()).at(-1)).toBe(PICKER)
    await this.closeTop(BRANCH)
    await this.field('crmUpload.branch').getByText(BRANCH.branchCompanyName).waitFor()
  }

  /** Fills the form in the order of its checks, up to (not including) step `upTo`. */
  async fillUpTo(upTo: number) {
    // Each step is a function, so building the list starts nothing; the loop below runs them one
    // after another.
    const steps = [
      () => this.type('crmUpload.name', '李四'),
      () => this.type('crmUpload.idNumber', '310101199002023456'),
      () => this.pickBranch(),
      ...Array.from({ length: SLOT_COUNT }, (_, index) => () => this.albumPhoto(index)),
    ]
    // With `upTo` 0 nothing is filled; with 4 the name, number, branch and slot 0 are, leaving
    // slot 1 as the first gap.
    for (const step of steps.slice(0, upTo)) await step()
  }
}

describe('上传身份认证资料', () => {
  let app: App
  let screen: IdentityScreen

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedIn' })
    screen = new IdentityScreen(app)
  })

  // `app` is still undefined here if the launch failed.
  afterAll(() => app?.close())

  beforeEach(async () => {
    // A fresh back-end per test: the stored photos count from 1 again.
    await app.enterScenario('signedIn')
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
  })

  // Both '7' and 'x' end in the empty box, but only '7' asks for the data; '0' shows the form
  // without asking.
  it.each([
    // status, body shown, data asked, submit button
    ['0', 'crmUpload.form', false, true],
    ['3', 'crmUpload.form', true, true],
    ['1', 'crmUpload.readOnly', true, false],
    ['2', 'crmUpload.readOnly', true, false],
    ['7', 'crmUpload.empty', true, false],
    ['x', 'crmUpload.empty', false, false],
    [undefined, 'crmUpload.empty', false, false],
  ])('status %s shows %s, asks the data: %s, offers "提交": %s', async (status, body, asks, button) => {
    await screen.openWith(status)
    // The empty box has no size: it is there, not visible.
    await screen.field(body).waitFor({ state: 'attached' })
    if (asks) await app.standIn.lastRequest('bidding/findHySfzxx')
    else expect(await app.standIn.requests('bidding/findHySfzxx')).toEqual([])
    expect(await screen.field('crmUpload.submit').count()).toBe(button ? 1 : 0)
  })

  it('a rejected member finds the last submission and its records in the form', async () => {
    await screen.openWith('3')
    // The fields fill once the data has arrived, so the first read polls and the later ones read
    // once.
    await expect.poll(() => screen.value('crmUpload.name')).toBe('张三')
    expect(await screen.value('crmUpload.idNumber')).toBe('110101199001011234')
    expect(await screen.field('crmUpload.branch').textContent()).toContain('北京分公司')
    // Text content joins a record's pieces with no space between them.
    expect(await screen.field('crmUpload.record').allTextContents()).toEqual([
      '2026-12-01 10:00照片不清晰，请重新上传审核员',
    ])
    for (let index = 0; index < SLOT_COUNT; index++)
      await screen.field(`crmUpload.slot.${index}.delete`).waitFor()
  })

  it('an album photo posts one files[] part with the token and fills its slot only', async () => {
    await screen.openWith('0')
    await screen.albumPhoto(1)
    // `more` takes any request after the first, so an empty list proves a single upload.
    const [upload, ...more] = await app.standIn.requests('upload/uploadImg')
    expect(more).toEqual([])
    expect(upload!.parts.map((part) => part.name).sort()).toEqual(['files[]', 'token'])
    expect(await screen.field('crmUpload.slot.0.delete').count()).toBe(0)
    expect(await screen.field('crmUpload.slot.2.delete').count()).toBe(0)
    expect(await shortHitAreas(screen.field('crmUpload.slot.1.delete'))).toEqual([])
    await screen.tap('crmUpload.slot.1.delete')
    expect(await screen.field('crmUpload.slot.1.delete').count()).toBe(0)
  })

  it.each([0, 2])('the name under slot %i opens its photo sheet like the picture', async (index) => {
    await screen.openWith('0')
    await screen.field(`crmUpload.slot.${index}`).locator('.crm-upload__slot-name').click()
    await screen.sheet().getByTestId('selectPhoto').waitFor()
  })

  it('"查看大图" on an empty slot toasts "请先上传照片" and opens nothing', async () => {
    await screen.openWith('0')
    await screen.tap('crmUpload.slot.0.photo')
    await screen.sheet().getByTestId('selectPhoto.view').click()
    await screen.expectToast('请先上传照片')
    expect((await screen.stackNames()).at(-1)).toMatch(new RegExp(`^${ROUTE}\\?`))
  })

  // The number is also the index of the first missing step, and that step alone decides the toast.
  it.each([
    // filled up to step, toast
    [0, '请填写会员姓名'],
    [1, '请填写身份证号'],
    [2, '请选择分公司'],
    [3, '请上传身份证正面照片'],
    [4, '请上传身份证反面照片'],
    [5, '请上传本人手持身份证照片'],
  ])('a form filled up to step %i toasts "%s" and posts nothing', async (upTo, toast) => {
    await screen.openWith('0')
    await screen.fillUpTo(upTo)
    await screen.tap('crmUpload.submit')
    await screen.expectToast(toast)
    expect(await app.standIn.requests('bidding/tjHySfzxx')).toEqual([])
  })

  it('submits the seven keys in order, toasts, reloads the member tab and leaves', async () => {
    // The wait in `beforeEach` covers only the `app` hook, not this one.
    await app.page.waitForFunction(() => window.__test?.mine !== undefined)
    await app.page.evaluate((path) => window.__test!.app.push(path), MEMBER_TAB)
    // The tab's first load has to be recorded before the submit, as it is the first of the two
    // requests counted at the end.
    await app.standIn.lastRequest('bidding/findHyxx')
    await screen.openWith('0')
    await screen.fillUpTo(6)
    await screenshot(app.page, 'crm_upload_form')
    await screen.tap('crmUpload.submit')
    await expect
      .poll(() => app.page.getByTestId('confirmDialog.content').textContent())
      .toBe('确定提交信息无误？')
    await app.page.getByTestId('baseDialog').getByRole('button', { name: '确定', exact: true }).click()
    const sent = await app.standIn.lastRequest('bidding/tjHySfzxx')
    // Parsing keeps these keys in the order they were sent, so comparing arrays checks the order
    // too; the token follows the seven form keys.
    expect(Object.keys(JSON.parse(sent.bodyText!) as object)).toEqual([
      'hyxm',
      'sfzh',
      'branchCompanyId',
      'branchCompanyName',
      'sfzzmz',
      'sfzfmz',
      'scsfzz',
      'token',
    ])
    expect(JSON.parse(sent.bodyText!)).toMatchObject({
      hyxm: '李四',
      sfzh: '310101199002023456',
      branchCompanyId: '3',
      branchCompanyName: '上海分公司',
      sfzzmz: 'photos/upload_1.jpg',
      sfzfmz: 'photos/upload_2.jpg',
      scsfzz: 'photos/upload_3.jpg',
    })
    await screen.expectToast('提交成功')
    // One request from opening the tab and one from the reload after submitting.
    await expect.poll(async () => (await app.standIn.requests('bidding/findHyxx')).length).toBe(2)
    await expect.poll(async () => (await screen.stackNames()).at(-1)).toBe(MEMBER_TAB)
    expect((await screen.stackNames()).some((name) => name.startsWith(ROUTE))).toBe(false)
  })

  it('shows a certified member read-only; a photo opens the viewer over the filled slots at itself', async () => {
    // `sfzfmz` is left out, so slot 1 stays empty between two filled ones.
    await app.standIn.answer(
      'bidding/findHySfzxx',
      ok({
        hyxm: '张三',
        sfzh: '1',
        branchCompanyName: '北京分公司',
        sfzzmz: 'photos/a.jpg',
        scsfzz: 'photos/c.jpg',
      }),
    )
    await screen.openWith('1')
    await screen.field('crmUpload.readOnly').getByText('张三').waitFor()
    await screenshot(app.page, 'crm_upload_read_only')
    await screen.tap('crmUpload.slot.1.photo')
    expect((await screen.stackNames()).at(-1)).toMatch(new RegExp(`^${ROUTE}\\?`))
    await screen.tap('crmUpload.slot.2.photo')
    await expect.poll(async () => (await screen.stackNames()).at(-1)).toBe('FadeRoute')
    // The viewer gets only the two filled photos, so slot 2 is the second of two, not the third of
    // three.
    await expect.poll(() => app.page.getByTestId('gallery.counter').textContent()).toBe('2/2')
  })
})
