import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import {
  type App,
  fail,
  launchApp,
  ok,
  screenshot,
  shortHitAreas,
  topPage,
  routeOf,
  AppDriver,
} from '../support'

const BRAND_PICKER = '/offer/selectBrandPage'
const PROVINCE_PICKER = '/offer/selectProvincePage'

/** A brand or province picker, opened for a result as the filter opens it. */
class Picker extends AppDriver {
  constructor(
    page: Page,
    private readonly testId: 'brandPicker' | 'provincePicker',
  ) {
    super(page)
  }

  async open(path: string, argument?: Record<string, unknown>) {
    // Pushed for a result, so that the value the picker closes with lands in app.results, where
    // results() reads it.
    await this.page.evaluate((location) => window.__test!.app.pushResult(location), routeOf(path, argument))
    await this.top().getByTestId(this.testId).waitFor()
  }

  rows() {
    return this.top().getByTestId(`${this.testId}.row`)
  }

  /** The list as shown: "[X]" before each group head, "✓" after each marked name. */
  async shown(): Promise<string[]> {
    return this.top()
      .getByTestId(`${this.testId}.list.scroller`)
      .evaluate((scroller) =>
        [...scroller.querySelectorAll('[data-testid$=".head"], [data-testid$=".row"]')].map((el) =>
          el.matches('[data-testid$=".head"]')
            ? `[${el.textContent}]`
            : `${el.textContent}${el.hasAttribute('data-marked') ? '✓' : ''}`,
        ),
      )
  }

  async marked(): Promise<string[]> {
    // The mark is a single UTF-16 unit, so slice(0, -1) removes just that: "宝马✓" becomes "宝马".
    return (await this.shown()).filter((text) => text.endsWith('✓')).map((text) => text.slice(0, -1))
  }

  /**
   * Names go into a pattern unescaped, so they must not hold regex signs. The anchors keep a name
   * from matching a longer one that contains it.
   */
  async mark(...names: string[]) {
    for (const name of names)
      await this.rows()
        .filter({ hasText: new RegExp(`^${name}$`) })
        .click()
  }

  reset() {
    return this.top().getByTestId(`${this.testId}.reset`).click()
  }

  confirm() {
    return this.top().getByTestId(`${this.testId}.confirm`).click()
  }

  back() {
    return this.top().getByTestId('navBar.back').click()
  }

  /** What the pickers closed with, as JSON (the rows write their id and name). */
  results() {
    // Results add up while the page lives: a test that opens a picker twice still sees the first
    // value after the second closes.
    return this.page.evaluate(() =>
      window.__test!.app.results.map((value) => JSON.parse(JSON.stringify(value))),
    )
  }

  /** The stack's entries without their arguments, bottom first. */
  async paths() {
    return (await this.stackNames()).map((name) => name.split('?')[0])
  }
}

let app: App
let brands: Picker
let provinces: Picker

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  brands = new Picker(app.page, 'brandPicker')
  provinces = new Picker(app.page, 'provincePicker')
})

afterAll(() => app?.close())

beforeEach(async () => {
  // A fresh page, so no result or toast of the test before is left.
  await app.open()
  await app.page.waitForFunction(
    () => window.__test?.app !== undefined && window.__test?.offerFilter !== undefined,
  )
  await app.standIn.clearRequests()
})

const brand = (brandId: number, brandName: string) => ({ brandId, brandName })

