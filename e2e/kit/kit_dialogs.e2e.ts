/*
 * Opens the kit's dialogs, sheets, pickers, call alert and toasts in a real browser and checks
 * their size, colours and results. Each test opens an overlay through the hooks on
 * `window.__test`, works it by mouse, key or touch, then reads the log its callbacks wrote and the
 * stack of open overlays. The page is opened anew before each test, because the tests compare the
 * whole log and the whole stack. Positions assume a screen of 375 by 667. The toast tests run in a
 * second app whose clock they control.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, screenshot, type App } from '../support'

let app: App
let page: Page
let driver: AppDriver

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  driver = new AppDriver(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.open()
  // The hooks appear some time after the page opens; a test that called them earlier would fail on
  // undefined.
  await page.waitForFunction(() => window.__test?.kit !== undefined)
})

/**
 * What the callbacks wrote in the page, oldest first, as texts such as `confirm:…` or
 * `sheet:friend`.
 */
const log = () => page.evaluate(() => [...window.__test!.kit.log])

/**
 * Reads the first match as it is painted: its size on the screen and its computed colours, which
 * come as `rgb(…)` texts whatever the style sheet wrote. Callers name just the properties they
 * care about through toMatchObject.
 */
async function styleOf(selector: string) {
  const found = page.locator(selector).first()
  await found.waitFor()
  return found.evaluate((el) => {
    const { width, height } = el.getBoundingClientRect()
    const css = getComputedStyle(el)
    return { width, height, color: css.color, background: css.backgroundColor, text: el.textContent }
  })
}

/** A finger moving from (x, fromY) to (x, toY); the wheel listens to touch events on a touch screen. */
async function swipe(x: number, fromY: number, toY: number, steps = 12) {
  // Playwright's own touchscreen can tap but not drag, so the touches go through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page)
  const at = (y: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) })
  for (let i = 1; i <= steps; i++) {
    // Spreads the way evenly over the steps: 72 px in 12 steps moves the finger 6 px at a time and
    // ends exactly on `toY`.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / steps),
    })
  }
  // The finger rests before it lifts: a release at speed would fling a wheel past the row, by more or
  // less as the machine is busy.
  for (let i = 0; i < 4; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(toY) })
  // A touch end lists the fingers still down, hence the empty list.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Taps the page at a point that lies outside any dialog box, sheet or picker. */
const tapBehind = () => page.mouse.click(180, 200)

const SCOPES = ['汽车维修相关', '汽车拆解报废相关', '其他']

describe('ConfirmDialog in Chromium', () => {
  // Runs after the outer beforeEach, so the page is fresh and the hooks are there.
  beforeEach(() => page.evaluate(() => window.__test!.kit.confirm('确定提交信息无误？')))

  it('is 270 wide, titled "温馨提示", with a red "取消" and a grey "确定"', async () => {
    expect(await styleOf('.kw-base-dialog__box')).toMatchObject({ width: 270 })
    expect(await styleOf('[data-testid="baseDialog.title"]')).toMatchObject({ text: '温馨提示' })
    expect(await styleOf('[data-testid="confirmDialog.content"]')).toMatchObject({
      text: '确定提交信息无误？',
    })
    expect(await styleOf('[data-testid="baseDialog.cancel"]')).toMatchObject({
      text: '取消',
      color: 'rgb(244, 67, 54)',
      height: 44,
    })
    expect(await styleOf('[data-testid="baseDialog.confirm"]')).toMatchObject({
      text: '确定',
      color: 'rgb(97, 97, 97)',
    })
    await screenshot(page, 'kit_confirm_dialog')
  })

  it('runs its callback after the box is gone', async () => {
    await page.getByTestId('baseDialog.confirm').click()
    await expect.poll(log).toEqual(['confirm:0'])
    expect(await driver.overlays()).toEqual([])
  })

  it.each([
    ['Escape', () => page.keyboard.press('Escape')],
    ['browser back', () => page.evaluate(() => history.back())],
    ['"取消"', () => page.getByTestId('baseDialog.cancel').click()],
  ])('%s closes it without the callback', async (_way, closeIt) => {
    // Without this wait the key or the step back could come before the dialog is up and act on the
    // page beneath.
    await page.getByTestId('baseDialog').waitFor()
    await closeIt()
    await expect.poll(() => driver.overlays()).toEqual([])
    expect(await log()).toEqual([])
  })

  it('stays open on a tap outside', async () => {
    await page.getByTestId('baseDialog').waitFor()
    await tapBehind()
    expect(await driver.overlays()).toEqual(['dialog'])
    expect(await log()).toEqual([])
  })
})

