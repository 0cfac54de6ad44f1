/*
 * Drives the offer filter page in a browser and checks what it shows, how its dialogs and pickers
 * change its rows, and what it sends on "确定". FilterScreen works the page and its multi-select
 * dialog, AgePicker the car-age wheels; both share the one page launched in beforeAll. A test
 * opens the filter, changes rows, then reads the row texts and the sent events. The app is opened
 * again before each test, because the tests compare the whole event list. The second group goes
 * through the brand and province pickers, which hand their pick back to the filter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { collapsedSpaceRuns, launchApp, screenshot, topPage, type App, AppDriver } from '../support'

const FILTER = '/offer/offerFilterPage'
/**
 * The order counts: one test compares the key order of a sent event with this list.
 */
const KEYS = [
  'carBrandIdStr',
  'carBrandNameStr',
  'carTypeIdStr',
  'carTypeNameStr',
  'troubleReasonIdStr',
  'troubleReasonNameStr',
  'provinceIdStr',
  'provinceNameStr',
  'carAgeStart',
  'carAgeEnd',
  'carAgeStr',
]
/**
 * The two ages are spread over the empty strings, so an unset filter has '' for nine keys and the
 * number -1 for the two ages; carAgeStr stays ''.
 */
const UNSET = {
  ...Object.fromEntries(KEYS.map((key) => [key, ''])),
  carAgeStart: -1,
  carAgeEnd: -1,
}

/**
 * Each name is the tail of a row's test id, so 'carAge' finds offerFilter.carAge.
 */
type Row = 'brand' | 'carType' | 'troubleReason' | 'carAge' | 'province'

/** The filter page and what it opens, driven the way a member does. */
class FilterScreen extends AppDriver {
  async open(argument?: Record<string, unknown>) {
    await this.openRoute(FILTER, argument)
    await this.top().getByTestId('offerFilter').waitFor()
  }

  value(row: Row) {
    return this.top().getByTestId(`offerFilter.${row}`).locator('.form-item__content').textContent()
  }

  async values(): Promise<string[]> {
    return this.top()
      .locator('.form-item')
      .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''))
  }

  tap(row: Row) {
    return this.top().getByTestId(`offerFilter.${row}`).click()
  }

  /**
   * Looked up on the whole page, not inside top(), unlike the filter's own rows.
   */
  dialogRows() {
    return this.page.getByTestId('multipleSelect.row')
  }

  /** Each dialog row's label, with "✓" when it is marked. */
  async dialogMarks(): Promise<string[]> {
    // evaluateAll does not wait for elements; without this wait a dialog still opening would read
    // as an empty list.
    await this.dialogRows().first().waitFor()
    return this.dialogRows().evaluateAll((rows) =>
      rows.map((row) => `${row.textContent ?? ''}${row.hasAttribute('data-marked') ? '✓' : ''}`),
    )
  }

  /**
   * A label matches as a substring and must fit exactly one row, since click() fails on several
   * matches: "新车" is fine, while "车" would also fit "事故车", "二手车" and "商用车". A tap marks the row;
   * the filter's own row changes on confirm.
   */
  async dialogTap(...labels: string[]) {
    for (const label of labels) await this.dialogRows().filter({ hasText: label }).click()
  }

  async dialogClose(button: 'confirm' | 'cancel') {
    await this.page.getByTestId(`baseDialog.${button}`).click()
    // The next step works the page below, so the dialog has to be out of the DOM first.
    await this.page.getByTestId('baseDialog').waitFor({ state: 'detached' })
  }

  reset() {
    return this.top().getByTestId('offerFilter.reset').click()
  }

  search() {
    return this.top().getByTestId('offerFilter.confirm').click()
  }

  back() {
    return this.top().getByTestId('navBar.back').click()
  }

  /**
   * Events arrive as JSON texts. Parsing keeps the order of their keys, which the comparison with
   * KEYS relies on.
   */
  async events(): Promise<Record<string, unknown>[]> {
    const texts = await this.page.evaluate(() => window.__test!.offerFilter.events())
    return texts.map((text) => JSON.parse(text) as Record<string, unknown>)
  }

  isOpen() {
    return this.onStack(FILTER)
  }
}

