/*
 * Drives the harness pages for the app's basic controls in Chromium and checks text, computed
 * styles, boxes and the log kept on window.__test. One app, page, driver and CDP session serve all
 * the tests, so they share one clock and one clipboard; before a test the clock is set flowing
 * again and the app reopened. A harness page is then opened by a path whose query configures the
 * widget, and keyboard, clipboard or touch input acts on it. Tests about time open their page with
 * the clock already stopped and must move it themselves. Rendering does not follow that clock,
 * which is why many results are polled.
 */
import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, Finger, launchApp, screenshot, type App } from '../support'

let app: App
let page: Page
let driver: AppDriver
let cdp: CDPSession

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  driver = new AppDriver(page)
  // The paste cases write to navigator.clipboard from inside the page, which needs these
  // permissions.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Every test drives time itself; the clock flows until a test pauses it.
  await page.clock.install()
  // The session is bound to this one page; the input method cases and the Finger gestures send
  // their raw input events through it.
  cdp = await app.context.newCDPSession(page)
})

// If launchApp failed, app is still undefined; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(() => app?.close())

beforeEach(async () => {
  // A test before this one may have left the clock paused, and then no timer would fire while the
  // app starts.
  await page.clock.resume()
  await app.open()
  // Tests reach into window.__test with non-null assertions, so none may start before the harness
  // has put its controls there.
  await page
    .waitForFunction(() => window.__test?.controls !== undefined, undefined, { polling: 50, timeout: 10_000 })
    .catch(async (error: unknown) => {
      // A bare timeout would not tell a blank page from a half-started app, so the page's time,
      // the app flag and the first 300 characters of markup go into the message, with the timeout
      // kept as the cause.
      const state = await page.evaluate(() => ({
        now: Date.now(),
        app: window.__test?.app !== undefined,
        html: document.body.innerHTML.slice(0, 300),
      }))
      throw new Error(`harness missing: ${JSON.stringify(state)} ${String(app.pageErrors)}`, { cause: error })
    })
})

/** The top page once its slide-in has ended, so boxes are measured where they stay. */
const push = (path: string) => driver.openPage(path, { settle: true })

/** Stops the clock, then opens a harness page: the test moves time on itself from the first frame. */
async function openPaused(path: string) {
  // The page's clock runs ahead of this process's after earlier tests moved it on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  // Time still flows between reading the page's clock and pausing it, and a clock cannot be paused
  // at a moment already past: the extra 1,000 ms is the margin for that. The page opens only after
  // the pause, so its own timers start on a stopped clock.
  await push(path)
}

/**
 * Returns a snapshot; entries logged later need another call, hence the polling wherever an entry
 * may still be on its way.
 */
const controlsLog = () => page.evaluate(() => [...window.__test!.controls.log])
const fieldText = () => driver.top().getByTestId('controls.text').textContent()
const backKey = () => page.keyboard.press('Escape')

/**
 * Measures the first match on the top page once it is visible. Colours come back as computed
 * strings, so expectations must be written as "rgb(70, 136, 250)" and not as hex.
 */
async function styleOf(selector: string) {
  const found = driver.top().locator(selector).first()
  await found.waitFor()
  return found.evaluate((el) => {
    const { x, y, width, height } = el.getBoundingClientRect()
    const css = getComputedStyle(el)
    return { x, y, width, height, color: css.color, background: css.backgroundColor, text: el.textContent }
  })
}

