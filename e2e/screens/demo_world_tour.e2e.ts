import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

import { launchApp, screenshot, topPage, type App } from '../support'

// The demo world as `npm start` opens it, walked by taps only, from the tab frame, as a person trying
// the app would. Its live auctions run on the stand-in's own clock: the waits below are for what the
// schedule brings within seconds (a bid every few seconds), never for a fixed time.

const ACCOUNT = '13800000000'
const PASSWORD = '123456'
const LIVE_MS = 15_000

let app: App
let page: Page

const top = () => topPage(page)
const tab = (index: number) => page.getByTestId(`appIndexPage.bottomBar.tab${index}`).click()
const back = () => top().getByTestId('navBar.back').click()

/** Back, page by page, to the tab frame. */
async function backToTabs() {
  while ((await top().getByTestId('appIndexPage').count()) === 0) {
    const pages = await page.locator('.nav-page').count()
    await back()
    await expect.poll(() => page.locator('.nav-page').count()).toBeLessThan(pages)
  }
}

/** A photo of the stand-in's on the top page has loaded: the drawings and uploads are the only ones. */
async function photoLoaded(scope: Locator = top()) {
  await expect
    .poll(
      () =>
        scope
          .locator('img')
          .evaluateAll((images) =>
            images.some(
              (img) =>
                img instanceof HTMLImageElement &&
                /^blob:|\/photos\//.test(img.currentSrc) &&
                img.complete &&
                img.naturalWidth > 0,
            ),
          ),
      { timeout: LIVE_MS },
    )
    .toBe(true)
}

/**
 * Taps the first of `rows`: the detail names the car the row named (a picture-only row: some demo car)
 * and shows its photo.
 */
async function openFirst(rows: Locator) {
  const row = rows.first()
  await row.waitFor()
  const named = seriesIn((await row.textContent()) ?? '')
  await row.click()
  await expect
    .poll(async () => seriesIn(await top().innerText()), { timeout: LIVE_MS })
    .toEqual(named ?? expect.any(String))
  await photoLoaded()
}

// Every demo car's series, so a row's and a detail's texts can be matched by the car they name.
const SERIES = ['朗逸', '卡罗拉', '雅阁', '途观L', 'CR-V', '3系', '高尔夫', '飞度', 'GL8', '轩逸']
const seriesIn = (text: string) => SERIES.find((name) => text.includes(name))

beforeAll(async () => {
  app = await launchApp({ scenario: 'demo' })
  page = app.page
  await page.getByTestId('appIndexPage').waitFor()
})

afterAll(() => app?.close())

describe('the demo world by taps', () => {
  it('signs in with the README account', async () => {
    await page.getByTestId('home.halls.0').click()
    await top().getByTestId('userLogin.account').click()
    await top().getByTestId('userLogin.account').pressSequentially(ACCOUNT)
    await top().getByTestId('userLogin.password').click()
    await top().getByTestId('userLogin.password').pressSequentially(PASSWORD)
    await top().getByTestId('userLogin.submit').click()
    await page.getByTestId('home.car').first().waitFor()
    await photoLoaded(page.getByTestId('home.cars'))
  })

  it('bids live on the running instant car: the price moves by itself, then the member holds it', async () => {
    await page.getByTestId('home.halls.0').click()
    await top().getByTestId('auctionHomeList.row').first().click()
    await openFirst(top().getByTestId('auctionDetailList.row'))
    const price = top().getByTestId('auctionDetail.bidPanel.currentPrice')
    await price.waitFor()
    const first = await price.innerText()
    await expect.poll(() => price.innerText(), { timeout: LIVE_MS }).not.toBe(first)

    const submit = top().getByTestId('auctionDetail.bidPanel.submit')
    const bidStatus = top().getByTestId('auctionDetail.bidPanel.bidStatus')
    // A simulated bid landing between "+" and "出价" makes the offer too low; the member then tries again.
    for (let tries = 0; !(await bidStatus.innerText()).includes('您是最高价'); tries += 1) {
      if (tries === 3) throw new Error(`the member never held the price: "${await bidStatus.innerText()}"`)
      await expect.poll(() => submit.isEnabled(), { timeout: LIVE_MS }).toBe(true)
      await top().getByTestId('auctionDetail.bidPanel.plus').click()
      await submit.click()
      await expect
        .poll(() => bidStatus.innerText(), { timeout: 5_000 })
        .toContain('您是最高价')
        .catch(() => undefined)
    }
    await screenshot(page, 'demo_world_tour.instant')
    await backToTabs()
  })

  it('opens a car from the home car sources and from the long-time hall', async () => {
    await openFirst(page.getByTestId('home.car'))
    await backToTabs()
    await tab(1)
    await openFirst(top().getByTestId('longTimeTab.row'))
    await screenshot(page, 'demo_world_tour.long_time')
    await backToTabs()
  })

  it('opens a car from both lists of the VIP hall', async () => {
    await tab(2)
    await openFirst(top().getByTestId('offerPrice.wait.row'))
    await backToTabs()
    await top().getByTestId('offerPrice.tab1').click()
    await openFirst(top().getByTestId('offerPrice.end.row'))
    await backToTabs()
  })

  it('opens a car from my bids and from each list of the cars bought', async () => {
    await tab(3)
    await top().getByTestId('mine.carBidding').click()
    await openFirst(top().getByTestId('mineBidding.row'))
    await backToTabs()
    await top().getByTestId('mine.carBought').click()
    for (const [index, list] of ['waitPay', 'waitTakeCar', 'waitTransfer'].entries()) {
      await top().getByTestId(`carBought.tab${index}`).click()
      await openFirst(top().getByTestId(`carBought.${list}.row`))
      await back()
    }
    await backToTabs()
  })

  it("shows the world's figures on the coupons, recharge and withdrawal pages", async () => {
    await top().getByTestId('mine.courtesy').click()
    await expect.poll(() => top().getByTestId('courtesy.total').innerText()).toContain('4')
    await expect.poll(() => top().getByTestId('courtesy.list').innerText()).toContain('服务费抵扣券')
    await back()
    await top().getByTestId('mine.depositTake').click()
    await expect.poll(() => top().getByTestId('fundTake.available').innerText()).toMatch(/25,?000/)
    await back()
    const deposit = top().getByTestId('mine.depositLine')
    await expect.poll(() => deposit.innerText()).toContain('30,000')

    // The demo world counts an order as paid at once: the deposit rises when the member comes back.
    await top().getByTestId('mine.recharge').click()
    await top().getByTestId('recharge.amount').click()
    await top().getByTestId('recharge.amount').pressSequentially('100')
    await top().getByTestId('recharge.alipay').click()
    await top().getByTestId('recharge.submit').click()
    await page.getByTestId('baseDialog').getByRole('button', { name: '确定', exact: true }).click()
    await backToTabs()
    await expect.poll(() => deposit.innerText(), { timeout: LIVE_MS }).toContain('30,100')
    await screenshot(page, 'demo_world_tour.mine')
  })
})
