import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import {
  AppDriver,
  fail,
  launchApp,
  ok,
  pauseClockSoon,
  screenshot,
  setAppHidden,
  watchToasts,
  type App,
} from '../support'

const DETAIL = '/bidding/biddingDetail'
const LIST = '/bidding/biddingListPage'
const CAR = 'bidding/jjDetails'
const HIGHEST = 'bidding/isZgj'
const DEAL = 'bidding/isKcj'
const CHANCES = 'bidding/findSfCj'
const RECORDS = 'bidding/findCjjlList'
const SAVE = 'bidding/cjSave'
/**
 * The order is part of what is tested. RECORDS comes last, so one more RECORDS request means that
 * one more chain has got through to its last call.
 */
const CHAIN = [CAR, HIGHEST, DEAL, CHANCES, RECORDS]
/**
 * Time from opening to the first poll. The polls after it follow at a much shorter interval.
 */
const POLL_DELAY_MS = 60_000

let app: App
let page: Page
let driver: AppDriver
let media: MediaHost

/** Runs the clock in steps, so answers and re-renders follow each other as they would. */
async function runFor(ms: number, stepMs = 100) {
  // The last step is cut to what remains: 250 ms in steps of 100 runs 100, 100 and 50. Each await
  // hands control back between steps, so network answers can come in. stepMs has to be above zero
  // or the loop would not end.
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left))
}

/** The tender detail as the member meets it. */
const detail = {
  // The members are functions, so driver and page are read when a test calls them. Both are still
  // unset when this object is created.
  get: (testId: string) => driver.top().getByTestId(`biddingDetail.${testId}`),
  /**
   * Opens the car, then stops the clock, so only `runFor` moves the timers from then on. The clock runs
   * until the page is in: React reveals a lazily loaded page on a timer.
   */
  async open(argument: Record<string, string>) {
    // Waits for the title and not for the body, so it also works for a car that fails to load. A
    // test that needs the body calls loaded() next.
    await driver.openRoute(DETAIL, argument)
    await driver.top().getByTestId('navBar.title').filter({ hasText: '竞价详情页' }).waitFor()
    await pauseClockSoon(page)
  },
  async loaded() {
    await driver.top().getByTestId('carDetail.body').waitFor()
  },
  async typePrice(text: string) {
    // Empties the field first, then types key by key, so the field's own input handling runs on
    // each digit.
    const field = detail.get('handPrice.field')
    await field.fill('')
    await field.pressSequentially(text)
  },
  confirm: () => detail.get('handPrice.confirm').click(),
  text: (testId: string) => detail.get(testId).textContent(),
  dialog: () => page.getByTestId('payConfirmDialog.content'),
  /** The paths of the car's calls, in the order the stand-in got them. */
  async calls() {
    // Leaves out requests of other pages, such as the list underneath, so the result can be
    // compared with CHAIN directly.
    const known = new Set([...CHAIN, SAVE])
    return (await app.standIn.requests()).map((request) => request.path).filter((path) => known.has(path))
  },
  async bodies(path: string) {
    // A request without a body counts as an empty object, so a comparison fails with a readable
    // difference and not with a parse error.
    return (await app.standIn.requests(path)).map((request) => JSON.parse(request.bodyText ?? '{}') as object)
  },
  /** Waits for the page's slide-in to end, so a screenshot shows it in place. */
  settled: () =>
    driver.top().evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished))),
}

/**
 * cjcs is how many prices the member has set, out of two: 0 leaves two chances, 1 leaves one and 2
 * leaves none. zhcjhsj is the price shown as the member's own.
 */
const handPrices = (cjcs: number, zhcjhsj = '') => ok({ cjcs, zhcjhsj, jjzsj: '2026-12-31 10:00:00' })

beforeAll(async () => {
  media = await startMediaHost()
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  driver = new AppDriver(page)
  // Puts Playwright's controllable clock into the page. It has to be installed before the clock
  // can be paused, resumed or run by any test.
  await page.clock.install()
})