describe('MyTextField filter in Chromium', () => {
  const field = () => driver.top().getByTestId('controls.input')

  async function openField(kind: string, allowChinese: boolean, maxLength?: number) {
    // A maxLength that is left out, or is 0, adds no parameter to the query.
    const query = `kind=${kind}&allowChinese=${allowChinese ? 1 : 0}${maxLength ? `&maxLength=${maxLength}` : ''}`
    await push(`/__test/controls/textField?${query}`)
    // Pasting and composing send their input to whatever has the focus, so the field must be
    // focused before either is used.
    await field().click()
  }

  // The keys are the values of the "how" column in the table below, which picks the function by
  // name.
  const enter = {
    typed: (text: string) => field().pressSequentially(text),
    pasted: async (text: string) => {
      // The clipboard is filled first and then pasted with the real shortcut, so the field gets
      // the whole text in one change and not character by character.
      await page.evaluate((t) => navigator.clipboard.writeText(t), text)
      await page.keyboard.press('ControlOrMeta+V')
    },
    // Each character composed the way a pinyin input method does: marked text, then the commit.
    composed: async (text: string) => {
      // Composes even characters that need no input method: "中1" makes two compositions, and the
      // phone field keeps only the "1".
      for (const char of text) {
        await cdp.send('Input.imeSetComposition', { text: 'zh', selectionStart: 2, selectionEnd: 2 })
        await cdp.send('Input.insertText', { text: char })
      }
    },
  }

  // Dropped characters leave the rest in order: "138-0013 8000中" loses the dash, the space and the
  // ideograph and gives 13800138000. Spaces survive in a text field, so "张三 Lee" becomes " Lee"
  // with its leading space.
  it.each([
    // keyboard kind, allowChinese, how, entered, kept
    ['phone', false, 'typed', 'a1b2中3', '123'],
    ['phone', false, 'pasted', '138-0013 8000中', '13800138000'],
    ['phone', true, 'composed', '中1', '1'],
    ['number', false, 'typed', '12.5', '125'],
    ['text', false, 'typed', 'ab中文cd', 'abcd'],
    ['text', false, 'pasted', '张三 Lee', ' Lee'],
    ['text', false, 'composed', '张三', ''],
    ['text', true, 'typed', '张三 Lee', '张三 Lee'],
    ['text', true, 'pasted', '推荐人李四', '推荐人李四'],
    ['text', true, 'composed', '李四', '李四'],
    ['visiblePassword', false, 'typed', 'Ab1!密码#', 'Ab1!#'],
    ['visiblePassword', false, 'pasted', 'pa密ss', 'pass'],
    ['visiblePassword', true, 'composed', '密', '密'],
  ] as const)('%s, allowChinese %s, %s "%s" keeps "%s"', async (kind, allowChinese, how, entered, kept) => {
    await openField(kind, allowChinese)
    await enter[how](entered)
    // Two places must agree: the text the harness page shows, which may lag behind a render, and
    // then the value in the input element itself.
    await expect.poll(fieldText).toBe(kept)
    expect(await field().inputValue()).toBe(kept)
  })

  it('20 digits pasted into an 11-character field keep 11, and typing on changes nothing', async () => {
    await openField('phone', false, 11)
    // The cut is made at the end: of 20 digits the first 11 stay. The "9" typed afterwards would
    // be the twelfth and is refused.
    await enter.pasted('12345678901234567890')
    await expect.poll(fieldText).toBe('12345678901')
    await enter.typed('9')
    expect(await field().inputValue()).toBe('12345678901')
  })

  it('clears with the clear icon, which goes at once', async () => {
    // keyName gives the clear icon its test id: "phone" leads to "phone_delete".
    await push('/__test/controls/textField?kind=phone&keyName=phone')
    await field().click()
    await enter.typed('138')
    await driver.top().getByTestId('phone_delete').click()
    expect(await field().inputValue()).toBe('')
    expect(await driver.top().getByTestId('phone_delete').count()).toBe(0)
  })

  it('shows "0." for a lone point in a decimal item', async () => {
    await push('/__test/controls/textField?kind=decimal&item=1')
    await field().click()
    // Key by key: "." becomes "0.", "5" makes it "0.5", and the second point is dropped.
    await enter.typed('.5.')
    expect(await field().inputValue()).toBe('0.5')
  })
})

