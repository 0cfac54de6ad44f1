/*
 * Checks the offer detail page in its two modes, with the offer input and read-only, including the
 * timed polling of its state. Opening the page calls the four paths of `CHAIN` in turn; a save or
 * a poll repeats the last three. The page's clock is faked: `detail.open` pauses it, `runFor`
 * moves it by hand, and `beforeEach` sets it going again for the next test. The suite shares one
 * app and one media host, and `detail.calls` reduces the request log to the paths under test, in
 * the order sent.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { startMediaHost, type MediaHost } from '../support/drivers/media_hosts'
import { fail, launchApp, ok, screenshot, type App, pauseClockSoon, AppDriver } from '../support'

const DETAIL = '/offer/offerDetailPage'
const CAR = 'carbj/bjDetails'
const HIGHEST = 'carbj/isZgj'
const CHANCES = 'carbj/findSfBj'
const RECORDS = 'carbj/findBjjlList'
const SAVE = 'carbj/bjSave'
const CHAIN = [CAR, HIGHEST, CHANCES, RECORDS]
const POLL_DELAY_MS = 60_000
const COLOURS = ['red', 'green', 'blue', 'orange', 'purple']

let app: App
let page: Page
let driver: AppDriver
let media: MediaHost

/**
 * Advances in small steps because each is a round trip to the browser, which gives real network
 * answers a chance to land between timers. The last step is cut to fit: 250 ms gives 100, 100 and
 * 50.
 */
async function runFor(ms: number, stepMs = 100) {
  for (let left = ms; left > 0; left -= stepMs) await page.clock.runFor(Math.min(stepMs, left))
}

/** The offer detail as the member meets it. */
const detail = {
  get: (testId: string) => driver.top().getByTestId(testId),
  /** Opens the car, then stops the clock, so only `runFor` moves the timers from then on. */
  async open(argument: Record<string, string>) {
    await driver.openRoute(DETAIL, argument)
    await driver.top().getByTestId('navBar.title').filter({ hasText: '报价详情页' }).waitFor()
    await pauseClockSoon(page)
    // The body shows once the whole chain has been asked for, so tests can read `calls()` right
    // after `open` without polling.
    await driver.top().getByTestId('carDetail.body').waitFor()
  },
  async offer(text: string) {
    const field = detail.get('biddingDetail.handPrice.field')
    // Empties the field, then types key by key, so the page's input handling sees the characters
    // one at a time as from a keyboard.
    await field.fill('')
    await field.pressSequentially(text)
    await detail.get('biddingDetail.handPrice.confirm').click()
  },
  text: (testId: string) => detail.get(testId).textContent(),
  dialog: () => page.getByTestId('payConfirmDialog.content'),
  async calls() {
    const known = new Set([...CHAIN, SAVE])
    return (await app.standIn.requests()).map((request) => request.path).filter((path) => known.has(path))
  },
  // CSS animations run on the browser's own timeline, so they reach their end even while the clock
  // is paused.
  settled: () =>
    driver.top().evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished))),
}

/**
 * `bjcs` is the number of offers already given, out of 3, and `zhbjhsj` the last amount, empty
 * when there is none.
 */
const offers = (bjcs: number, zhbjhsj = '') => ok({ bjcs, zhbjhsj, jjzsj: '2026-12-31 10:00:00' })

/** The seeded car with ten photos of the media host, of mixed types. */
const carWithPhotos = () =>
  ok({
    bjcar: {
      fgsName: '武汉分公司',
      csh: '一汽-大众',
      pinpai: '大众',
      chexi: '速腾',
      chexing: '2016款 1.4T 自动舒适型',
      cph: '鄂A12340',
      cjh: 'LFV2A21K8G3012345',
      djzrq: '2016-05-18',
      bsxlx: 1,
      rylx: 1,
      syxz: 1,
      sgyy: '1,3',
      xjbz: '左前翼子板碰撞，前保险杠更换，气囊未弹出。',
    },
    imgList: Array.from({ length: 10 }, (_, n) => ({
      sortnum: n + 1,
      type: (n % 4) + 1,
      url: `${media.url}photos/${COLOURS[n % COLOURS.length]}.png`,
    })),
  })

beforeAll(async () => {
  media = await startMediaHost()
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  driver = new AppDriver(page)
  // Installed before a detail page is opened, since the fake clock controls only timers that are
  // set after it takes over.
  await page.clock.install()
})

afterAll(async () => {
  await app?.close()
  await media?.close()
})

beforeEach(async () => {
  // The previous test usually leaves the clock paused; loading the scenario with frozen timers
  // could hang, so this comes first.
  await page.clock.resume()
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await app.standIn.clearRequests()
})

