import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, screenshot, shortHitAreas, topPage as topPageOf, type App } from '../support'

const PANEL_PATH = '/__test/longTimePanel'
const CAR_ID = '12'

let app: App
let page: Page

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  // The clock goes in before the first `app.open()`, which `beforeEach` makes, so that the app's
  // code starts on the controlled timers.
  await page.clock.install()
})

afterAll(() => app?.close())

beforeEach(async () => {
  // `openPanel` leaves the clock paused, and on a paused clock the timers of the freshly opened
  // page would not fire.
  await page.clock.resume()
  await app.open()
  await page.waitForFunction(() => window.__test?.longTimePanel !== undefined, undefined, { polling: 50 })
})

const part = (name: string) => topPageOf(page).getByTestId(`longTimeDetail.bidPanel.${name}`)
const text = (name: string) => part(name).textContent()
const ringFontSize = () => part('remaining').evaluate((el) => getComputedStyle(el).fontSize)
const seconds = (count: number) => page.clock.runFor(count * 1_000)
/** Takes the picture once the ring's fill has moved to where it stays. */
async function picture(name: string) {
  // `subtree` takes in animations of elements inside the page; `openPanel` waits just for those on
  // the page element itself.
  await topPageOf(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  )
  await screenshot(page, name)
}
const panelTest = () => page.evaluate(() => ({ ...window.__test!.longTimePanel }))

/** Opens the panel of a car ending `left` seconds on, on a stopped clock, once its live socket is open. */
async function openPanel(left: number) {
  // The page's clock runs ahead of this process's after earlier tests moved it on.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  await page.evaluate((path) => window.__test!.app.push(path), `${PANEL_PATH}?carId=${CAR_ID}&left=${left}`)
  const top = topPageOf(page)
  await top.getByTestId('longTimeDetail.bidPanel').waitFor()
  await top.evaluate((el) => Promise.all(el.getAnimations().map((animation) => animation.finished)))
  await app.standIn.waitForSocket(CAR_ID)
  await expect.poll(() => part('notLive').count()).toBe(0)
}

/** Sends a frame of the car's live channel and waits until the panel has taken it. */
async function push(frame: Record<string, unknown>, shows: [string, string]) {
  await app.standIn.pushFrame(CAR_ID, JSON.stringify(frame))
  await expect.poll(() => text(shows[0])).toBe(shows[1])
}