describe('verification code count-down with a fake clock', () => {
  const codeButton = () => driver.top().getByTestId('getVerificationCode')
  const label = () => codeButton().textContent()
  // Sets what the harness answers to a code request; call it before the click that sends the
  // request.
  const setAnswer = (answer: 'true' | 'false' | 'reject') =>
    page.evaluate((a) => (window.__test!.controls.vcodeAnswer = a), answer)

  // Runs after the file's own beforeEach, which has set the clock flowing and reopened the app, so
  // the pause made here holds for the test.
  beforeEach(() => openPaused('/__test/controls/textField?kind=number&maxLength=6&vcode=1'))

  it('counts "（300 s）", "（299 s）", … and is "获取验证码" again after 300 s', async () => {
    await setAnswer('true')
    await codeButton().click()
    await expect.poll(label).toBe('（300 s）')
    expect(await codeButton().isDisabled()).toBe(true)
    expect(await styleOf('[data-testid="getVerificationCode"]')).toMatchObject({
      color: 'rgb(255, 255, 255)',
      background: 'rgb(204, 204, 204)',
    })
    await page.clock.runFor(1_000)
    await expect.poll(label).toBe('（299 s）')
    // 1 s has run already, so 298 s more makes 299 and leaves "（1 s）"; the next second ends the
    // count and enables the button.
    await page.clock.runFor(298_000)
    await expect.poll(label).toBe('（1 s）')
    await page.clock.runFor(1_000)
    await expect.poll(label).toBe('获取验证码')
    expect(await codeButton().isEnabled()).toBe(true)
  })

  it('keeps to the wall clock when timers were held back', async () => {
    await setAnswer('true')
    await codeButton().click()
    await expect.poll(label).toBe('（300 s）')
    // A sleeping WebView: no timer ran for 100 s.
    await page.clock.fastForward(100_000)
    // The jump fires a due timer at most once, so a count of ticks would stand near 298 here.
    // Reckoned from the time passed it is 300 − (100 + 1) = 199.
    await page.clock.runFor(1_000)
    await expect.poll(label).toBe('（199 s）')
  })

  it.each(['false', 'reject'] as const)('an answer of %s changes nothing', async (answer) => {
    await setAnswer(answer)
    await codeButton().click()
    // The log entry proves that the request went out; the second run afterwards would show a
    // count-down started by mistake.
    await expect.poll(controlsLog).toEqual(['getVCode'])
    await page.clock.runFor(1_000)
    expect(await label()).toBe('获取验证码')
    expect(await codeButton().isEnabled()).toBe(true)
  })

  it('stops when the page is left', async () => {
    await setAnswer('true')
    await codeButton().click()
    await expect.poll(label).toBe('（300 s）')
    await page.clock.runFor(5_000)
    await backKey()
    await expect.poll(async () => (await driver.stack()).length).toBe(1)
    // Only 5 s of the count had passed, so 300 s more goes beyond its end: a timer that outlived
    // the page and threw would show up in pageErrors.
    await page.clock.runFor(300_000)
    expect(app.pageErrors).toEqual([])
  })
})