describe('BaseDialog in Chromium', () => {
  it('cuts a content taller than the screen, keeping 24 above and below and the buttons', async () => {
    await page.evaluate(() => window.__test!.kit.baseDialog('很长的内容 '.repeat(400)))
    const box = await page.locator('.kw-base-dialog__box').boundingBox()
    // 667 less 24 above and 24 below leaves a box of 619, however long the text is.
    expect(box).toMatchObject({ y: 24, height: 667 - 48 })
    await page.getByText('确  定').click()
    // The button reports the tap but the dialog stays: unlike ConfirmDialog, this one leaves
    // closing to whoever opened it.
    expect(await log()).toEqual(['base:confirm'])
    expect(await driver.overlays()).toEqual(['dialog'])
  })
})

describe('showModalBottomSheetWithAlpha in Chromium', () => {
  // The colour is a number with alpha in its top byte: 0x80 is 128 of 255, painted as 0.5, over a
  // black of three zero bytes. With no colour the barrier is invisible but still takes the tap.
  it.each([
    // what, barrier colour, painted barrier
    ['black at half opacity', 0x80000000, 'rgba(0, 0, 0, 0.5)'],
    ['no colour', undefined, 'rgba(0, 0, 0, 0)'],
  ])('with a barrier of %s paints it and closes on a tap behind the sheet', async (_what, color, painted) => {
    await page.evaluate((barrier) => window.__test!.kit.sheet(barrier), color)
    expect(await styleOf('[data-testid="bottomSheet.barrier"]')).toMatchObject({ background: painted })
    if (color !== undefined) {
      // Pictured once the slide-up and the barrier's fade-in have ended.
      await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
      await screenshot(page, 'kit_bottom_sheet_dimmed')
    }
    await tapBehind()
    // Closing from outside hands on no value, which the log writes as `undefined`.
    await expect.poll(log).toEqual(['sheet:undefined'])
    expect(await driver.overlays()).toEqual([])
  })

  it('hands on the value its content closes it with', async () => {
    await page.evaluate(() => window.__test!.kit.sheet(0x80000000))
    await page.getByTestId('kit.sheet.friend').click()
    await expect.poll(log).toEqual(['sheet:friend'])
  })

  it('closes when dragged down past half its height', async () => {
    await page.evaluate(() => window.__test!.kit.sheet(0x80000000))
    // The drag starts once the sheet has slid all the way up, as a finger would meet it.
    const bottomEdge = async () => {
      const box = await page.getByTestId('bottomSheet').boundingBox()
      // Rounded because the box can lie at a fraction of a pixel; null while there is no box yet.
      return box && Math.round(box.y + box.height)
    }
    await expect.poll(bottomEdge).toBe(667)
    const sheet = await page.getByTestId('bottomSheet').boundingBox()
    // Grips the sheet 20 px from its right edge and 5 px below its top, then drags to where its
    // bottom was. That is its height less 5 px, well past half.
    const x = sheet!.x + sheet!.width - 20
    await page.mouse.move(x, sheet!.y + 5)
    await page.mouse.down()
    await page.mouse.move(x, sheet!.y + sheet!.height, { steps: 8 })
    await page.mouse.up()
    await expect.poll(log).toEqual(['sheet:undefined'])
  })
})