/** The two-column car-age picker of the kit. */
class AgePicker extends AppDriver {
  async up() {
    await this.page.locator('.kw-picker .adm-picker-header-title').waitFor()
    // The popup is in the DOM before it takes input. A touch sent while its pointer-events is
    // "none" would miss the wheels, so this polls until that is over.
    await expect
      .poll(() =>
        this.page.locator('.kw-picker .adm-popup-body').evaluate((el) => getComputedStyle(el).pointerEvents),
      )
      .not.toBe('none')
  }

  /**
   * Gives one text for each column, the fixed "至" included: column 0 is the start, 1 the separator
   * and 2 the end. turn() counts columns the same way.
   */
  selected() {
    return this.page.locator('.kw-picker [data-selected="true"]').allTextContents()
  }

  /** Turns column `n` by `rows` rows of 28 with a finger (positive: on to later rows). */
  async turn(n: number, rows: number) {
    const wheel = (await this.page.locator('.kw-picker .adm-picker-view-column').nth(n).boundingBox())!
    const x = wheel.x + wheel.width / 2
    const fromY = wheel.y + wheel.height / 2
    // Moving the finger up goes on to later rows, hence the minus. With rows = -5 the finger ends
    // 140 below its start and the wheel goes back five rows, from 10年 to 5年.
    const toY = fromY - 28 * rows
    const cdp = await this.page.context().newCDPSession(this.page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
    // Twelve equal moves make a drag rather than a jump; the last one, i = 12, lands exactly on
    // toY.
    for (let i = 1; i <= 12; i++) {
      const y = fromY + ((toY - fromY) * i) / 12
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    }
    // The finger rests before it lifts: a release at speed would fling the wheel past the row, by more
    // or less as the machine is busy.
    for (let i = 0; i < 4; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: toY }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  async done() {
    // The header has two buttons, and the second one accepts the range. The picker closes even
    // when the range is refused, so this wait holds in both cases.
    await this.page.locator('.kw-picker .adm-picker-header-button').nth(1).click()
    await this.page.locator('.kw-picker').waitFor({ state: 'detached' })
  }
}

let app: App
let filter: FilterScreen
let age: AgePicker

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  filter = new FilterScreen(app.page)
  age = new AgePicker(app.page)
})

// app is still undefined if the launch failed; the optional call keeps that first error from being
// followed by a second one here.
afterAll(() => app?.close())

beforeEach(async () => {
  await app.open()
  // The helpers call window.__test directly, so both hooks must exist before a test starts.
  await app.page.waitForFunction(
    () => window.__test?.app !== undefined && window.__test?.offerFilter !== undefined,
  )
})