describe('page chrome in Chromium', () => {
  beforeEach(() => push('/__test/controls/chrome'))

  it('nav bars are 56 high, 102 with a bottom strip, in the primary blue with a white bold title', async () => {
    const bars = driver.top().getByTestId('navBar')
    expect(await bars.nth(0).evaluate((el) => el.getBoundingClientRect().height)).toBe(56)
    // The second bar is the one with the strip, which adds 102 − 56 = 46 to the height.
    expect(await bars.nth(1).evaluate((el) => el.getBoundingClientRect().height)).toBe(102)
    const title = await bars
      .nth(0)
      .getByTestId('navBar.title')
      .evaluate((el) => {
        const css = getComputedStyle(el)
        return { size: css.fontSize, weight: css.fontWeight, color: css.color }
      })
    expect(title).toEqual({ size: '17px', weight: '700', color: 'rgb(255, 255, 255)' })
    expect(await bars.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(70, 136, 250)')
    await screenshot(page, 'controls_chrome')
  })

  it('a disabled button shows 0xFF96BBFA with a 0xFFD4E2FA label; an enabled one the accent blue', async () => {
    // The title gives colours as alpha, red, green, blue: in 0xFF96BBFA, 96 is 150, BB is 187 and
    // FA is 250, fully opaque.
    expect(await styleOf('[data-testid="controls.buttonDisabled"]')).toMatchObject({
      background: 'rgb(150, 187, 250)',
      color: 'rgb(212, 226, 250)',
      height: 44,
    })
    expect(await styleOf('[data-testid="controls.buttonEnabled"]')).toMatchObject({
      background: 'rgb(70, 136, 250)',
      color: 'rgb(255, 255, 255)',
    })
    // A transparent background computes to black with zero alpha, so this says that the outline
    // button has no fill.
    expect(await styleOf('[data-testid="controls.buttonOutline"]')).toMatchObject({
      background: 'rgba(0, 0, 0, 0)',
    })
  })

  it('the tab indicator is 10 long and centred under a wide and under a narrow tab', async () => {
    const line = async () => styleOf('.adm-tabs-tab-line')
    const tabCentre = async (n: number) => {
      const tab = await driver.top().locator('.adm-tabs-tab').nth(n).boundingBox()
      return tab!.x + tab!.width / 2
    }
    const wide = await driver.top().locator('.adm-tabs-tab').nth(0).boundingBox()
    const narrow = await driver.top().locator('.adm-tabs-tab').nth(1).boundingBox()
    // Guards the test itself: without one clearly wide and one clearly narrow tab, centring under
    // both would prove little.
    expect(wide!.width).toBeGreaterThan(100)
    expect(narrow!.width).toBeLessThan(50)
    expect(await line()).toMatchObject({ width: 10, height: 3, background: 'rgb(70, 136, 250)' })
    const centreOf = async () => {
      const { x, width } = await line()
      return x + width / 2
    }
    // The target is measured once and the indicator polled until it arrives; a precision of 0
    // digits accepts less than half a pixel of difference.
    await expect.poll(centreOf).toBeCloseTo(await tabCentre(0), 0)
    await driver.top().getByTestId('controls.tab1').click()
    await expect.poll(centreOf).toBeCloseTo(await tabCentre(1), 0)
    expect(await line()).toMatchObject({ width: 10, height: 3 })
    const radius = await driver
      .top()
      .locator('.adm-tabs-tab-line')
      .evaluate((el) => getComputedStyle(el).borderRadius)
    // Half of the 3 px height, so the ends of the line are fully round.
    expect(radius).toBe('1.5px')
  })

  it('a menu row without onTap keeps its arrow space, so the values line up', async () => {
    const valueRight = async (testId: string) => {
      const box = await driver.top().getByTestId(testId).locator('.click-item__content').boundingBox()
      return box!.x + box!.width
    }
    // Compares the right edges of the values exactly; a row that gave up its arrow space would
    // have its value further right.
    expect(await valueRight('controls.clickItemNoTap')).toBe(await valueRight('controls.clickItem'))
    expect((await styleOf('[data-testid="controls.clickItem"]')).height).toBeGreaterThanOrEqual(50)
  })
})

describe('DoubleTapBackExitApp with a fake clock', () => {
  const exits = () => page.evaluate(() => window.__test!.controls.exitRequests().length)

  beforeEach(() => openPaused('/__test/controls/exit'))

  // The window includes its end: a press at exactly 2,500 ms still leaves, one at 2,600 ms does
  // not.
  it.each([
    // gap between the presses (ms), leaves
    [2_400, true],
    [2_500, true],
    [2_600, false],
  ])('a second back press %s ms after the first leaves the app: %s', async (gapMs, leaves) => {
    await backKey()
    expect(await driver.toasts()).toEqual(['再次点击退出应用'])
    await page.clock.runFor(gapMs)
    await backKey()
    await expect.poll(exits).toBe(leaves ? 1 : 0)
    // A press that comes too late counts as a new first press and shows the hint again; one that
    // leaves shows no hint.
    expect(await driver.toasts()).toEqual(leaves ? [] : ['再次点击退出应用'])
    // The tab frame stays put either way.
    expect(await driver.top().getByTestId('controls.exitFrame').count()).toBe(1)
  })
})

describe('LoaderContainer in Chromium', () => {
  const open = (query: string) => push(`/__test/controls/loader?${query}`)

  // textContent joins a whole subtree, so the Failed text is the message "加载失败" followed by the
  // button's "重新加载".
  it.each([
    // state, test id, text
    ['Loading', 'loader.loading', '加载中'],
    ['Failed', 'loader.failed', '加载失败重新加载'],
    ['NoData', 'loader.noData', '暂无数据'],
    ['Succeed', 'controls.content', '内容'],
    ['NoAction', 'controls.content', '内容'],
  ])('%s shows "%s"', async (state, testId, text) => {
    await open(`state=${state}`)
    expect(await driver.top().getByTestId(testId).textContent()).toBe(text)
    if (state !== 'Succeed' && state !== 'NoAction') await screenshot(page, `controls_loader_${state}`)
  })

  it('"重新加载" is a 110 × 30 blue pill that calls onReload', async () => {
    await open('state=Failed&reload=1')
    expect(await styleOf('[data-testid="loader.reload"]')).toMatchObject({
      width: 110,
      height: 30,
      background: 'rgb(70, 136, 250)',
      color: 'rgb(255, 255, 255)',
    })
    await driver.top().getByTestId('loader.reload').click()
    expect(await controlsLog()).toEqual(['reload'])
  })

  it('without onReload a tap on "重新加载" changes nothing', async () => {
    await open('state=Failed')
    await driver.top().getByTestId('loader.reload').click()
    expect(await controlsLog()).toEqual([])
    expect(await driver.top().getByTestId('loader.failed').count()).toBe(1)
  })
})

describe('PullToRefreshWidget with a fake clock', () => {
  const header = () => driver.top().getByTestId('refresh.header')
  const footer = () => driver.top().getByTestId('refresh.footer')
  const headerText = () => header().textContent()
  const footerText = () => footer().textContent()
  const rows = () => driver.top().getByTestId('controls.row').count()
  // Boxes are read afresh on each call; the gestures below start from these edges, so the list
  // must be on screen.
  const list = async () => (await driver.top().getByTestId('controls.refreshList').boundingBox())!

  /** Runs the clock in steps, so answers, holds and animations follow each other as they would. */
  async function runFor(ms: number) {
    // The last step takes only the remainder: 250 ms runs as 100, 100 and 50.
    for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left))
  }

  /**
   * Runs the clock in steps until the footer reads `text`. React renders on a real-time scheduler, so
   * on a busy machine a commit (and the timer it starts) can come after any fixed run of the clock.
   */
  async function runUntilFooter(text: string) {
    // Each probe moves the page's clock by 100 ms, so how much time has passed at the end is not
    // fixed. Use it only where the exact moment does not matter.
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return footerText()
      })
      .toBe(text)
  }

  it('a pull shows "下拉刷新", "释放刷新", "正在刷新", then "刷新完成" for about 600 ms', async () => {
    await openPaused('/__test/controls/refresh?rows=10&pages=3&delayMs=200')
    const box = await list()
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + 20)
    // 30 px of travel stays under the trigger; the later move to 180 makes it 160 px and passes
    // it.
    await finger.to(box.y + 50)
    await expect.poll(headerText).toBe('下拉刷新')
    await finger.to(box.y + 180)
    await expect.poll(headerText).toBe('释放刷新')
    await finger.up()
    await expect.poll(headerText).toBe('正在刷新')
    expect(await controlsLog()).toEqual(['refresh'])
    await runFor(200)
    await expect.poll(headerText).toBe('刷新完成')
    await screenshot(page, 'controls_refresh_completed')
    // Still inside the hold of about 600 ms; the 1,000 ms after it cover the rest and the way
    // back, when the header's outer wrapper must be 0 high.
    await runFor(500)
    expect(await headerText()).toBe('刷新完成')
    await runFor(1_000)
    await expect.poll(headerText).toBe('下拉刷新')
    expect(
      await header().evaluate((el) => el.parentElement!.parentElement!.getBoundingClientRect().height),
    ).toBe(0)
  })

  it('a failed refresh shows "刷新失败"', async () => {
    await openPaused('/__test/controls/refresh?rows=10&failRefresh=1&delayMs=200')
    const box = await list()
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + 20)
    await finger.to(box.y + 180)
    await finger.up()
    await runFor(200)
    await expect.poll(headerText).toBe('刷新失败')
  })

  it('without enableLoadMore there is no footer and a pull-up at the end loads nothing', async () => {
    await openPaused('/__test/controls/refresh?rows=2&pages=3')
    expect(await footer().count()).toBe(0)
    const box = await list()
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + box.height - 20)
    await finger.to(box.y + 100)
    await finger.up()
    // Long enough for a load to have been started, so the empty log means that the drag asked for
    // nothing.
    await runFor(2_000)
    expect(await controlsLog()).toEqual([])
  })

  it('a short list with more pages loads page after page and stops at "没有更多"', async () => {
    await openPaused('/__test/controls/refresh?rows=1&pages=4&loadMore=1&delayMs=200')
    // Nobody touches the list: one row leaves the footer in view, so page 2 is asked for at once.
    await expect.poll(controlsLog).toEqual(['load:2'])
    expect(await footerText()).toBe('正在加载')
    await runFor(200)
    // The end state is held a moment before the next load.
    expect(await controlsLog()).toEqual(['load:2'])
    // Together with the 200 ms answer this outlasts the hold, and page 3 follows by itself.
    await runFor(300)
    await expect.poll(controlsLog).toEqual(['load:2', 'load:3'])
    await runUntilFooter('没有更多')
    expect(await controlsLog()).toEqual(['load:2', 'load:3', 'load:4'])
    // One row per page, so four pages leave four rows.
    expect(await rows()).toBe(4)
    expect(await footer().locator('svg').count()).toBe(0)
    await runFor(5_000)
    expect(await controlsLog()).toEqual(['load:2', 'load:3', 'load:4'])
    expect(await footer().boundingBox()).toMatchObject({ height: 60 })
    await screenshot(page, 'controls_refresh_no_more')
  })

  it('a failed load stays failed until pulled up: "加载失败，上拉试试", "释放加载更多", then it loads', async () => {
    await openPaused('/__test/controls/refresh?rows=1&pages=3&loadMore=1&delayMs=200&failLoad=2')
    await expect.poll(controlsLog).toEqual(['load:2'])
    await runFor(200)
    await expect.poll(footerText).toBe('加载失败，上拉试试')
    // Page 2 has failed and the footer is still in view; 3 s without a new entry shows that this
    // alone does not start another try.
    await runFor(3_000)
    expect(await controlsLog()).toEqual(['load:2'])
    const box = await list()
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + box.height - 20)
    await finger.to(box.y + box.height - 200)
    await expect.poll(footerText).toBe('释放加载更多')
    await screenshot(page, 'controls_refresh_release_to_load')
    await finger.up()
    await expect.poll(controlsLog).toEqual(['load:2', 'load:2'])
    await runFor(1_000)
    // The released pull asks for page 2 again and not page 3. Once it succeeds, the short list
    // goes on to page 3 by itself.
    await expect.poll(controlsLog).toEqual(['load:2', 'load:2', 'load:3'])
    await runUntilFooter('没有更多')
  })

  it('an empty list shows "暂无数据" and can still be refreshed', async () => {
    await openPaused('/__test/controls/refresh?rows=0&pages=1&delayMs=200')
    expect(await driver.top().getByTestId('loader.noData').isVisible()).toBe(true)
    const box = await list()
    const finger = new Finger(cdp, box.x + box.width / 2)
    // There are no rows to take hold of, so the drag starts on the list's own box, near its top.
    await finger.down(box.y + 20)
    await finger.to(box.y + 180)
    await finger.up()
    await expect.poll(controlsLog).toEqual(['refresh'])
    await screenshot(page, 'controls_refresh_empty')
  })
})
