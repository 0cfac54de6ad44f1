/*
 * Checks the member's coupon list and the page that chooses coupons for one car. `app`, `page`,
 * `driver` and `choice` are shared by the tests, and each test starts in the signed-in scenario
 * with an empty request log. The list tests read the cards and their computed styles. The choice
 * tests tick rows, submit and compare the toast or the posted body, up to the reload of the
 * waiting-for-payment list underneath.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { fail, launchApp, ok, screenshot, type App, routeOf, AppDriver } from '../support'

const LIST_PATH = '/mine/courtesyCardListPage'
const CHOICE_PATH = '/mine/selectCourtesyCardListPage'
const USE = 'extract/useCoupon'
const WAIT_PAY = 'bidding/cjCarlist'

let app: App
let page: Page
let driver: AppDriver

/** The coupon choice for car 9001 with `subMoney` already used; resolves once its coupons show. */
class CouponChoice {
  /**
   * Used both to open the page and to compare with the name of the top page, so the two cannot
   * drift apart.
   */
  static readonly path = (subMoney: string) => routeOf(CHOICE_PATH, { carId: '9001', subMoney })

  /**
   * Waits for the first coupon row, so it cannot be used for a `subMoney` that the route refuses:
   * no row would ever come.
   */
  async open(subMoney: string) {
    await driver.openPage(CouponChoice.path(subMoney))
    await this.rows().first().waitFor()
  }

  rows() {
    return driver.top().getByTestId('selectCourtesy.row')
  }

  tap(courtesyId: string) {
    // The position counts among the rows left after filtering by kind. As the seeded coupons share
    // one kind, it equals the position in the whole list.
    return this.rows().filter({ hasText: COUPON_TYPES[courtesyId] }).nth(COUPON_NTH[courtesyId]!).click()
  }

  /** Whether each row is ticked, in list order. */
  ticks() {
    // The presence of the attribute counts, not its value, so the page must remove it to untick a
    // row.
    return this.rows().evaluateAll((rows) => rows.map((row) => row.hasAttribute('data-selected')))
  }

  submit() {
    return driver.top().getByTestId('selectCourtesy.submit').click()
  }
}

// The seeded usable coupons c1, c2 (500 each) and c3 (1000), all of one kind: found by position.
const COUPON_TYPES: Record<string, string> = { c1: '购车抵扣券', c2: '购车抵扣券', c3: '购车抵扣券' }
const COUPON_NTH: Record<string, number> = { c1: 0, c2: 1, c3: 2 }

let choice: CouponChoice

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  await app.open()
  choice = new CouponChoice()
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await app.standIn.clearRequests()
})