describe('选择品牌', () => {
  it('files Chinese names by their pinyin initial, Latin ones upper-cased, digits under "#" last', async () => {
    await brands.open(BRAND_PICKER)
    await brands.rows().first().waitFor()
    const shown = await brands.shown()
    // "benz" is filed under B by its upper-cased initial but shown as it was sent.
    expect(shown.slice(0, 8)).toEqual(['[A]', '奥迪', '[B]', '宝马', 'benz', '本田', '[D]', '大众'])
    // Names starting with a digit share the "#" group, which comes after the letters.
    expect(shown.slice(-3)).toEqual(['[#]', '4S精品', '360汽车'])
    expect(shown).toContain('[J]')
    expect(shown[shown.indexOf('[J]') + 1]).toBe('Jeep')
    const page = topPage(app.page)
    expect(await page.getByTestId('navBar.title').textContent()).toBe('选择品牌')
    const head = await page
      .getByTestId('brandPicker.list.head')
      .first()
      .evaluate((el) => {
        const css = getComputedStyle(el)
        return [
          el.getBoundingClientRect().height,
          css.backgroundColor,
          css.color,
          css.fontSize,
          css.paddingLeft,
        ]
      })
    expect(head).toEqual([36, 'rgb(243, 244, 245)', 'rgb(102, 102, 102)', '14px', '16px'])
    expect((await brands.rows().first().boundingBox())!.height).toBe(44)
    expect(await page.getByTestId('brandPicker.list.bar').locator('span').allTextContents()).toEqual([
      ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ',
      '#',
    ])
    const body = await app.standIn.lastBody('carbj/findCarBrand')
    // The request for the brands carries nothing besides the token, so the stored choice is
    // applied in the picker and not by the server.
    expect(Object.keys(body as object).filter((key) => key !== 'token')).toEqual([])
    await brands.mark('宝马')
    await screenshot(app.page, 'offer_select_brand')
  })

  it('returns the marked brands in list order', async () => {
    await brands.open(BRAND_PICKER, { brandSelectedList: [], brandSelectedIdStr: '' })
    // Marked in reverse, yet "奥迪" comes back first: the result follows the list and not the taps.
    await brands.mark('大众', '奥迪')
    await brands.confirm()
    await expect
      .poll(() => brands.results())
      .toEqual([{ brandSelectedList: [brand(1, '奥迪'), brand(5, '大众')] }])
  })

  // The list of picked brands wins over the id text. "2,5" is used in the first case, where the
  // list is empty, and ignored in the second, where the list names 9 and 23.
  it.each([
    // what the filter sent, marked brands
    [
      'an empty list and the id text "2,5"',
      { brandSelectedList: [], brandSelectedIdStr: '2,5' },
      ['宝马', '大众'],
    ],
    [
      'a list and a different id text',
      { brandSelectedList: [brand(9, 'Jeep'), brand(23, '360汽车')], brandSelectedIdStr: '2,5' },
      ['Jeep', '360汽车'],
    ],
  ])('marks from %s', async (_case, argument, marked) => {
    await brands.open(BRAND_PICKER, argument)
    await expect.poll(() => brands.marked()).toEqual(marked)
  })

  it('"重置" then "确定" returns an empty list; the back arrow returns nothing', async () => {
    await brands.open(BRAND_PICKER, { brandSelectedList: [], brandSelectedIdStr: '1,2' })
    await expect.poll(() => brands.marked()).toEqual(['奥迪', '宝马'])
    await brands.reset()
    expect(await brands.marked()).toEqual([])
    await brands.confirm()
    await expect.poll(() => brands.results()).toEqual([{ brandSelectedList: [] }])

    await brands.open(BRAND_PICKER, { brandSelectedList: [], brandSelectedIdStr: '' })
    await brands.mark('奥迪')
    await brands.back()
    // Once the picker has left the stack its result, if there were one, would be in the list. The
    // single entry below is from the first opening, so the back arrow added none.
    await expect.poll(() => brands.paths()).not.toContain(BRAND_PICKER)
    expect(await brands.results()).toEqual([{ brandSelectedList: [] }])
  })

  it('the index bar scrolls a letter group to the top', async () => {
    await brands.open(BRAND_PICKER)
    await brands.rows().first().waitFor()
    // Drawn 24 wide, the bar takes a finger's touch 44 wide.
    expect(await shortHitAreas(topPage(app.page).getByTestId('brandPicker.list.bar'))).toEqual([])
    await topPage(app.page).getByTestId('brandPicker.list.bar').getByText('H', { exact: true }).click()
    const scroller = topPage(app.page).getByTestId('brandPicker.list.scroller')
    // Heads hold a group letter alone, so this text finds the H group and no other.
    const head = topPage(app.page).getByTestId('brandPicker.list.head').filter({ hasText: 'H' })
    // Polled because the scroll may still be under way; one pixel of difference is allowed for
    // rounding.
    await expect
      .poll(async () => Math.abs((await head.boundingBox())!.y - (await scroller.boundingBox())!.y))
      .toBeLessThanOrEqual(1)
  })

  it.each([
    ['a failed answer', fail({ msg: '服务器忙' }), '服务器忙'],
    ['an empty list', ok([]), null],
  ])('%s leaves no entries and "确定" returns an empty list', async (_case, answer, toast) => {
    await app.standIn.answer('carbj/findCarBrand', answer)
    // Id 1 is passed as picked, but no row carries it after these answers, so the confirm gives an
    // empty list and not the stored id.
    await brands.open(BRAND_PICKER, { brandSelectedList: [], brandSelectedIdStr: '1' })
    await app.standIn.lastRequest('carbj/findCarBrand')
    if (toast !== null) await expect(app.page.getByTestId('toast').first().textContent()).resolves.toBe(toast)
    // The list is also empty while it loads, so the loading sign must be gone before an empty list
    // means anything.
    await expect.poll(() => app.page.getByTestId('lazyPage.loading').count()).toBe(0)
    expect(await brands.shown()).toEqual([])
    await brands.confirm()
    await expect.poll(() => brands.results()).toEqual([{ brandSelectedList: [] }])
  })

  it('opens by the navigator’s named push with nothing marked', async () => {
    // The same address behaves differently by the way it is pushed: pushNamed opens the brand
    // picker here, while app.push in the next test ends on the not-found page.
    await app.page.evaluate(() => window.__test!.offerFilter.pushNamed('/offer/selectCarBrandPage'))
    await topPage(app.page).getByTestId('brandPicker').waitFor()
    await brands.rows().first().waitFor()
    expect(await brands.marked()).toEqual([])
    expect((await brands.paths()).at(-1)).toBe('/offer/selectCarBrandPage')
  })

  it('a pushed "/offer/selectCarBrandPage" path is no route', async () => {
    await app.page.evaluate(() => window.__test!.app.push('/offer/selectCarBrandPage'))
    await topPage(app.page).getByTestId('pageNotFound').waitFor()
  })
})