describe('筛选条件', () => {
  it('shows the five rows with their hints, 50 high, over the reset and search buttons', async () => {
    await filter.open()
    expect(await filter.values()).toEqual([
      '车辆品牌：请选择车辆品牌',
      '车辆类型：请选择车辆类型',
      '事故原因：请选择事故原因',
      '车　　龄：请选择车龄',
      '暂  存  地：请选择暂存地',
    ])
    const page = topPage(app.page)
    expect(await page.getByTestId('navBar.title').textContent()).toBe('筛选条件')
    // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
    // layout.
    expect((await page.getByTestId('offerFilter.brand').boundingBox())!.height).toBeCloseTo(50, 0)
    const look = await page.getByTestId('offerFilter.reset').evaluate((el) => {
      const css = getComputedStyle(el)
      return [css.backgroundColor, css.borderTopColor, css.color, css.borderTopLeftRadius]
    })
    expect(look).toEqual(['rgb(255, 255, 255)', 'rgb(255, 71, 89)', 'rgb(255, 71, 89)', '3px'])
    const reset = (await page.getByTestId('offerFilter.reset').boundingBox())!
    const search = (await page.getByTestId('offerFilter.confirm').boundingBox())!
    expect(reset.width).toBeCloseTo(search.width, 0)
    expect(reset.y).toBe(search.y)
    // textContent keeps runs of spaces even where CSS folds them on screen, so the label
    // comparison above cannot notice a folded run; this check is for that.
    expect(await collapsedSpaceRuns(page)).toEqual([])
    await screenshot(app.page, 'offer_filter')
  })

  it('joins the chosen types in the table order, whatever the order of the taps', async () => {
    await filter.open()
    await filter.tap('carType')
    expect(await app.page.getByTestId('baseDialog.title').textContent()).toBe('车辆类型（可多选）')
    // Tapped against the table order on purpose: "新车" has id 3 and "事故车" id 1, yet ids and names
    // must come out as "1,3" and "事故车,新车".
    await filter.dialogTap('新车', '事故车')
    expect(await filter.dialogMarks()).toEqual(['事故车✓', '二手车', '新车✓', '配件', '商用车', '其他'])
    expect((await filter.dialogRows().first().boundingBox())!.height).toBeCloseTo(36, 0)
    expect(await collapsedSpaceRuns(app.page.getByTestId('baseDialog'))).toEqual([])
    await screenshot(app.page, 'offer_filter_types_dialog')
    await filter.dialogClose('confirm')
    expect(await filter.value('carType')).toBe('事故车,新车')
    await filter.search()
    await expect
      .poll(() => filter.events())
      .toEqual([{ ...UNSET, carTypeIdStr: '1,3', carTypeNameStr: '事故车,新车' }])
    // toEqual ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys((await filter.events())[0]!)).toEqual(KEYS)
    await expect.poll(() => filter.isOpen()).toBe(false)
  })

  it('keeps taps before "取 消" as marks only, and shows them when the dialog opens again', async () => {
    await filter.open()
    await filter.tap('troubleReason')
    expect(await app.page.getByTestId('baseDialog.title').textContent()).toBe('事故原因（可多选）')
    await filter.dialogTap('水淹')
    await filter.dialogClose('cancel')
    // The mark outlives the cancel, but the row still shows its hint, because its text is written
    // on confirm.
    expect(await filter.value('troubleReason')).toBe('请选择事故原因')
    await filter.tap('troubleReason')
    expect(await filter.dialogMarks()).toEqual(['碰撞', '水淹✓', '火烧', '其他'])
    // No row is tapped this time: the confirm takes over the mark left from before the cancel.
    await filter.dialogClose('confirm')
    expect(await filter.value('troubleReason')).toBe('水淹')
  })

  it('marks the stored ids; an id outside the table marks nothing and stays until a confirm', async () => {
    // Id 9 has no row among the six types. The row shows the stored name text as it came, and
    // since the dialog is cancelled, the search sends "1,3,9" unchanged.
    await filter.open({ carTypeIdStr: '1,3,9', carTypeNameStr: '事故车,新车,?' })
    expect(await filter.value('carType')).toBe('事故车,新车,?')
    await filter.tap('carType')
    expect(await filter.dialogMarks()).toEqual(['事故车✓', '二手车', '新车✓', '配件', '商用车', '其他'])
    await filter.dialogClose('cancel')
    await filter.search()
    await expect
      .poll(() => filter.events())
      .toEqual([{ ...UNSET, carTypeIdStr: '1,3,9', carTypeNameStr: '事故车,新车,?' }])
  })

  it('refuses a car age that does not rise and keeps the old range', async () => {
    await filter.open({ carAgeStart: 5, carAgeEnd: 10, carAgeStr: '5  -  10  年  ' })
    await filter.tap('carAge')
    await age.up()
    expect(await age.selected()).toEqual(['5年', '至', '10年'])
    await age.turn(2, -5)
    // Start and end are now both 5. An equal pair is refused just like a falling one, so this is
    // the edge of the rule.
    await expect.poll(() => age.selected()).toEqual(['5年', '至', '5年'])
    await age.done()
    await expect(app.page.getByTestId('toast').first().textContent()).resolves.toBe(
      '起始车龄不能大于或等于结束车龄',
    )
    // The toast stands above the page's bottom buttons, not over "确定".
    const toast = (await app.page.getByTestId('toast').boundingBox())!
    const confirm = (await topPage(app.page).getByTestId('offerFilter.confirm').boundingBox())!
    expect(toast.y + toast.height).toBeLessThan(confirm.y)
    await screenshot(app.page, 'offer_filter_toast')
    // The refused pick leaves the row with the text it was opened with.
    expect(await filter.value('carAge')).toBe('5  -  10  年  ')
  })

  it('opens the car age on 0 and 1 when unset, and on the stored range otherwise', async () => {
    await filter.open()
    await filter.tap('carAge')
    await age.up()
    expect(await age.selected()).toEqual(['0年', '至', '1年'])
    await screenshot(app.page, 'offer_filter_car_age')
    await age.done()
    expect(await filter.value('carAge')).toBe('0  -  1  年  ')
    expect(await collapsedSpaceRuns(topPage(app.page))).toEqual([])
    // A start of 0 is a real age, while unset is -1, so this must open on 0 and 20 and not on the
    // default. No carAgeStr is passed either: the wheels are set from the two numbers.
    await filter.open({ carAgeStart: 0, carAgeEnd: 20 })
    await filter.tap('carAge')
    await age.up()
    expect(await age.selected()).toEqual(['0年', '至', '20年'])
    await age.done()
    expect(await filter.value('carAge')).toBe('0  -  20  年  ')
  })

  it('"重置" then "确定" sends every text empty and both ages -1; the page stays open until then', async () => {
    await filter.open({
      carBrandIdStr: '1',
      carBrandNameStr: '奥迪',
      carTypeIdStr: '2',
      carAgeStart: 1,
      carAgeEnd: 3,
    })
    // Reset empties the rows on the page and sends nothing by itself; the event goes out with the
    // search below.
    await filter.reset()
    expect(await filter.value('brand')).toBe('请选择车辆品牌')
    expect(await filter.isOpen()).toBe(true)
    expect(await filter.events()).toEqual([])
    await filter.search()
    await expect.poll(() => filter.events()).toEqual([UNSET])
  })

  it('the back arrow after changes sends nothing', async () => {
    await filter.open()
    await filter.tap('carType')
    await filter.dialogTap('配件')
    // The confirm changes the filter's row, but that choice lives on the page alone until the
    // search, so going back drops it.
    await filter.dialogClose('confirm')
    await filter.back()
    await expect.poll(() => filter.isOpen()).toBe(false)
    expect(await filter.events()).toEqual([])
  })
})