describe('优惠券', () => {
  it('shows the usable counts in the banner and every coupon by its state', async () => {
    await driver.openPage(LIST_PATH)
    const cards = driver.top().getByTestId('courtesy.card')
    await expect.poll(() => cards.count()).toBe(4)
    // `textContent` is not trimmed, so the spaces at both ends and the double one inside are part
    // of the comparison.
    expect(await driver.top().getByTestId('courtesy.banner').textContent()).toBe(
      '   可用一共 2 张，其中1000元 1 张，500元  1 张    ',
    )
    const countColour = await driver
      .top()
      .getByTestId('courtesy.total')
      .evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize])
    expect(countColour).toEqual(['rgb(244, 67, 54)', '16px'])
    expect(await cards.nth(0).getAttribute('data-usable')).toBe('true')
    expect(await cards.nth(0).getByTestId('courtesy.card.useDate').count()).toBe(0)
    expect(await cards.nth(0).textContent()).toBe('类型：购车抵扣券1000元有效日期：2026-01-01至2027-01-01')
    // A card that cannot be used lacks the attribute altogether; a value of "false" would fail
    // here and would also slip past the filter in the grey-card test.
    expect(await cards.nth(2).getAttribute('data-usable')).toBeNull()
    expect(await cards.nth(2).getByTestId('courtesy.card.useDate').textContent()).toBe('使用日期：2026-06-18')
    expect(await cards.nth(3).getByTestId('courtesy.card.useDate').textContent()).toBe('使用日期：过期')
    await screenshot(page, 'coupon_list')
  })

  it('used and expired cards keep their grey, their texts read at 3:1 or more and none is cut', async () => {
    await driver.openPage(LIST_PATH)
    const cards = driver.top().getByTestId('courtesy.card')
    await expect.poll(() => cards.count()).toBe(4)
    const faults = await cards.evaluateAll((els) => {
      // Pulls every colour out of a computed style, be it a plain colour or a gradient, as three
      // numbers from 0 to 255. Transparency is ignored.
      const rgbs = (text: string) =>
        [...text.matchAll(/rgba?\((\d+), (\d+), (\d+)/g)].map((m) => [m[1], m[2], m[3]].map(Number))
      // Relative luminance as WCAG defines it: 0 for black and 1 for white, with green weighing
      // most.
      const luminance = (rgb: number[]) => {
        const [r, g, b] = rgb.map((c) => {
          const s = c / 255
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
        })
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!
      }
      const contrast = (a: number[], b: number[]) => {
        // Sorted with the lighter colour first, so the ratio is at least 1 whichever way round the
        // two are given. Black on white gives 1.05 / 0.05, which is 21.
        const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
        return (hi! + 0.05) / (lo! + 0.05)
      }
      return els
        .filter((card) => !card.hasAttribute('data-usable'))
        .flatMap((card) => {
          const stops = rgbs(getComputedStyle(card).backgroundImage)
          const texts = [...card.querySelectorAll<HTMLElement>('span')]
          const faults = texts.flatMap((text) => {
            const colour = rgbs(getComputedStyle(text).color)[0]!
            // The background is a gradient, so the text is held against both of its ends and the
            // lower ratio counts. For dark text that is the darker end.
            const worst = Math.min(...stops.map((stop) => contrast(colour, stop)))
            return [
              ...(worst < 3 ? [`${text.textContent} at ${worst.toFixed(2)}:1`] : []),
              ...(text.scrollWidth > text.clientWidth ? [`${text.textContent} cut`] : []),
            ]
          })
          // Without colour stops the minimum above would be Infinity and the contrast check would
          // pass unseen, so a card lacking its two-colour gradient is reported in its own right.
          return stops.length === 2 ? faults : [`${card.textContent} not on its gradient`]
        })
    })
    expect(faults).toEqual([])
    expect(await cards.nth(2).evaluate((el) => getComputedStyle(el).backgroundImage)).toBe(
      'linear-gradient(to right bottom, rgb(224, 224, 224), rgb(214, 214, 214))',
    )
    await screenshot(page, 'coupon_list_used_expired')
  })

  it('shows "暂无可使用的优惠券" when the member has no coupon, or the list fails', async () => {
    // The two answers are used in turn: the empty list for the first opening and the failure for
    // the second. Going back in between makes the page load anew.
    await app.standIn.answer(
      'extract/GetCouponList',
      ok({ totalCount: 0, thousandCount: 0, fiveHundredCount: 0, courtesyList: [] }),
      fail({ msg: '网络繁忙' }),
    )
    await driver.openPage(LIST_PATH)
    await expect.poll(() => driver.top().getByText('暂无可使用的优惠券').count()).toBe(1)
    await page.evaluate(() => window.__test!.app.goBack())
    await driver.openPage(LIST_PATH)
    await expect.poll(() => driver.toasts()).toContain('网络繁忙')
    expect(await driver.top().getByText('暂无可使用的优惠券').count()).toBe(1)
    expect(await driver.top().getByTestId('courtesy.total').textContent()).toBe('0')
  })
})

