/*
 * Opens the payment confirmation dialog through a test hook in a real browser and checks its text,
 * its computed styles and what its buttons do. The app is launched once, but the document is
 * opened anew before a test, so the overlays and the hook's log start fresh. The tests read that
 * log to see which action ran.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, launchApp, screenshot, type App } from '../support'

let app: App
let page: Page
let driver: AppDriver

beforeAll(async () => {
  // Opens no page yet, as `beforeEach` does that for the tests.
  app = await launchApp({ path: false })
  page = app.page
  driver = new AppDriver(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.open()
  // The hook exists only once the app's scripts have run, and `open` would fail without it.
  await page.waitForFunction(() => window.__test?.payConfirm !== undefined)
})

const open = (lead: string, amount: string) =>
  page.evaluate(([l, a]) => window.__test!.payConfirm.open(l!, a!), [lead, amount])
const log = () => page.evaluate(() => [...window.__test!.payConfirm.log])

/** The text and the look of each span of the dialog's content. */
const spans = () =>
  page.locator('[data-testid="payConfirmDialog.content"] span').evaluateAll((found) =>
    found.map((el) => {
      // Computed styles come in a fixed form whatever the style sheet says: colours as `rgb(...)`,
      // sizes in pixels, bold as "700".
      const css = getComputedStyle(el)
      return { text: el.textContent, color: css.color, size: css.fontSize, weight: css.fontWeight }
    }),
  )

describe('PayConfirmDialog in Chromium', () => {
  it.each([
    // lead, amount, the red text
    ['确认合手价 ', '5100', '伍仟壹佰元  ( 5,100 元 ) '],
    ['确认充值  ', '5000', '伍仟元  ( 5,000 元 ) '],
  ])('shows "%s" in grey and %s in bold red', async (lead, amount, money) => {
    await open(lead, amount)
    await page.getByTestId('payConfirmDialog.content').waitFor()
    expect(await page.getByTestId('baseDialog.title').textContent()).toBe('温馨提示')
    expect(await spans()).toEqual([
      { text: lead, color: 'rgb(119, 119, 119)', size: '14px', weight: '400' },
      { text: money, color: 'rgb(244, 67, 54)', size: '14px', weight: '700' },
    ])
    const centred = await page.locator('.pay-confirm-amount').evaluate((el) => getComputedStyle(el).textAlign)
    expect(centred).toBe('center')
    // Waits for the box's running animations, so the screenshot shows the dialog at rest.
    await page
      .locator('.kw-base-dialog__box')
      .evaluate((box) => Promise.all(box.getAnimations().map((animation) => animation.finished)))
    await screenshot(page, `pay_confirm_dialog_${amount}`)
  })

  it('stays open on a tap outside; "取消" then only closes it', async () => {
    await open('确认合手价 ', '5100')
    await page.getByTestId('payConfirmDialog.content').waitFor()
    await page.mouse.click(180, 100)
    expect(await driver.overlays()).toEqual(['dialog'])
    await page.getByTestId('baseDialog.cancel').click()
    await expect.poll(() => driver.overlays()).toEqual([])
    // The log holds this one entry, so the tap outside ran no action either.
    expect(await log()).toEqual(['cancel'])
  })

  it('"确定" closes the dialog before its action runs', async () => {
    await open('确认合手价 ', '5100')
    await page.getByTestId('baseDialog.confirm').click()
    await expect.poll(log).toEqual(['pressed:0'])
    // Read after both steps are over, so this shows that the dialog is closed but not the order;
    // the order rests on the log entry above.
    expect(await driver.overlays()).toEqual([])
  })
})