/** Waits until the picker's popup has slid all the way up: it takes taps from then on. */
async function pickerUp() {
  // While the popup slides, its body has pointer-events `none`, and a tap would not reach its
  // buttons.
  await expect
    .poll(() =>
      page.locator('.kw-picker .adm-popup-body').evaluate((el) => getComputedStyle(el).pointerEvents),
    )
    .not.toBe('none')
}

/**
 * 0 is the cancel button on the left, 1 the confirm button.
 */
const headerButton = (n: 0 | 1) => page.locator('.kw-picker .adm-picker-header-button').nth(n)
/**
 * One text for each column, from left to right; the fixed "至" column of the range picker counts as
 * one too.
 */
const selectedRows = () => page.locator('.kw-picker [data-selected="true"]').allTextContents()

/** Moves the wheel of column `n` by `rows` rows (positive: on to later rows) with a finger. */
async function turnWheel(n: number, rows: number, rowHeight: number) {
  // The finger starts in the middle of the wheel and moves against the rows: 2 rows of 36 px are
  // 72 px upwards, a negative count goes down. `rowHeight` must be the height really painted, or
  // the wheel stops on another row.
  const wheel = await page.locator('.kw-picker .adm-picker-view-column').nth(n).boundingBox()
  const y = wheel!.y + wheel!.height / 2
  await swipe(wheel!.x + wheel!.width / 2, y, y - rowHeight * rows)
}

describe('MyDataSinglePicker in Chromium', () => {
  const openPicker = async (options?: { locale?: string }) => {
    // `evaluate` hands over a single argument, so rows and options travel as a pair.
    await page.evaluate(([rows, opts]) => window.__test!.kit.picker(rows, opts), [SCOPES, options] as const)
    await pickerUp()
  }

  it('is 254 high at the bottom: a 44-high title bar over a 210-high wheel of 36-high rows', async () => {
    await openPicker()
    // 254 is the 44 of the title bar and the 210 of the wheel, which puts the top edge at 413.
    expect(await page.locator('.kw-data-picker .adm-popup-body').boundingBox()).toMatchObject({
      y: 667 - 254,
    })
    expect(await styleOf('.kw-data-picker .adm-picker-header')).toMatchObject({ height: 44 })
    expect(await styleOf('.kw-data-picker .adm-picker-body')).toMatchObject({ height: 210 })
    expect(await styleOf('.kw-data-picker .adm-picker-view-column-item')).toMatchObject({
      height: 36,
      color: 'rgb(0, 0, 70)',
    })
    expect(await styleOf('.kw-data-picker .adm-picker-header-title')).toMatchObject({ text: '选择车辆类型' })
    expect(await styleOf('.kw-data-picker .adm-picker-header-button')).toMatchObject({
      text: '取消',
      color: 'rgb(97, 97, 97)',
    })
    expect(await styleOf('.kw-data-picker .adm-picker-header-button:last-child')).toMatchObject({
      text: '确定',
      color: 'rgb(33, 150, 243)',
    })
    await screenshot(page, 'kit_data_single_picker')
  })

  it('confirmed without moving gives the first row', async () => {
    await openPicker()
    await headerButton(1).click()
    // No `changed` entry comes first: a wheel nobody touched reports nothing, yet its first row
    // counts as chosen.
    await expect.poll(log).toEqual([`confirm:${SCOPES[0]}`])
    await expect.poll(() => driver.overlays()).toEqual([])
  })

  it('confirms the row the wheel was dragged to', async () => {
    await openPicker()
    await turnWheel(0, 2, 36)
    // Waits for the wheel to report the row before confirming, as it may still be settling after
    // the finger lifts.
    await expect.poll(log).toEqual([`changed:${SCOPES[2]}`])
    await headerButton(1).click()
    await expect.poll(log).toEqual([`changed:${SCOPES[2]}`, `confirm:${SCOPES[2]}`])
  })

  it.each([
    ['cancel', () => headerButton(0).click()],
    ['a tap on the barrier', tapBehind],
    ['the back key', () => page.keyboard.press('Escape')],
  ])('%s closes it and calls nothing', async (_way, closeIt) => {
    await openPicker()
    // The tap behind lands at y 200, above the picker's top edge at 413.
    await closeIt()
    await expect.poll(() => driver.overlays()).toEqual([])
    expect(await log()).toEqual([])
  })

  it.each([0, 1, 2])('leaves the stack when the back key comes %s frames after it opens', async (frames) => {
    // Opening, waiting and the back key share one call into the page. Separate calls would let an
    // unknown number of frames pass between them. `pickerUp` is left out on purpose: the key has
    // to come while the picker is still opening.
    await page.evaluate(async (count) => {
      window.__test!.kit.picker(['a', 'b'])
      for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve))
      window.__test!.app.backKey()
    }, frames)
    await expect.poll(() => driver.overlays()).toEqual([])
  })

  it.each([
    // locale, cancel, done
    ['en_US', 'Cancel', 'Done'],
    ['fr', '', ''],
  ])('locale %s shows "%s" and "%s", and the buttons work', async (locale, cancel, done) => {
    await openPicker({ locale })
    expect([await headerButton(0).textContent(), await headerButton(1).textContent()]).toEqual([cancel, done])
    // Even with an empty label the button keeps its 88 by 44 area, so it can still be tapped.
    expect(await styleOf('.kw-data-picker .adm-picker-header-button')).toMatchObject({
      width: 88,
      height: 44,
    })
    await headerButton(1).click()
    await expect.poll(log).toEqual([`confirm:${SCOPES[0]}`])
  })
})