describe('选择省份', () => {
  it('lists the provinces under their initials and marks every row of a picked id', async () => {
    // The rows come unsorted, with one id as a string and "浙江" twice. Marks go by id, so both "浙江"
    // rows get one. The id text "1" is ignored because the list is not empty, which leaves "北京"
    // unmarked.
    await app.standIn.answer(
      'carbj/findCity',
      ok([
        { provinceId: 11, provinceName: '浙江' },
        { provinceId: 1, provinceName: '北京' },
        { provinceId: '22', provinceName: '重庆' },
        { provinceId: 11, provinceName: '浙江' },
      ]),
    )
    await provinces.open(PROVINCE_PICKER, {
      provinceSelectedList: [{ provinceId: 11, provinceName: '浙江' }],
      provinceSelectedIdStr: '1',
    })
    await expect
      .poll(() => provinces.shown())
      .toEqual(['[B]', '北京', '[C]', '重庆', '[Z]', '浙江✓', '浙江✓'])
    expect(await topPage(app.page).getByTestId('navBar.title').textContent()).toBe('选择省份')
  })

  it('returns the marked provinces', async () => {
    await provinces.open(PROVINCE_PICKER, { provinceSelectedList: [], provinceSelectedIdStr: '' })
    await provinces.rows().first().waitFor()
    await provinces.mark('浙江', '安徽')
    await screenshot(app.page, 'offer_select_province')
    await provinces.confirm()
    // "安徽" with id 12 precedes "浙江" with id 11: the order is that of the initials, A before Z, not
    // of the ids.
    await expect
      .poll(() => provinces.results())
      .toEqual([
        {
          provinceSelectedList: [
            { provinceId: 12, provinceName: '安徽' },
            { provinceId: 11, provinceName: '浙江' },
          ],
        },
      ])
  })
})
