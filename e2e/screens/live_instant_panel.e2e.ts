/*
 * Tests the instant bid panel on a harness page, feeding it from two sides: init() sets a car
 * directly, and frame() sends a message through the live channel as the server would. Before each
 * test the app is loaded again, the channel is awaited and the clock is paused, so counters and
 * the sound log start empty and the ring moves only when seconds() runs the clock. The tests then
 * read the panel's texts, its ring and what it handed to the page.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { launchApp, screenshot, shortHitAreas, topPage, type App, AppDriver } from '../support'

/** Session 3, car 12, member 7: what the harness page connects for. */
const SESSION = '3'
const CAR = '12'
const ME = 7
/** Durations of the two generated sounds, which tell them apart in the audio log. */
const SOUND_SECONDS = { BidSound: 0.35, DealSound: 1.1 } as const

/**
 * Kept at module level because InstantPanel.frame() and running() reach for them; beforeAll fills
 * them before either is called.
 */
let app: App
let page: Page
let panel: InstantPanel

/** The instant bid panel on its harness page, as a member and the live server see it. */
class InstantPanel extends AppDriver {
  private part(id: string) {
    return this.top().getByTestId(`auctionDetail.bidPanel.${id}`)
  }

  text(id: 'currentPrice' | 'bidStatus' | 'bidCount' | 'dealStatus' | 'seconds' | 'offerPrice') {
    return this.part(id).textContent()
  }

  /**
   * The attribute holds the share of the ring that has passed, from 0 to 1. An absent attribute
   * would read as 0, because Number(null) is 0.
   */
  progress() {
    return this.part('ring').getAttribute('data-progress').then(Number)
  }

  submitEnabled() {
    return this.part('submit').isEnabled()
  }

  tap(control: 'minus' | 'plus' | 'submit') {
    return this.part(control).click()
  }

  init(
    bidRunning: number,
    startPrice: string,
    zgj: number,
    bidCount: number,
    kcj: number,
    endBidTime: number,
  ) {
    // evaluate passes a single argument, so the six values travel as one tuple and are spread in
    // the page. 'as const' keeps the tuple's length and types for that spread.
    return this.page.evaluate((args) => window.__test!.instantPanel.init(...args), [
      bidRunning,
      startPrice,
      zgj,
      bidCount,
      kcj,
      endBidTime,
    ] as const)
  }

  /** Sends a frame through the live channel and waits until the page has taken it. */
  async frame(message: Record<string, unknown>) {
    // The count is read before sending; read afterwards, it could already include this frame and
    // the poll would wait for one that never comes. Send frames one at a time, since the poll
    // expects exactly one more.
    const before = await this.taken()
    await app.standIn.pushFrame(SESSION, JSON.stringify(message))
    await expect.poll(() => this.taken()).toBe(before + 1)
  }

  counts() {
    return this.page.evaluate(() => {
      // Picks out three plain values, because the hook also holds functions, which cannot be
      // handed back from the page.
      const { carFinished, sessionOver, offers } = window.__test!.instantPanel
      return { carFinished, sessionOver, offers }
    })
  }

  sounds() {
    return this.page.evaluate(() => window.__test!.services.audio.started().map((sound) => sound.duration))
  }

  seconds(n: number) {
    // runFor fires the timers that fall due on the way, so a ring ticking each second takes every
    // step: seconds(3) runs 3000 ms.
    return this.page.clock.runFor(n * 1_000)
  }

  /** Frames handed to the provider, own car or not; those that throw never count. */
  private taken() {
    return this.page.evaluate(() => window.__test!.instantPanel.frames.length)
  }
}

/** A running car held by the member, 30 s left. */
const running = () => panel.init(1, '12000', 1, 3, 1, 30)

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  panel = new InstantPanel(page)
  // Installed while no app page is open yet, so each later load starts with the controlled clock.
  await page.clock.install()
})

afterAll(() => app?.close())