describe('long-time bid panel in Chromium', () => {
  it('shows "100秒" small at once and plain "90" large ten seconds later', async () => {
    await openPanel(100)
    expect([await text('remaining'), await ringFontSize()]).toEqual(['100秒', '12px'])
    expect(await text('currentPrice')).toBe('￥12,000')
    expect(await text('bidStatus')).toBe('您未出价')
    expect(await text('dealStatus')).toBe('未成交')
    await picture('live_long_time_panel')
    // Ten seconds bring 100 down to 90, where the unit goes and the digits grow from 12px to 21px.
    await seconds(10)
    expect([await text('remaining'), await ringFontSize()]).toEqual(['90', '21px'])
  })

  // The first row is 93,600 + 180 + 4 = 93,784 s: hours run past 24 without turning into days.
  // Zero minutes and seconds are still written, and 250 s stays in seconds while 420 s is split
  // into minutes.
  it.each([
    // seconds to the end, long time text
    [26 * 3_600 + 3 * 60 + 4, '26小时3分4秒'],
    [2 * 3_600 + 5, '2小时0分5秒'],
    [7 * 60, '7分0秒'],
    [250, '250秒'],
  ])('a car %s s from its end reads "%s"', async (left, shown) => {
    await openPanel(left)
    expect(await text('remaining')).toBe(shown)
  })

  it('a bid 200 s before the end leaves the clock; one 60 s before puts it back to 90', async () => {
    await openPanel(200)
    // The frames repeat the panel's own end time, so the later jump to 90 comes from the bid and
    // not from a moved end.
    const { endBidTime } = await panelTest()
    const firstBid = {
      messageType: 3,
      bidCount: 1,
      userId: 9,
      currentPrice: '12500',
      carStatus: '1',
      endBidTime,
    }
    await push(firstBid, ['currentPrice', '￥12,500'])
    expect([await text('remaining'), await text('bidStatus'), await text('bidCount')]).toEqual([
      '200秒',
      '您不是最高价',
      '1',
    ])
    expect(await text('dealStatus')).toBe('可成交')
    // 200 - 140 leaves 60 s. Of a 90 s ring that is 0.667, or 0.7 to one decimal.
    await seconds(140)
    expect(await text('remaining')).toBe('60')
    expect(await part('ring').getAttribute('data-progress')).toBe('0.7')
    await picture('live_long_time_panel_bid')
    // User 7 is the member here, as the status turns to highest bidder, while user 9 above was
    // somebody else.
    await push({ messageType: 3, bidCount: 2, userId: 7, currentPrice: '13000', endBidTime }, [
      'remaining',
      '90',
    ])
    expect([await text('bidStatus'), await text('offerPrice')]).toEqual(['您是最高价', '￥13,000'])
  })

  it('type 5 puts the clock back to 90 however far the end is', async () => {
    await openPanel(3_600)
    // A type 3 bid left 200 s alone in the test above; type 5 needs no `endBidTime` and cuts even
    // 3,600 s to 90.
    await push({ messageType: 5, bidCount: 1, userId: 9, currentPrice: '12500' }, ['remaining', '90'])
    expect(await ringFontSize()).toBe('21px')
  })

  it('a car whose end time has passed ends at once', async () => {
    await openPanel(-5)
    expect(await text('remaining')).toBe('0')
    expect((await panelTest()).ended).toBe(1)
  })

  it('"-", "+" and "出价" each take a 44 × 44 px tap, drawn as they were', async () => {
    await openPanel(100)
    const controls = topPageOf(page).locator(
      ['minus', 'plus', 'offer'].map((id) => `[data-testid="longTimeDetail.bidPanel.${id}"]`).join(', '),
    )
    // An empty answer means that no control falls short. The heights below show that three
    // controls were really matched and that the larger tap area does not change their drawn size.
    expect(await shortHitAreas(controls)).toEqual([])
    expect(await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))).toEqual([
      26, 26, 34,
    ])
  })

  it('at "0" "-", "+" and "出价" are off', async () => {
    await openPanel(5)
    // Pressing "+" while time is left moves the offer from 12,000 to 12,500, which shows that the
    // button worked before the end turned it off.
    await part('plus').click()
    expect(await text('offerPrice')).toBe('￥12,500')
    await seconds(5)
    expect(await text('remaining')).toBe('0')
    expect((await panelTest()).ended).toBe(1)
    expect([await part('minus').isDisabled(), await part('plus').isDisabled()]).toEqual([true, true])
    expect(await part('offer').isDisabled()).toBe(true)
    await picture('live_long_time_panel_ended')
  })

  it('type 4 stops the clock at "0" at once and turns "出价" off; a later bid starts nothing', async () => {
    await openPanel(2 * 3_600)
    expect(await text('remaining')).toBe('2小时0分0秒')
    await push({ messageType: 4 }, ['remaining', '0'])
    expect((await panelTest()).ended).toBe(1)
    expect(await part('offer').isDisabled()).toBe(true)
    // Sent without `push`, because no text should change and there would be nothing to wait for.
    // The two seconds after it give a wrongly restarted countdown time to show.
    await app.standIn.pushFrame(
      CAR_ID,
      JSON.stringify({ messageType: 5, bidCount: 1, currentPrice: '12500' }),
    )
    await seconds(2)
    expect([await text('remaining'), await text('currentPrice')]).toEqual(['0', '￥12,000'])
  })

  it('says it is connecting once the live channel is lost', async () => {
    await openPanel(100)
    await app.standIn.closeSockets(CAR_ID)
    await expect.poll(() => text('notLive')).toBe('连接中…')
    await picture('live_long_time_panel_not_live')
  })
})
