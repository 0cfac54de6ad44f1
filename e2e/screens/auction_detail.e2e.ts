import type { Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, screenshot, type App, pauseClockSoon, leaveAndReturn, AppDriver } from '../support'

const DETAIL_PATH = '/auction/auctionDetailPage'
const DETAIL = 'jsbidding/GetAuctionVehicleDetails'
const BID = 'jsbidding/BidPrice'
const SESSION = '3'

let app: App
let page: Page
let driver: AppDriver

/**
 * Reads the text once. After a pushed frame, wrap the call in `expect.poll`, since the panel
 * changes some time after the push.
 */
const panelText = (part: string) => driver.top().getByTestId(`auctionDetail.bidPanel.${part}`).textContent()

/** The request bodies of `path`, in order. */
async function bodies(path: string) {
  const requests = await app.standIn.requests(path)
  return requests.map((request) => JSON.parse(request.bodyText ?? '{}') as Record<string, string>)
}

/** Opens the detail of `carId` in the session and waits for the first answer to be handled. */
async function openDetail(carId: string, auctionId = SESSION) {
  await driver.openRoute(DETAIL_PATH, { carId, auctionId })
  // This ends once a detail request is recorded, which can be before the car is on screen. Tests
  // that need the car call `shownCar` next.
  await expect.poll(() => app.standIn.requests(DETAIL)).not.toHaveLength(0)
}

/**
 * Waits for the car's body and then for the session's socket. `push` sends through that socket, so
 * call this before pushing a frame.
 */
async function shownCar() {
  await driver.top().getByTestId('carDetail.body').waitFor()
  await app.standIn.waitForSocket(SESSION)
}

const push = (frame: Record<string, unknown>) => app.standIn.pushFrame(SESSION, JSON.stringify(frame))

/** The banner's current slide (from 0) and the "n/total" it reads. */
async function bannerPage() {
  const current = driver.top().locator('[data-testid^="carDetail.banner.slide."][data-current]')
  // With no slide marked current, the short timeout and the catch give null instead of a
  // rejection. Otherwise the index is the last part of the test id: `carDetail.banner.slide.1`
  // gives 1, next to a label of "2/2", which counts from 1.
  const testId = await current.getAttribute('data-testid', { timeout: 1_000 }).catch(() => null)
  const label = await driver.top().locator('.car-banner__label--top-right').first().textContent()
  return { current: testId === null ? null : Number(testId.split('.').at(-1)), label }
}

/** A finger's swipe to the banner's next photo. */
async function swipeBannerLeft() {
  const box = (await driver.top().getByTestId('carDetail.banner').boundingBox())!
  const y = box.y + box.height / 2
  // `x` is a fraction of the banner's width, while the height stays at the middle so that the move
  // is purely horizontal.
  const at = (x: number) => [{ x: box.x + box.width * x, y }]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) })
  // Eight moves of 7.5% of the width take the finger from 0.8 through 0.725 and so on to 0.2.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - (0.6 * step) / 8) })
  }
  // A touch end carries no points; the empty list means that the finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Openings stay in the log after their socket has closed, so a reconnect shows up as one more
 * entry.
 */
const opens = async () => (await app.standIn.socketLog()).filter(({ event }) => event === 'open')

beforeAll(async () => {
  // No page is opened at launch. The clock goes in first and `app.open()` follows, so the app's
  // timers are created on the controlled clock.
  app = await launchApp({ scenario: 'signedIn', path: false })
  page = app.page
  driver = new AppDriver(page)
  await page.clock.install({ time: Date.now() })
  await app.open()
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined)
  await page.getByTestId('appIndexPage').waitFor()
  // The app sends requests of its own while it starts. Clearing comes after the index page has
  // shown, so that the counts in the tests start from zero.
  await app.standIn.clearRequests()
})

// Runs after a failed test too, so one that stopped while offline or with a paused clock does not
// spoil the next.
afterEach(async () => {
  await app.context.setOffline(false)
  await page.clock.resume()
})

/** Stops the page's clock, so its timers run only by `page.clock.runFor`. */
async function pauseClock() {
  await pauseClockSoon(page)
}