describe('使用优惠券', () => {
  it('unticks every coupon on arrival; a tap flips one, "重新选择" clears them', async () => {
    await choice.open('0')
    expect(await choice.ticks()).toEqual([false, false, false])
    await choice.tap('c2')
    await choice.tap('c3')
    // Together these are worth 500 + 1000 = 1500, over the limit, yet both can be ticked: the sum
    // is checked on submitting.
    expect(await choice.ticks()).toEqual([false, true, true])
    await choice.tap('c3')
    expect(await choice.ticks()).toEqual([false, true, false])
    await screenshot(page, 'coupon_choice')
    await driver.top().getByTestId('selectCourtesy.reset').click()
    expect(await choice.ticks()).toEqual([false, false, false])
  })

  it.each([
    // used yuan, coupons ticked, toast
    ['0', [], '请至少选择一张优惠券'],
    ['600', ['c1'], '使用优惠券金额累加最多不能超过一千元，请重新选择'],
    ['0', ['c1', 'c3'], '使用优惠券金额累加最多不能超过一千元，请重新选择'],
  ])('with %s used and %j ticked toasts "%s" and posts nothing', async (used, ticked, toast) => {
    await choice.open(used)
    // In the second case 600 used plus 500 makes 1100, in the third 500 + 1000 makes 1500, both
    // above 1000. In the first case the loop does nothing and the missing tick is what gets
    // reported.
    for (const id of ticked) await choice.tap(id)
    await choice.submit()
    await expect.poll(() => driver.toasts()).toContain(toast)
    expect(await driver.top().getByTestId('confirmDialog.content').count()).toBe(0)
    expect(await app.standIn.requests(USE)).toEqual([])
  })

  it('posts two 500s ticked in reverse in list order, then the waiting list reloads without the box', async () => {
    // The bought-cars page has to lie beneath the choice for its list to be there to reload. Its
    // first load is awaited so that the next request can be told from it.
    await driver.openPage('/mine/carBoughtPage')
    await expect.poll(() => app.standIn.requests(WAIT_PAY).then((r) => r.length)).toBe(1)
    await choice.open('0')
    await choice.tap('c2')
    await choice.tap('c1')
    await choice.submit()
    expect(await page.getByTestId('confirmDialog.content').textContent()).toBe('确定提交？')
    // Set after the first load and before confirming, so the reload stays open for a second and
    // the loading box can be looked for while it runs.
    await app.standIn.delayAlways(WAIT_PAY, 1_000)
    await page.getByText('确定', { exact: true }).click()
    // The ids follow the order of the list although c2 was tapped first. Two coupons of 500 make
    // exactly 1000, which is still allowed.
    expect(await app.standIn.lastBody(USE)).toEqual({
      courtesyIds: 'c1,c2',
      carId: '9001',
      token: app.member!.token,
    })
    await expect.poll(() => driver.toasts()).toContain('提交成功')
    await expect.poll(() => app.standIn.requests(WAIT_PAY).then((r) => r.length)).toBe(2)
    expect(await driver.loadingBoxShown()).toBe(false)
    expect(JSON.parse((await app.standIn.requests(WAIT_PAY))[1]!.bodyText ?? '{}')).toMatchObject({
      cjstatus: '1',
    })
    await expect.poll(() => driver.topName()).toBe('/mine/carBoughtPage')
  })

  it('keeps the page and the ticks when the post fails, and "取消" posts nothing', async () => {
    await app.standIn.answer(USE, fail({ msg: '优惠券已失效' }))
    // 500 used plus the 500 of c1 reaches the limit without passing it, so the form goes on to the
    // confirmation.
    await choice.open('500')
    await choice.tap('c1')
    await choice.submit()
    await page.getByText('取消', { exact: true }).click()
    // Cancelling sends nothing, so the failing answer set above is still waiting for the second
    // attempt.
    expect(await app.standIn.requests(USE)).toEqual([])
    await choice.submit()
    await page.getByText('确定', { exact: true }).click()
    await expect.poll(() => driver.toasts()).toContain('优惠券已失效')
    expect(await driver.topName()).toBe(CouponChoice.path('500'))
    expect(await choice.ticks()).toEqual([true, false, false])
  })

  it.each([
    // subMoney the route refuses
    ['-500'],
    ['1.5'],
    ['12abc'],
  ])('shows the not-found page for subMoney %s', async (subMoney) => {
    // Opened through the driver directly, since `choice.open` would wait for rows that the
    // not-found page does not have.
    await driver.openPage(CouponChoice.path(subMoney))
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('页面不存在')
    expect(await app.standIn.requests('extract/GetUseCouponList')).toEqual([])
  })
})