describe('MyDatePicker in Chromium', () => {
  const openDatePicker = async (day?: [number, number, number]) => {
    // The month counts from 1, so [2024, 5, 20] opens on 5月. Without a day the picker gets
    // undefined.
    await page.evaluate((initial) => window.__test!.kit.datePicker(initial), day)
    await pickerUp()
  }

  it('sits 254 high at the bottom with year, month and day wheels on the opening day', async () => {
    await openDatePicker([2024, 5, 20])
    expect(await page.locator('.kw-picker .adm-popup-body').boundingBox()).toMatchObject({ y: 667 - 254 })
    expect(await selectedRows()).toEqual(['2024年', '5月', '20日'])
    expect(await styleOf('.kw-picker .adm-picker-view-column-item')).toMatchObject({
      height: 36,
      color: 'rgb(0, 0, 70)',
    })
    expect([await headerButton(0).textContent(), await headerButton(1).textContent()]).toEqual([
      '取消',
      '确定',
    ])
    await screenshot(page, 'kit_date_picker')
  })

  it('confirms the day the wheels were turned to, written in local time', async () => {
    await openDatePicker([2024, 5, 20])
    await turnWheel(0, 2, 36)
    // From the 20th back to the 1st is 19 rows, or 684 px downwards. The finger leaves the screen
    // on the way, but a touch keeps going to the element it began on.
    await turnWheel(2, -19, 36)
    await expect.poll(selectedRows).toEqual(['2026年', '5月', '1日'])
    await headerButton(1).click()
    // Written in UTC, the day could slip: midnight on 1 May in a zone 8 hours ahead is still 30
    // April there.
    await expect.poll(log).toEqual(['date:2026-05-01'])
    await expect.poll(() => driver.overlays()).toEqual([])
  })

  it.each([
    ['"取消"', () => headerButton(0).click()],
    ['the back key', () => page.keyboard.press('Escape')],
  ])('%s closes it and hands on nothing', async (_way, closeIt) => {
    await openDatePicker([2024, 5, 20])
    await closeIt()
    await expect.poll(() => driver.overlays()).toEqual([])
    expect(await log()).toEqual([])
  })
})