describe('筛选条件 with the pickers', () => {
  // A picker opens as a page of its own above the filter, so the top page is the picker here and
  // the filter again once it closes.
  const picker = (testId: string) => topPage(app.page).getByTestId(testId)
  const markRows = async (testId: string, ...names: string[]) => {
    for (const name of names)
      await picker(`${testId}.row`)
        .filter({ hasText: new RegExp(`^${name}$`) })
        .click()
  }
  // This reads at once without waiting, so callers poll it until the marks are drawn.
  const marked = (testId: string) =>
    picker(`${testId}.row`).evaluateAll((rows) =>
      rows.filter((row) => row.hasAttribute('data-marked')).map((row) => row.textContent),
    )

  it('takes the marked brands in the list order, hands them back on reopening and clears them by an empty pick', async () => {
    await filter.open()
    await filter.tap('brand')
    await picker('brandPicker.row').first().waitFor()
    await markRows('brandPicker', '宝马', '奥迪')
    await picker('brandPicker.confirm').click()
    await expect.poll(() => filter.value('brand')).toBe('奥迪,宝马')

    await filter.tap('brand')
    await expect.poll(() => marked('brandPicker')).toEqual(['奥迪', '宝马'])
    // Confirming with nothing marked is an answer, an empty list, and clears the row. Leaving by
    // the back arrow gives no answer, and the row keeps its text, as the next test shows.
    await picker('brandPicker.reset').click()
    await picker('brandPicker.confirm').click()
    await expect.poll(() => filter.value('brand')).toBe('请选择车辆品牌')
    await filter.search()
    await expect.poll(() => filter.events()).toEqual([UNSET])
  })

  it('marks the stored brand ids when reopened from a stored filter, and keeps them on a back press', async () => {
    await filter.open({ carBrandIdStr: '2,5', carBrandNameStr: '宝马,大众' })
    await filter.tap('brand')
    await expect.poll(() => marked('brandPicker')).toEqual(['宝马', '大众'])
    await markRows('brandPicker', '奥迪')
    await topPage(app.page).getByTestId('navBar.back').click()
    await expect.poll(() => filter.value('brand')).toBe('宝马,大众')
  })

  it('takes the marked provinces', async () => {
    await filter.open()
    await filter.tap('province')
    await picker('provincePicker.row').first().waitFor()
    // Tapped in reverse again: "北京" (id 1) is listed before "浙江" (id 11), so the ids are sent as
    // "1,11".
    await markRows('provincePicker', '浙江', '北京')
    await picker('provincePicker.confirm').click()
    await expect.poll(() => filter.value('province')).toBe('北京,浙江')
    await filter.search()
    await expect
      .poll(() => filter.events())
      .toEqual([{ ...UNSET, provinceIdStr: '1,11', provinceNameStr: '北京,浙江' }])
  })
})