describe('竞价详情页', () => {
  it('posts the car and the session with the box, masks plate and VIN, and listens to session 3', async () => {
    // Without the 800 ms delay the loading box could come and go between two polls. The delay is
    // lifted again as soon as the box has been seen.
    await app.standIn.delayAlways(DETAIL, 800)
    await openDetail('12')
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await app.standIn.clearAlways(DETAIL)
    await shownCar()
    // The route's `carId` and `auctionId` go out under other names, `carid` and `pmhId`.
    expect(await bodies(DETAIL)).toEqual([{ carid: '12', pmhId: '3', token: app.member!.token }])
    expect(await driver.top().getByTestId('navBar.title').textContent()).toBe('竞价详情页')
    // The plate hides its last two characters and the VIN its last four.
    expect(await driver.top().getByTestId('carDetail.info.plate').textContent()).toBe('鄂A123**')
    expect(await driver.top().getByTestId('carDetail.info.vin').textContent()).toBe('LSVAB2180G212****')
    const [socket] = await app.standIn.sockets()
    expect(socket).toMatchObject({ userId: app.member!.userId, keyId: SESSION })
    await expect.poll(() => driver.loadingBoxShown()).toBe(false)
    await screenshot(page, 'auction_detail')
    await driver
      .top()
      .getByTestId('carDetail.body')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await screenshot(page, 'auction_detail_blocks')
  })

  it('hops once to latestCarId without setting up the panel, then opens exactly one socket', async () => {
    await openDetail('17')
    await shownCar()
    // Car 17 is asked for first and its answer leads to 13. Two requests with a single socket
    // opening show that no socket was opened for 17.
    expect((await bodies(DETAIL)).map(({ carid }) => carid)).toEqual(['17', '13'])
    expect(await opens()).toHaveLength(1)
    expect(await panelText('currentPrice')).toBe('￥8,000')
  })

  it('leaves a session that is over, after both lists below reloaded', async () => {
    // Stacks the session list, the car list and then the detail, so that both lists are mounted
    // below and can reload.
    await page.evaluate(() => window.__test!.app.push('/auction/auctionHomeListViewPage'))
    await driver.openRoute('/auction/auctionDetailListPage', { auctionId: SESSION })
    // Both lists have asked once before the detail opens, so each reload below is one more request.
    await expect.poll(() => app.standIn.requests('jsbidding/GetAuctionVehicle')).toHaveLength(1)
    await expect.poll(() => app.standIn.requests('jsbidding/GetAuction')).toHaveLength(1)
    await openDetail('16')
    await expect.poll(() => driver.lastToast()).toBe('拍卖会已结束，敬请期待下一场')
    await expect.poll(() => app.standIn.requests('jsbidding/GetAuctionVehicle')).toHaveLength(2)
    await expect.poll(() => app.standIn.requests('jsbidding/GetAuction')).toHaveLength(2)
    await expect
      .poll(async () => (await driver.stackLabels()).at(-1))
      .toMatch(/^page:\/auction\/auctionDetailListPage/)
  })

  it('bids live: type 1, type 3 for the member, "+" and "出价", and an offer too low', async () => {
    await openDetail('12')
    await shownCar()
    // User 1 stands for someone other than the member, so the price moves to 50 while the status
    // still says that the member has not bid.
    await push({ messageType: 1, carId: '12', currentPrice: '50', bidCount: 0, userId: 1 })
    await expect.poll(() => panelText('currentPrice')).toBe('￥50')
    expect(await panelText('bidStatus')).toBe('您未出价')

    // The frame names the member as bidder, which turns the status to highest. The id is held as
    // text and is converted to a number for the frame.
    await push({
      messageType: 3,
      carId: '12',
      currentPrice: '550',
      bidCount: 1,
      userId: Number(app.member!.userId),
    })
    await expect.poll(() => panelText('bidStatus')).toBe('您是最高价')
    expect(await panelText('currentPrice')).toBe('￥550')

    // The offer is not above the current 550, so the page refuses it itself and no bid request
    // goes out.
    await driver.top().getByTestId('auctionDetail.bidPanel.submit').click()
    await expect.poll(() => driver.lastToast()).toBe('提交价格小于或等于当前合手价，请调整价格')
    expect(await app.standIn.requests(BID)).toEqual([])

    // One press of plus adds 500 to the 550, which gives the 1050 found in the request below.
    await driver.top().getByTestId('auctionDetail.bidPanel.plus').click()
    await driver.top().getByTestId('auctionDetail.bidPanel.submit').click()
    await expect.poll(() => driver.lastToast()).toBe('出价成功')
    expect(await bodies(BID)).toEqual([
      { price: '1050', carId: '12', auctionId: '3', token: app.member!.token },
    ])
  })

  it('switches car 3 s after a type-2 push, with the box and a new socket', async () => {
    await openDetail('12')
    await shownCar()
    // Gets the submit button enabled first, so that finding it disabled after the type-2 push
    // means something.
    await push({ messageType: 1, carId: '12', currentPrice: '50', bidCount: 0, userId: 1 })
    await expect.poll(() => driver.top().getByTestId('auctionDetail.bidPanel.submit').isEnabled()).toBe(true)
    // Moves the banner off its first photo; otherwise the check at the end, that the next car
    // starts on photo one, would pass without any reset.
    await swipeBannerLeft()
    await expect.poll(() => bannerPage()).toEqual({ current: 1, label: '2/2' })
    // The clock has to stop before the push, so that the 3 s wait starts on it and passes only
    // through `runFor`.
    await pauseClock()
    await push({ messageType: 2, carId: '12', carStatus: '2', currentPrice: '50', bidCount: 0, userId: 1 })
    await expect.poll(() => driver.lastToast()).toBe('3s后切车')
    expect(await driver.top().getByTestId('auctionDetail.bidPanel.submit').isEnabled()).toBe(false)
    // At 2,900 ms there is still only the opening request. The 100 ms run further down complete
    // the 3,000 and start the switch.
    await page.clock.runFor(2_900)
    expect(await app.standIn.requests(DETAIL)).toHaveLength(1)

    await app.standIn.delayAlways(DETAIL, 800)
    await page.clock.runFor(100)
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await app.standIn.clearAlways(DETAIL)
    // The first 12 is the opening. After the wait the page asks for 12 again and is led on to 13.
    await expect
      .poll(async () => (await bodies(DETAIL)).map(({ carid }) => carid))
      .toEqual(['12', '12', '13'])
    await expect.poll(async () => (await opens()).length).toBe(2)
    await expect.poll(() => driver.top().getByTestId('carDetail.info.plate').textContent()).toBe('鄂B678**')
    // The next car starts on its first photo, not on the page the last one was left at.
    expect(await bannerPage()).toEqual({ current: 0, label: '1/2' })
  })

  it('closes the photo viewer and the detail, not the page below, when the session ends', async () => {
    await openDetail('12')
    await shownCar()
    // Taken while the detail is on top, so its last entry is the detail itself and `slice(0, -1)`
    // leaves the pages that must remain.
    const below = (await driver.stackLabels()).filter((entry) => entry.startsWith('page:'))
    await driver.top().getByTestId('carDetail.banner.slide.0').click()
    await expect.poll(async () => (await driver.stackLabels()).at(-1)).toBe('overlay:FadeRoute')
    await push({ messageType: 4, carId: '12' })
    await expect.poll(() => driver.lastToast()).toBe('拍卖会已结束')
    // Compares the unfiltered stack, so a viewer overlay left open would fail the test just as a
    // page too many or too few would.
    await expect.poll(() => driver.stackLabels()).toEqual(below.slice(0, -1))
  })

  it('closes the socket when hidden and reloads once with the box when shown', async () => {
    await openDetail('14')
    await shownCar()
    await app.standIn.delayAlways(DETAIL, 800)
    await leaveAndReturn(page)
    await expect.poll(() => driver.loadingBoxShown()).toBe(true)
    await app.standIn.clearAlways(DETAIL)
    await expect.poll(async () => (await opens()).length).toBe(2)
    const events = (await app.standIn.socketLog()).map(({ event }) => event)
    // The order matters: the old socket closes before the new one opens, so the two never overlap.
    expect(events).toEqual(['open', 'close', 'open'])
    expect((await bodies(DETAIL)).map(({ carid }) => carid)).toEqual(['14', '14'])
  })

  it('asks once after two network losses, and "确定" leaves', async () => {
    await openDetail('14')
    await shownCar()
    const pages = (await driver.stackLabels()).filter((entry) => entry.startsWith('page:'))
    // The second loss comes without waiting for the dialog of the first, to show that the two do
    // not stack two dialogs.
    for (let i = 0; i < 2; i++) {
      await app.context.setOffline(true)
      await app.context.setOffline(false)
    }
    await page.getByTestId('confirmDialog.content').waitFor()
    expect(await page.getByTestId('confirmDialog.content').count()).toBe(1)
    expect(await page.getByTestId('confirmDialog.content').textContent()).toBe(
      '检测到您的网络有问题，请退出界面重新进入',
    )
    // Waits for the running animations to end, so that the screenshot does not catch the dialog
    // half faded in.
    await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished)))
    await screenshot(page, 'auction_detail_no_network')
    await page.getByText('确定', { exact: true }).click()
    // Exactly one page may go: the detail leaves and the pages below it stay.
    await expect
      .poll(async () => (await driver.stackLabels()).filter((entry) => entry.startsWith('page:')))
      .toEqual(pages.slice(0, -1))
  })

  it.each([
    // car, what the phone tap shows
    ['18', 'toast', '无此人手机号码'],
    ['12', 'dialog', '是否拨打：13900000000 ?'],
  ])('car %s: the phone shows a %s "%s"', async (carId, kind, text) => {
    await openDetail(carId)
    await shownCar()
    await driver.top().getByTestId('carDetail.park.phone').click()
    // A toast is polled for through the driver, whereas `textContent` waits by itself for the
    // dialog to appear.
    if (kind === 'toast') await expect.poll(() => driver.lastToast()).toBe(text)
    else expect(await page.getByTestId('callPhoneDialog.content').textContent()).toBe(text)
  })

  it('shares a car without banner photos with an empty thumbnail', async () => {
    // `beforeEach` waits only for the `app` hook, so the `services` hook needs a wait of its own
    // before it is used.
    await page.waitForFunction(() => window.__test?.services !== undefined)
    await page.evaluate(() => window.__test!.services.share.setInstalled(true))
    await openDetail('18')
    await shownCar()
    await driver.top().getByTestId('auctionDetail.share').click()
    await page.getByTestId('weChatShare').getByText('朋友', { exact: true }).click()
    // The share service records calls of several kinds, so the others are filtered out. The list
    // must hold exactly one message, which also rules out a double share.
    await expect
      .poll(() =>
        page.evaluate(() =>
          window
            .__test!.services.share.calls()
            .flatMap((call) => (call.method === 'shareWebPage' ? [call.message] : [])),
        ),
      )
      .toEqual([expect.objectContaining({ webpageUrl: expect.stringMatching(/vehicleShare\?token=18$/) })])
    const [message] = await page.evaluate(() =>
      window
        .__test!.services.share.calls()
        .flatMap((call) => (call.method === 'shareWebPage' ? [call.message] : [])),
    )
    // A car without photos must give a message that lacks the key altogether, not one with a blank
    // address.
    expect(message).not.toHaveProperty('thumbnailUrl')
    expect(message).toMatchObject({ description: expect.stringContaining('鄂A | 2016年初登 | 非营运 ') })
  })

  it('opens the repair traces of the front in the photo browser, 1/3 then 3/3', async () => {
    await openDetail('12')
    await shownCar()
    await driver.top().getByTestId('carDetail.banner.repair.0').click()
    await expect
      .poll(() => driver.top().getByTestId('browsePicture.caption').textContent())
      .toBe('修复痕迹 - 左前45 - 1/3')
    // Thumbnails count from 0 and the caption from 1, so thumbnail 2 is picture 3 of 3.
    await driver.top().getByTestId('browsePicture.thumb.2').click()
    expect(await driver.top().getByTestId('browsePicture.caption').textContent()).toBe(
      '修复痕迹 - 左前45 - 3/3',
    )
  })
})