describe('MyNumberRangePicker in Chromium', () => {
  const openCarAge = async (start: number, end: number) => {
    await page.evaluate(([from, to]) => window.__test!.kit.carAgePicker(from!, to!), [start, end])
    await pickerUp()
  }

  it('is 194 high: the blue title over 150 of wheels with rows of 28, "至" in a 30-wide column', async () => {
    await openCarAge(-1, -1)
    expect(await page.locator('.kw-picker .adm-popup-body').boundingBox()).toMatchObject({ y: 667 - 194 })
    expect(await styleOf('.kw-picker .adm-picker-header-title')).toMatchObject({
      text: '选择车龄',
      color: 'rgb(33, 150, 243)',
    })
    expect(await styleOf('.kw-picker .adm-picker-body')).toMatchObject({ height: 150 })
    expect(await styleOf('.kw-picker .adm-picker-view-column-item')).toMatchObject({ height: 28 })
    const delimiter = await page.locator('.kw-picker .adm-picker-view-column').nth(1).boundingBox()
    expect(delimiter!.width).toBe(30)
    // Half of the 30 px column added to its left edge gives its centre, which must meet the
    // screen's centre at 187.5.
    expect(delimiter!.x + 15).toBeCloseTo(375 / 2, 0)
    // A start and an end of -1 open the wheels on 0 and 1.
    expect(await selectedRows()).toEqual(['0年', '至', '1年'])
    await screenshot(page, 'kit_number_range_picker')
  })

  it('opens on the current range and hands on the pair the wheels were turned to', async () => {
    await openCarAge(3, 10)
    expect(await selectedRows()).toEqual(['3年', '至', '10年'])
    // Column 1 is the fixed "至", so the end of the range is column 2. Five rows of 28 px are 140
    // px, from 10年 to 15年.
    await turnWheel(2, 5, 28)
    await expect.poll(selectedRows).toEqual(['3年', '至', '15年'])
    await headerButton(1).click()
    await expect.poll(log).toEqual(['age:3-15'])
    await expect.poll(() => driver.overlays()).toEqual([])
  })

  it('a tap on the barrier closes it and hands on nothing', async () => {
    await openCarAge(3, 10)
    await tapBehind()
    await expect.poll(() => driver.overlays()).toEqual([])
    expect(await log()).toEqual([])
  })
})

describe('call alert in Chromium', () => {
  // These hooks are waited for on their own, since the outer beforeEach checks for `kit` alone.
  const services = () => page.waitForFunction(() => window.__test?.services !== undefined)
  const openCall = async (phone: string, { dialer }: { dialer: boolean }) => {
    await services()
    await page.evaluate((installed) => {
      window.__test!.services.platform('android')
      // Sets which address schemes the device can open: with `tel` there is a dialer, with an
      // empty list there is none.
      window.__test!.services.map.install(installed ? ['tel'] : [])
    }, dialer)
    await page.evaluate((number) => window.__test!.kit.callPhone(number), phone)
    await page.getByTestId('callPhoneDialog').waitFor()
  }
  // Each call to the launcher as method and address, in order, so a test can see that the question
  // comes before the dialling.
  const launcherCalls = () =>
    page.evaluate(() => window.__test!.services.map.calls().map((call) => `${call.method} ${call.url}`))

  it('asks under "提示" with a blue "取消" and a red "拨打", and stays open on a tap outside', async () => {
    await openCall('13800138000', { dialer: true })
    expect(await styleOf('.kw-call-phone__title')).toMatchObject({ text: '提示' })
    expect(await styleOf('[data-testid="callPhoneDialog.content"]')).toMatchObject({
      text: '是否拨打：13800138000 ?',
    })
    expect(await styleOf('[data-testid="callPhoneDialog.cancel"]')).toMatchObject({
      text: '取消',
      color: 'rgb(70, 136, 250)',
    })
    expect(await styleOf('[data-testid="callPhoneDialog.call"]')).toMatchObject({
      text: '拨打',
      color: 'rgb(255, 71, 89)',
    })
    const box = await page.locator('.kw-call-phone__box').boundingBox()
    expect(box!.x + box!.width / 2).toBeCloseTo(375 / 2, 0)
    // The picture is taken once the opening animations have ended; halfway through, it would
    // differ from run to run.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    await screenshot(page, 'kit_call_phone_dialog')
    await tapBehind()
    expect(await driver.overlays()).toEqual(['dialog'])
  })

  // Without a dialer the launcher is asked but never told to open the number, and the member gets
  // a toast instead.
  it.each([
    // dialer on the device, launcher calls, toast
    [true, ['canOpenUrl tel:13800138000', 'openUrl tel:13800138000'], []],
    [false, ['canOpenUrl tel:13800138000'], ['拨号失败！']],
  ])('"拨打" closes it and, with a dialer %s, asks the launcher first', async (dialer, calls, toasts) => {
    await openCall('13800138000', { dialer })
    await page.getByTestId('callPhoneDialog.call').click()
    await expect.poll(launcherCalls).toEqual(calls)
    expect(await driver.overlays()).toEqual([])
    await expect.poll(() => page.getByTestId('toast').allTextContents()).toEqual(toasts)
  })

  it('"取消" closes it and dials nothing', async () => {
    await openCall('13800138000', { dialer: true })
    await page.getByTestId('callPhoneDialog.cancel').click()
    await expect.poll(() => driver.overlays()).toEqual([])
    expect(await launcherCalls()).toEqual([])
  })
})