describe('报价详情页 with the offer input (type "0")', () => {
  it('asks for the car and its state in turn and shows the offer block, without share', async () => {
    await app.standIn.answer(CAR, carWithPhotos())
    await detail.open({ id: '7000', type: '0' })
    expect(await detail.calls()).toEqual(CHAIN)
    // Comparing with a one-element list also proves that each path was asked exactly once.
    for (const path of CHAIN)
      expect((await app.standIn.requests(path)).map((r) => JSON.parse(r.bodyText ?? '{}'))).toEqual([
        { id: '7000', token: app.member!.token },
      ])
    expect(await detail.get('biddingDetail.share').count()).toBe(0)
    expect(await detail.text('carDetail.title')).toBe('武汉分公司  一汽-大众  大众  速腾')
    // The seeded plate 鄂A12340 is cut to its first two characters and the date 2016-05-18 to its
    // year.
    expect(await detail.text('carDetail.subTitle')).toBe('鄂A | 2016年初登 | 非营运 ')
    expect(await detail.text('carDetail.info.plate')).toBe('鄂A')
    expect(await detail.text('biddingDetail.handPrice.last')).toBe('您的报价：未设置')
    expect(await detail.text('biddingDetail.handPrice.highest')).toBe('您不是最高价')
    expect(await detail.get('biddingDetail.handPrice.start').count()).toBe(0)
    expect(await detail.text('biddingDetail.handPrice.end')).toBe('距截止时间：2026-12-31 10:00:00')
    expect(await detail.text('biddingDetail.handPrice.chances')).toBe('余3次机会 ')
    expect(await detail.text('biddingDetail.handPrice.hint')).toBe(
      '请输入100的整数倍，每辆车最多可以设置3次报价金额',
    )
    const body = await detail.text('carDetail.body')
    expect(body).toContain('报价备注：左前翼子板碰撞')
    expect(body).toContain('5、请注意查看车况、记录问题，最好实地验车报价。中标后不得以二次事故等问题退车。')
    expect(body).not.toContain('车场信息')
    expect(body).not.toContain('出价信息')
    await detail.settled()
    await screenshot(page, 'offer_detail_input')
  })

  it.each([
    // offers given, the last one, typed, toast
    [3, '9000', '9500', '您的出价次数已用完'],
    [1, '8000', '8000', '本次投标金额不能低于上一次，请重新输入'],
    [2, '8000', '7900', '本次投标金额不能低于上一次，请重新输入'],
  ])('with %i given after %j, "%s" toasts %s and sends nothing', async (bjcs, last, typed, toast) => {
    // In the first case 9500 beats 9000, yet the used-up count decides. The other two show that an
    // equal amount is refused just like a lower one.
    await app.standIn.answerAlways(CHANCES, offers(bjcs, last))
    await detail.open({ id: '7000', type: '0' })
    await detail.offer(typed)
    await expect.poll(() => driver.toasts()).toEqual([toast])
    expect(await detail.dialog().count()).toBe(0)
    expect(await app.standIn.requests(SAVE)).toEqual([])
  })

  it('the offer field has the keyboard bar on iOS, whose "关闭" closes the keyboard', async () => {
    await page.waitForFunction(() => window.__test?.services !== undefined)
    await page.evaluate(() => window.__test!.services.platform('ios'))
    try {
      await detail.open({ id: '7000', type: '0' })
      const field = detail.get('biddingDetail.handPrice.field')
      await field.focus()
      await page.getByTestId('keyboardToolbar').getByText('关闭').click()
      expect(await field.evaluate((el) => el === document.activeElement)).toBe(false)
    } finally {
      // Runs even when the test fails, because later tests use the same page and must not inherit
      // the iOS platform.
      await page.evaluate(() => window.__test!.services.platform())
    }
  })

  it('an offer that does not load says why; "重新加载" asks again and shows it, polling only then', async () => {
    await app.standIn.answer(CAR, fail({ msg: '车辆不存在' }))
    // `detail.open` cannot be used here: it waits for the body, which does not appear when the car
    // fails to load.
    await driver.openRoute(DETAIL, { id: '7000', type: '0' })
    await driver.top().getByTestId('loader.failed').waitFor()
    await pauseClockSoon(page)
    expect(await detail.text('loader.failure')).toBe('车辆不存在')
    // Two full poll periods pass with no further request, so the timer has not been started by the
    // failed load.
    await runFor(2 * 60_000, 1_000)
    expect(await detail.calls()).toEqual([CAR])
    await detail.get('loader.reload').click()
    await detail.get('carDetail.body').waitFor()
    expect(await detail.calls()).toEqual([CAR, ...CHAIN])
  })

  it('confirms 8100 above the last 8000, saves it and shows the new state', async () => {
    await app.standIn.answer(CHANCES, offers(1, '8000'))
    await detail.open({ id: '7000', type: '0' })
    expect(await detail.text('biddingDetail.handPrice.last')).toBe('您的报价： ￥8,000')
    // Drops the opening chain from the log, so the final check sees the save followed by the three
    // state calls.
    await app.standIn.clearRequests()

    await detail.offer('8100')
    await expect.poll(() => detail.dialog().textContent()).toBe('确认合手价 捌仟壹佰元  ( 8,100 元 ) ')
    await page.getByTestId('baseDialog.confirm').click()
    await expect.poll(() => driver.toasts()).toEqual(['设置合手价成功'])
    expect((await app.standIn.requests(SAVE)).map((r) => JSON.parse(r.bodyText ?? '{}'))).toEqual([
      { id: '7000', hsj: '8100', token: app.member!.token },
    ])
    expect(await detail.get('biddingDetail.handPrice.field').inputValue()).toBe('')
    await expect.poll(() => detail.text('biddingDetail.handPrice.chances')).toBe('余2次机会 ')
    expect(await detail.text('biddingDetail.handPrice.last')).toBe('您的报价： ￥8,100')
    expect(await detail.calls()).toEqual([SAVE, HIGHEST, CHANCES, RECORDS])
  })

  it('sends one offer for a tap on "  确定" that reaches it while the save waits', async () => {
    await app.standIn.delayAlways(SAVE, 2_500)
    await detail.open({ id: '7000', type: '0' })
    await detail.offer('8100')
    await page.getByTestId('baseDialog.confirm').click()
    await expect.poll(() => page.getByTestId('progressDialog').isVisible()).toBe(true)
    // Dispatched straight to the button because a normal click would wait for the progress dialog
    // covering it to go away.
    await detail.get('biddingDetail.handPrice.confirm').dispatchEvent('click')
    expect(await detail.dialog().count()).toBe(0)
    // The save alone takes 2.5 s, hence the longer timeout.
    await expect.poll(() => driver.toasts(), { timeout: 10_000 }).toEqual(['设置合手价成功'])
    expect(await app.standIn.requests(SAVE)).toHaveLength(1)
  })

  it('opens the viewer on every photo at the tapped one', async () => {
    await app.standIn.answer(CAR, carWithPhotos())
    await detail.open({ id: '7000', type: '0' })
    expect(
      await detail.get('carDetail.banner').locator('[data-testid^="carDetail.banner.slide."]').count(),
    ).toBe(10)
    expect(await detail.text('carDetail.banner.slide.0')).toBe('1/10')
    // Slide indexes start at 0 and the counter at 1, so slide 3 opens as "4/10". Dispatching the
    // event works even if that slide is out of view.
    await detail.get('carDetail.banner.slide.3').dispatchEvent('click')
    await expect.poll(() => page.getByTestId('gallery.counter').textContent()).toBe('4/10')
  })

  it('runs the short chain 60 s after opening, and nothing once the page has gone', async () => {
    await detail.open({ id: '7000', type: '0' })
    await app.standIn.clearRequests()
    await runFor(POLL_DELAY_MS)
    await expect.poll(detail.calls, { timeout: 10_000 }).toEqual([HIGHEST, CHANCES, RECORDS])

    await detail.get('navBar.back').click()
    // Waits until the page has really gone before emptying the log, so what is logged afterwards
    // could come only from a timer that outlived it.
    await page.locator(`.nav-page[data-route^="${DETAIL}?"]`).waitFor({ state: 'detached' })
    await app.standIn.clearRequests()
    await runFor(2 * POLL_DELAY_MS, 1_000)
    expect(await detail.calls()).toEqual([])
  })
})

describe('报价详情页 read-only (type "1")', () => {
  it("shows only the member's offer, no input row and no highest-price text", async () => {
    await app.standIn.answerAlways(CHANCES, offers(2, '31000'))
    await detail.open({ id: '7000', type: '1' })
    expect(await detail.get('biddingDetail.handPriceInput').count()).toBe(0)
    // Heading and amount run together because `textContent` puts nothing between neighbouring
    // elements.
    expect(await detail.text('biddingDetail.handPriceInfo')).toBe('合手价信息您的投标价： ￥31,000')
    await detail.settled()
    await screenshot(page, 'offer_detail_read_only')
  })
})