afterAll(async () => {
  await app?.close()
  await media?.close()
})

beforeEach(async () => {
  // The previous test may have left the clock stopped, and a page that loads on timers would then
  // hang. So time has to run before the scenario is entered.
  await page.clock.resume()
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await app.standIn.clearRequests()
})

describe('竞价详情页 with the hand-price input (type "0")', () => {
  it('asks for the car, then each status after the previous answer, and shows them', async () => {
    await app.standIn.answer(CAR, {
      envelope: {
        success: true,
        code: 0,
        msg: '',
        data: {
          cjj: {
            fgsName: '武汉分公司',
            csh: '一汽',
            pinpai: '大众',
            chexi: '速腾',
            chexing: '1.4T 自动舒适型',
            cph: '鄂A12345',
            cjh: 'LFV2A21K8G3012345',
            djzrq: '2016-05-18',
            bsxlx: 1,
            rylx: 1,
            syxz: 1,
            sgyy: '1,3',
            qpj: '30000',
            memo: '左前翼子板碰撞，前保险杠更换。',
            cltfd: '武汉市东西湖区金山大道88号',
            cclxrxm: '王师傅',
            cclxrdh: '13800001234',
          },
          imgList: [
            {
              caraddss: 1,
              sortnum: 1,
              surl: `${media.url}photos/blue.png`,
              type: 1,
              url: `${media.url}photos/blue.png`,
            },
            { caraddss: 1, sortnum: 2, surl: '', type: 2, url: `${media.url}photos/red.png` },
            {
              caraddss: 6,
              sortnum: 3,
              surl: `${media.url}photos/green.png`,
              type: 1,
              url: `${media.url}photos/green.png`,
            },
          ],
        },
      },
    })
    // The answer is set beforehand because opening the page sends the request for the car at once.
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    expect(await detail.calls()).toEqual(CHAIN)
    // Comparing with a list of one body proves two things for each path: it was called exactly
    // once, and it got only the id and the token.
    for (const path of CHAIN)
      expect(await detail.bodies(path)).toEqual([{ id: '88', token: app.member!.token }])

    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('竞价详情页')
    expect(await driver.top().getByTestId('carDetail.title').textContent()).toBe(
      '武汉分公司  一汽  大众  速腾',
    )
    // Made up from several fields: the first two characters of the plate 鄂A12345, the year of
    // 2016-05-18 and the usage. The last part is blank here, but its separator stays.
    expect(await driver.top().getByTestId('carDetail.subTitle').textContent()).toBe(
      '鄂A | 2016年初登 | 非营运  | ',
    )
    expect(await detail.text('handPrice.last')).toBe('您的投标价：未设置')
    expect(await detail.text('handPrice.highest')).toBe('您不是最高价')
    const deal = detail.get('handPrice.deal')
    // The mark is in the page even when it does not apply and is only made transparent, so
    // counting elements could not tell the two states apart.
    expect(await deal.evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
    expect(await detail.text('handPrice.start')).toBe('￥30,000')
    expect(await detail.text('handPrice.end')).toBe('距截止时间：2026-12-31 10:00:00')
    expect(await detail.text('handPrice.chances')).toBe('余2次机会 ')
    expect(await detail.get('handPrice.field').getAttribute('placeholder')).toBe('请输入合手价')
    expect(await driver.top().getByTestId('carDetail.banner.extra.0').textContent()).toBe('补充照片')
    await detail.settled()
    await screenshot(page, 'tender_detail_input')
  })

  it('shows no chance until a count of hand prices arrives', async () => {
    await app.standIn.answer(CHANCES, ok({}))
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    expect(await detail.text('handPrice.chances')).toBe('余0次机会 ')
    await detail.typePrice('5000')
    await detail.confirm()
    await expect.poll(() => driver.toasts()).toEqual(['您的出价次数已用完'])

    // Nothing is reloaded by hand: the clock is moved on to the first poll, whose answer turns 0
    // chances into 2.
    await runFor(POLL_DELAY_MS)
    await expect.poll(() => detail.text('handPrice.chances')).toBe('余2次机会 ')
  })

  // Each row is stopped by a different check. The first price is valid in itself but no chances
  // are left; 150 is not a multiple of 100; and in the last row the second price equals the first,
  // 5000 against 5000, which is refused as well.
  it.each([
    // hand prices set, the first one, typed, toast
    [2, '5000', '5000', '您的出价次数已用完'],
    [0, '', '', '请输入合手价'],
    [0, '', '00', '合手价不能为0'],
    [0, '', '150', '请输入100的整数倍'],
    [1, '5000', '5000', '第二次投标金额不能低于第一次，请重新输入'],
  ])('with %i set after %j, "%s" toasts %s and sends nothing', async (cjcs, first, typed, toast) => {
    await app.standIn.answerAlways(CHANCES, handPrices(cjcs, first))
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    if (typed !== '') await detail.typePrice(typed)
    await detail.confirm()
    // The toast shows that the check has run, so the two checks below for no dialog and no request
    // do not pass too early.
    await expect.poll(() => driver.toasts()).toEqual([toast])
    expect(await detail.dialog().count()).toBe(0)
    expect(await app.standIn.requests(SAVE)).toEqual([])
  })

  it('the hand-price field has the keyboard bar on iOS, whose "关闭" closes the keyboard', async () => {
    await page.waitForFunction(() => window.__test?.services !== undefined)
    await page.evaluate(() => window.__test!.services.platform('ios'))
    try {
      await detail.open({ id: '88', type: '0' })
      await detail.loaded()
      const field = detail.get('handPrice.field')
      await field.focus()
      await page.getByTestId('keyboardToolbar').getByText('关闭').click()
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(false)
      expect(await page.getByTestId('keyboardToolbar').count()).toBe(0)
    } finally {
      // Called without a name, this ends the override. It stands in finally because the following
      // tests use the same page.
      await page.evaluate(() => window.__test!.services.platform())
    }
  })

  it('confirms 5100, saves it, clears the field and reloads the tender list below', async () => {
    // Puts the list below the detail page, so that there is a list to reload after the save.
    await driver.openPage(LIST)
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    // Drops the calls made on opening, so the log holds just what the save brings about.
    await app.standIn.clearRequests()

    await detail.typePrice('5100')
    await detail.confirm()
    await expect.poll(() => detail.dialog().textContent()).toBe('确认合手价 伍仟壹佰元  ( 5,100 元 ) ')
    expect(await page.getByTestId('baseDialog.title').textContent()).toBe('温馨提示')
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    await screenshot(page, 'tender_detail_confirm')
    await page.getByTestId('baseDialog.confirm').click()

    await expect.poll(() => driver.toasts()).toEqual(['设置合手价成功'])
    expect(await detail.bodies(SAVE)).toEqual([{ id: '88', hsj: '5100', token: app.member!.token }])
    // The field is emptied after a successful save, so the same price cannot be sent again by a
    // second tap.
    expect(await detail.get('handPrice.field').inputValue()).toBe('')
    // The chances and the price below come from asking the server again after the save: one price
    // set leaves one chance of two.
    await expect.poll(() => detail.text('handPrice.chances')).toBe('余1次机会 ')
    expect(await detail.text('handPrice.last')).toBe('您的投标价： ￥5,100')
    await expect.poll(() => driver.loadingBoxShown()).toBe(false)
    // The car itself is not fetched again, only the four status calls, and they start after the
    // save has been answered.
    expect(await detail.calls()).toEqual([SAVE, HIGHEST, DEAL, CHANCES, RECORDS])
    // Exactly one list request since the log was cleared, so the list is reloaded once.
    await expect.poll(async () => (await app.standIn.requests('bidding/jjlist')).length).toBe(1)
  })
})

describe('records and the read-only hand price', () => {
  it('shows the first five of seven bids, bidders masked and amounts sealed', async () => {
    await app.standIn.answer(
      RECORDS,
      ok(
        [12, 123456, 3, 45, 678, 9012, 34567].map((cjrid, i) => ({
          cjrid,
          cjsj: `2026-12-20 09:1${i}:00`,
          hsj: '1',
        })),
      ),
    )
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    const rows = detail.get('records.row')
    expect(await rows.count()).toBe(5)
    // An id as short as 12 shows no digit at all, while 123456 keeps its first two. The amount is
    // hidden although the answer contains it.
    expect(await rows.nth(0).textContent()).toBe('会员ID：***投标金额 *** 元2026-12-20 09:10:00')
    expect(await rows.nth(1).textContent()).toBe('会员ID：12***投标金额 *** 元2026-12-20 09:11:00')
  })

  it('says so when nobody has bid', async () => {
    await app.standIn.answer(RECORDS, ok([]))
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    expect(await detail.text('records')).toBe('出价信息暂无出价信息')
  })

  it('shows only the member\'s hand price from the member\'s bids (type "1")', async () => {
    await detail.open({ id: '88', type: '1' })
    await detail.loaded()
    expect(await detail.get('handPriceInput').count()).toBe(0)
    expect(await detail.text('handPriceInfo')).toBe('合手价信息您的投标价：未设置')
  })

  it('shows "可成交" to a member who may buy (type "2")', async () => {
    // The lasting form of the answer is used so that a poll coming in during the test cannot
    // change the mark back.
    await app.standIn.answerAlways(DEAL, ok('1'))
    await app.standIn.answerAlways(CHANCES, handPrices(1, '31000'))
    await detail.open({ id: '88', type: '2' })
    await detail.loaded()
    expect(await detail.get('handPriceInput').count()).toBe(0)
    expect(await detail.text('handPrice.last')).toBe('您的投标价： ￥31,000')
    const deal = detail.get('handPrice.deal')
    expect(await deal.textContent()).toBe('  可成交')
    expect(await deal.evaluate((el) => getComputedStyle(el).opacity)).toBe('1')
    await detail.settled()
    await screenshot(page, 'tender_detail_read_only')
  })
})

describe('a car that does not load, and polls that fail', () => {
  it('an unknown car says "车辆不存在" in place of its body, toasts once and polls nothing', async () => {
    // Started before the page opens, because the toast appears during loading but is read only
    // after three minutes of clock time.
    const toasts = await watchToasts(page)
    await detail.open({ id: '404', type: '0' })
    await driver.top().getByTestId('loader.failed').waitFor()
    // 180 s is three times the first delay, so a poll that had been scheduled would show up in the
    // log.
    await runFor(3 * POLL_DELAY_MS, 1_000)
    expect(await detail.calls()).toEqual([CAR])
    expect(await toasts()).toEqual(['车辆不存在'])
    expect(await driver.top().getByTestId('loader.failure').textContent()).toBe('车辆不存在')
    expect(await driver.top().getByTestId('loader.loading').count()).toBe(0)
    await detail.settled()
    await screenshot(page, 'tender_detail_unknown_car')
  })

  it('a run of failing polls toasts once and keeps the body; a full chain ends the run', async () => {
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    const toasts = await watchToasts(page)
    // HIGHEST is the first call of a poll, so each failing poll stops there and RECORDS is not
    // reached.
    await app.standIn.answerAlways(HIGHEST, fail({ msg: '服务繁忙' }))
    // Five seconds past the first delay leaves room for several polls, and all of them fail in the
    // same way.
    await runFor(POLL_DELAY_MS + 5_000, 1_000)
    // A poll whose chain is still out at a tick skips it, so a busy machine sees fewer than six.
    expect((await app.standIn.requests(HIGHEST)).length).toBeGreaterThanOrEqual(3)
    expect(await toasts()).toEqual(['服务繁忙'])
    expect(await driver.top().getByTestId('carDetail.body').isVisible()).toBe(true)

    await app.standIn.clearAlways(HIGHEST)
    // expect.poll repeats a read in real time, but the page's clock stands still. Moving it one
    // second before each read lets the next poll start.
    const ticking = (read: () => Promise<unknown>) => async () => {
      await page.clock.runFor(1_000)
      return read()
    }
    // One request is from opening the page, since the failing polls did not get this far. The
    // second marks the first complete chain, which ends the run of failures.
    await expect.poll(ticking(async () => (await app.standIn.requests(RECORDS)).length)).toBe(2)
    // A failure after a complete chain starts a new run, so it gets a toast of its own.
    await app.standIn.answer(HIGHEST, fail({ msg: '又繁忙了' }))
    await expect.poll(ticking(toasts)).toEqual(['服务繁忙', '又繁忙了'])
  })
})

describe('polling with a slow server', () => {
  /** Waits until the stand-in has seen `count` requests of `path`. */
  const seen = (path: string, count: number) =>
    expect.poll(async () => (await app.standIn.requests(path)).length, { timeout: 15_000 }).toBe(count)

  it('starts 60 s after opening, runs one chain at a time and blocks "确定" during the save', async () => {
    await app.standIn.delayAlways(HIGHEST, 2_500)
    // Keeps the save unanswered long enough for the loading box to be seen and for a second tap to
    // be tried.
    await app.standIn.delayAlways(SAVE, 2_500)
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    // The clock ran while the page came in, so the first poll comes a little before 60 s of runFor.
    await runFor(POLL_DELAY_MS - 3_000)
    // Only the chain run on opening has asked so far; 57 s of moved clock is short of the first
    // poll.
    expect(await app.standIn.requests(HIGHEST)).toHaveLength(1)

    // Ten ticks while the first poll's chain waits for its slow first answer start no second chain.
    await runFor(13_000, 1_000)
    // 57 s and 13 s make 70 s, ten seconds past the first delay. The second RECORDS request shows
    // that the one poll started in that time has got through its chain.
    await seen(RECORDS, 2)
    expect(await app.standIn.requests(HIGHEST)).toHaveLength(2)

    await detail.typePrice('5100')
    await detail.confirm()
    await page.getByTestId('baseDialog.confirm').click()
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    // A tap that reaches "  确定" under the box while the save waits opens nothing and sends nothing.
    await detail.get('handPrice.confirm').dispatchEvent('click')
    // A normal click would wait for the box to go away. The event sent straight to the button
    // reaches its handler, so this tests the handler's own guard and not just the cover.
    expect(await detail.dialog().count()).toBe(0)
    await expect.poll(() => driver.toasts(), { timeout: 10_000 }).toEqual(['设置合手价成功'])
    expect(await app.standIn.requests(SAVE)).toHaveLength(1)
  })

  it('polls nothing while the app is hidden, and nothing at all once the page has gone', async () => {
    await detail.open({ id: '88', type: '0' })
    await detail.loaded()
    await runFor(POLL_DELAY_MS)
    // Proves that polling is under way before the app is hidden. Without it, the silence below
    // could simply mean that polling had not begun.
    await seen(RECORDS, 2)

    await setAppHidden(page, true)
    await app.standIn.clearRequests()
    await runFor(5_000, 500)
    expect(await detail.calls()).toEqual([])
    await setAppHidden(page, false)
    // No clock step stands between showing the app and this check: a chain is run on return
    // without waiting for the next tick.
    await seen(RECORDS, 1)

    await driver.top().getByTestId('navBar.back').click()
    // The page has to be out of the document, not only off the top of the stack. The selector
    // matches the start of the route, since the car's argument follows the question mark.
    await page.locator(`.nav-page[data-route^="${DETAIL}?"]`).waitFor({ state: 'detached' })
    // Cleared only after the page has gone, so calls it made earlier do not count.
    await app.standIn.clearRequests()
    // Twice the first delay, so that neither a running poll timer nor a newly started one could
    // stay unnoticed.
    await runFor(120_000, 1_000)
    expect(await detail.calls()).toEqual([])
  })
})