beforeEach(async () => {
  // The previous test left the clock paused, and the waits below need timers to run while the app
  // loads.
  await page.clock.resume()
  await app.open()
  await page.waitForFunction(
    () => window.__test?.app && window.__test?.services && window.__test?.instantPanel,
  )
  await page.evaluate(() => window.__test!.app.push('/__test/instantPanel'))
  // Frames sent before the channel is live would not reach the panel, and frame() would wait in
  // vain.
  await page.waitForFunction(() => window.__test?.instantPanel?.state()?.channelLive === true)
  await topPage(page).evaluate((el) =>
    Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
  )
  // The first tap lets sounds play without a gesture of their own, as on the detail page.
  await page.touchscreen.tap(187, 600)
  // pauseAt needs a moment that has not passed. The time is taken from the page's own clock, and
  // the extra second covers what elapses between reading it and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
})

describe('instant bid panel', () => {
  it.each([
    // endBidTime, seconds shown, seconds after 1 s, progress after 1 s
    [120, '50', '49', 0.02],
    [-5, '0', '0', 1],
  ])('endBidTime %s starts a ring of %s', async (endBidTime, shown, later, progress) => {
    // The ring is held between 0 and 50 seconds. 120 starts at 50, and one second later 1/50 =
    // 0.02 of it has passed; -5 starts at 0 with an empty ring, which is full after one second.
    await panel.init(1, '12000', 1, 3, 1, endBidTime)
    expect(await panel.text('seconds')).toBe(shown)
    expect(await panel.progress()).toBe(0)
    await panel.seconds(1)
    expect(await panel.text('seconds')).toBe(later)
    expect(await panel.progress()).toBe(progress)
  })

  it('a type-1 frame resets the status even for the highest bidder and starts a 50 s ring', async () => {
    await running()
    expect(await panel.text('bidStatus')).toBe('您是最高价')
    await panel.frame({
      messageType: 1,
      carId: CAR,
      userId: ME,
      bidCount: 0,
      currentPrice: '10000',
      endBidTime: 50,
    })
    expect(await panel.text('bidStatus')).toBe('您未出价')
    expect(await panel.text('seconds')).toBe('50')
    expect(await panel.text('currentPrice')).toBe('￥10,000')
  })

  // The panel does not show endBidTime as sent: 9 becomes 15 and 16 becomes 30. The bid comes from
  // user 8, so the member, who held the car until then, loses the highest place.
  it.each([
    // endBidTime, seconds right after the bid, one second later
    [9, '15', '14'],
    [16, '30', '29'],
  ])('a bid with endBidTime %s shows %s s, then %s', async (endBidTime, shown, later) => {
    await running()
    await panel.frame({
      messageType: 3,
      carId: CAR,
      userId: 8,
      bidCount: 4,
      currentPrice: '12500',
      endBidTime,
    })
    expect(await panel.text('seconds')).toBe(shown)
    await panel.seconds(1)
    expect(await panel.text('seconds')).toBe(later)
    expect(await panel.text('bidStatus')).toBe('您不是最高价')
    expect(await panel.text('bidCount')).toBe('4')
  })

  it("another car's bid changes nothing and sounds nothing; the next own bid sounds once", async () => {
    await running()
    const before = (await panel.sounds()).length
    await panel.frame({ messageType: 3, carId: '99', userId: 8, bidCount: 9, currentPrice: '99999' })
    expect(await panel.text('currentPrice')).toBe('￥12,000')
    await panel.frame({ messageType: 3, carId: CAR, userId: 8, bidCount: 4, currentPrice: '12500' })
    expect(await panel.text('currentPrice')).toBe('￥12,500')
    // Polled after both frames were taken, so a rise of exactly one means the other car's bid made
    // no sound.
    await expect.poll(async () => (await panel.sounds()).length).toBe(before + 1)
    expect((await panel.sounds()).at(-1)).toBeCloseTo(SOUND_SECONDS.BidSound, 2)
  })

  it('a sold car (type 2, carStatus "2"): one deal sound, the clock stopped at 0, "出价" off, finished once', async () => {
    await running()
    await panel.seconds(3)
    expect(await panel.submitEnabled()).toBe(true)
    const before = (await panel.sounds()).length
    await panel.frame({
      messageType: 2,
      carId: CAR,
      carStatus: '2',
      userId: ME,
      bidCount: 5,
      currentPrice: '15000',
    })
    expect(await panel.text('seconds')).toBe('0')
    expect(await panel.text('dealStatus')).toBe('已成交')
    expect(await panel.submitEnabled()).toBe(false)
    await expect.poll(async () => (await panel.sounds()).length).toBe(before + 1)
    expect((await panel.sounds()).at(-1)).toBeCloseTo(SOUND_SECONDS.DealSound, 2)
    const progress = await panel.progress()
    // Running on after the sale shows that the stopped clock stays stopped: the ring keeps its
    // progress and the car is not reported finished a second time.
    await panel.seconds(2)
    expect(await panel.counts()).toMatchObject({ carFinished: 1, sessionOver: 0 })
    expect([await panel.text('seconds'), await panel.progress()]).toEqual(['0', progress])
    expect(await panel.submitEnabled()).toBe(false)
  })

  it('car id "0" ends the session and changes no text', async () => {
    await running()
    // The frame has the type of a bid and carries a price and a count, yet car id "0" takes
    // precedence and those values are ignored.
    await panel.frame({ messageType: 3, carId: '0', userId: 8, bidCount: 9, currentPrice: '99999' })
    expect(await panel.counts()).toMatchObject({ carFinished: 0, sessionOver: 1 })
    expect(await panel.text('currentPrice')).toBe('￥12,000')
    expect(await panel.text('bidCount')).toBe('3')
  })

  it('type 4 stops the ring, keeps the texts and ends the session', async () => {
    await running()
    await panel.seconds(2)
    await panel.frame({ messageType: 4, carId: CAR, userId: 8, bidCount: 9, currentPrice: '99999' })
    await panel.seconds(3)
    // 30 s less the 2 s before the frame; the 3 s after it no longer count. A sold car, by
    // contrast, drops to 0.
    expect(await panel.text('seconds')).toBe('28')
    expect(await panel.text('currentPrice')).toBe('￥12,000')
    expect(await panel.text('bidStatus')).toBe('您是最高价')
    expect(await panel.submitEnabled()).toBe(false)
    expect(await panel.counts()).toMatchObject({ sessionOver: 1 })
  })

  it('"+" on 12000 gives 12500, "-" goes below 0, and "出价" hands over the price shown', async () => {
    await running()
    await panel.tap('plus')
    expect(await panel.text('offerPrice')).toBe('￥12,500')
    // A step is 500 and has no lower bound: 300 becomes -200, then -700. The new init() also
    // replaces the 12500 offered before.
    await panel.init(1, '300', 1, 3, 1, 30)
    await panel.tap('minus')
    await panel.tap('minus')
    // Reads the raw value from the state, so the check does not depend on how a negative price is
    // formatted on screen.
    expect(await page.evaluate(() => window.__test!.instantPanel.state()!.offerPrice)).toBe('-700')
    await panel.tap('submit')
    expect((await panel.counts()).offers).toEqual(['-700'])
  })

  it('"-", "+" and "出价" each take a 44 × 44 px tap, drawn at 32, 32 and 34 px high', async () => {
    await running()
    const controls = topPage(page).locator(
      ['minus', 'plus', 'submit'].map((id) => `[data-testid="auctionDetail.bidPanel.${id}"]`).join(', '),
    )
    expect(await shortHitAreas(controls)).toEqual([])
    // The boxes are smaller than the required tap area, so the drawn height and the reachable area
    // are checked apart. Matches come in document order, whatever the order of ids in the
    // selector.
    expect(await controls.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height))).toEqual([
      32, 32, 34,
    ])
  })

  it('a closed channel shows "连接中…" and turns "出价" off', async () => {
    await running()
    // Closed from the server's side while the car is still running, so the lost channel alone is
    // what turns the button off.
    await app.standIn.closeSockets(SESSION)
    await topPage(page).getByTestId('auctionDetail.bidPanel.offline').waitFor()
    expect(await panel.submitEnabled()).toBe(false)
  })

  it('looks as designed at 375×667', async () => {
    await panel.init(1, '128000', 1, 6, 1, 50)
    await panel.seconds(20)
    // 20 of 50 seconds have passed, 20/50 = 0.4, which fixes the ring at a known angle for the
    // picture.
    expect(await panel.progress()).toBe(0.4)
    await topPage(page).evaluate((el) =>
      Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    )
    const file = await screenshot(page, 'live_instant_panel')
    expect(file).toMatch(/live_instant_panel\.png$/)
  })
})