describe('showModalBottomSheet in Chromium', () => {
  const openSheet = async (rows?: number) => {
    await page.evaluate((extra) => window.__test!.kit.standardSheet(extra), rows)
    // The tests measure the sheet's place, so it has to stand still first.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
  }

  it('stands on the bottom edge over the page dimmed at 54 %, as high as its rows', async () => {
    await openSheet()
    // Matches just the beginning of the alpha, so a value such as 0.541 passes as well.
    expect((await styleOf('[data-testid="bottomSheet.barrier"]')).background).toMatch(/^rgba\(0, 0, 0, 0\.54/)
    const sheet = await page.getByTestId('bottomSheet').boundingBox()
    // The sum is 212, well below the limit that the next test checks.
    expect(sheet).toMatchObject({ x: 0, width: 375, height: 4 * 50 + 2 + 10 })
    expect(sheet!.y + sheet!.height).toBe(667)
    await screenshot(page, 'kit_bottom_sheet_standard')
  })

  it('a content taller than 9/16 of the screen is held to that height', async () => {
    await openSheet(20)
    const sheet = await page.getByTestId('bottomSheet').boundingBox()
    // 667 × 9 / 16 is 375.19; with 0 decimals the comparison accepts a difference of less than
    // half a pixel.
    expect(sheet!.height).toBeCloseTo((667 * 9) / 16, 0)
    expect(sheet!.y + sheet!.height).toBe(667)
  })

  it.each([
    // how, result
    ['a row', () => page.getByText('从相册选择').click(), 'sheet:从相册选择'],
    ['a tap on the barrier', tapBehind, 'sheet:undefined'],
    ['the back key', () => page.keyboard.press('Escape'), 'sheet:undefined'],
  ])('%s closes it with %s', async (_how, closeIt, result) => {
    await openSheet()
    await closeIt()
    await expect.poll(log).toEqual([result])
    expect(await driver.overlays()).toEqual([])
  })
})

// A second app, because the other tests here use a page whose time runs by itself.
describe('Toast in Chromium with a fake clock', () => {
  let toastApp: App

  beforeAll(async () => {
    toastApp = await launchApp({ path: false })
    // Installed before the first opening, so that the page's timers obey the fake clock from the
    // start.
    await toastApp.page.clock.install()
  })

  afterAll(() => toastApp?.close())

  beforeEach(async () => {
    const { page: toastPage } = toastApp
    // The previous test left the clock paused, and a page that loads on a stopped clock could wait
    // forever for its timers.
    await toastPage.clock.resume()
    await toastApp.open()
    await toastPage.waitForFunction(() => window.__test?.kit !== undefined)
    // The pause must lie ahead of the page's present time, hence one second on. From then on time
    // moves only through `runFor`.
    await toastPage.clock.pauseAt((await toastPage.evaluate(() => Date.now())) + 1_000)
  })

  const toasts = () => toastApp.page.getByTestId('toast').allTextContents()

  it('Toast.show("b") right after "a" leaves only "b" centred just above the tab bar, for 2 s', async () => {
    const { page: toastPage } = toastApp
    await toastPage.evaluate(() => {
      window.__test!.kit.toast('a')
      window.__test!.kit.toast('b')
    })
    expect(await toasts()).toEqual(['b'])
    const box = (await toastPage.getByTestId('toast').boundingBox())!
    const tabBar = (await toastPage.getByTestId('appIndexPage.bottomBar').boundingBox())!
    expect(box.x + box.width / 2).toBeCloseTo(375 / 2, 0)
    // The toast's lower edge lies 8 px above the tab bar.
    expect(box.y + box.height).toBeCloseTo(tabBar.y - 8, 0)
    await screenshot(toastPage, 'kit_toast')
    // At 1.9 s the toast must still stand; the 400 ms further down bring it to 2.3 s, past its
    // end.
    await toastPage.clock.runFor(1_900)
    expect(await toasts()).toEqual(['b'])
    // Two seconds, then the fade-out.
    await toastPage.clock.runFor(400)
    await expect.poll(toasts).toEqual([])
  })

  it('reads at 4.5:1 or more whatever lies behind it, white or black', async () => {
    const { page: toastPage } = toastApp
    await toastPage.evaluate(() => window.__test!.kit.toast('b'))
    const [text, fill] = await toastPage
      .getByTestId('toast')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor])
    // Pulls the numbers out of a computed colour: `rgba(0, 0, 0, 0.8)` gives 0, 0, 0 and 0.8.
    // `rgb(…)` has three numbers, so alpha falls back to 1.
    const channels = (css: string) => css.match(/[\d.]+/g)!.map(Number)
    const [r, g, b, alpha = 1] = channels(fill!)
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white gives 1.
    const luminance = (rgb: number[]) => {
      const [lr, lg, lb] = rgb.map((c) => {
        const s = c / 255
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!
    }
    // Lays the see-through fill over a grey of level `behind` before comparing it with the text. A
    // black fill at alpha 0.8 over white shows as 255 × 0.2 = 51. Sorting puts the lighter one on
    // top of the ratio, which therefore never falls below 1.
    const contrastOver = (behind: number) => {
      const shown = [r!, g!, b!].map((c) => c * alpha + behind * (1 - alpha))
      const [hi, lo] = [luminance(channels(text!)), luminance(shown)].sort((x, y) => y - x)
      return (hi! + 0.05) / (lo! + 0.05)
    }
    // The worse of the two backgrounds has to pass.
    expect(Math.min(contrastOver(255), contrastOver(0))).toBeGreaterThanOrEqual(4.5)
  })

  it('two direct toasts stand together, each for 2.3 s', async () => {
    const { page: toastPage } = toastApp
    await toastPage.evaluate(() => {
      window.__test!.kit.overlayToast('x')
      window.__test!.kit.overlayToast('y')
    })
    // Direct toasts do not replace each other, unlike the two `toast` calls tested above.
    expect(await toasts()).toEqual(['x', 'y'])
    await toastPage.clock.runFor(2_200)
    expect(await toasts()).toEqual(['x', 'y'])
    // 2.2 s and 0.4 s make 2.6 s, past the 2.3 s that each toast lasts.
    await toastPage.clock.runFor(400)
    await expect.poll(toasts).toEqual([])
  })
})
