import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { fail, launchApp, ok, type App, routeOf, AppDriver } from '../support'

// What a server text would run if the app ever wrote it as markup or followed it as a link: it sets a
// flag on the window and opens an alert.
const MARKUP = '<img src=x onerror="window.__markupRan=1;alert(1)"><script>window.__markupRan=2</script>'
const SCRIPT_LINK = 'javascript:window.__markupRan=3;alert(3)'
const HOSTILE = `${MARKUP}${SCRIPT_LINK}`

let app: App
let page: Page
let driver: AppDriver
const dialogs: string[] = []

/** Where a server text shows: what the stand-in sends, the page that shows it and the element. */
interface Showing {
  answer(): Promise<void>
  path: string
  shows(): Locator
}

/**
 * The keys become the test names, so the table is built while the module loads, before beforeAll
 * has set app and driver. That is why answer and shows are functions: they read those variables
 * only when a test calls them.
 */
const SHOWINGS: Record<string, Showing> = {
  "the member's name": {
    answer: () => app.standIn.answer('bidding/findHyxx', ok({ hyxm: HOSTILE, hyid: 10001 })),
    path: '/__test/mine',
    shows: () => driver.top().getByTestId('mine.nameLine'),
  },
  'a car name and branch in a list row': {
    answer: () =>
      app.standIn.answer(
        'bidding/jjlist',
        ok({
          data: [{ id: '7001', fgsName: HOSTILE, pinpai: HOSTILE, chexi: HOSTILE, qpj: '30000' }],
          recordsFiltered: 1,
          recordsTotal: 1,
        }),
      ),
    path: '/bidding/biddingListPage',
    shows: () => driver.top().getByTestId('biddingList.row').first(),
  },
  "a car's name, remark and photo address on its detail": {
    answer: () =>
      app.standIn.answer(
        'bidding/jjDetails',
        ok({
          cjj: { fgsName: HOSTILE, pinpai: HOSTILE, memo: HOSTILE, cltfd: HOSTILE, qpj: '30000' },
          imgList: [{ caraddss: 1, sortnum: 1, type: 1, surl: SCRIPT_LINK, url: SCRIPT_LINK }],
        }),
      ),
    path: routeOf('/bidding/biddingDetail', { id: '88', type: '0' }),
    // The names or the remark satisfy the text check here. The photo addresses carry the script
    // link alone, which can't match the whole string, so following one would show only in the flag
    // (3) or a dialog.
    shows: () => driver.top().getByTestId('carDetail.body'),
  },
  'branch names in the picker': {
    answer: () =>
      app.standIn.answer(
        'bidding/findFGSAll',
        ok([{ branchCompanyId: '1', branchCompanyName: HOSTILE, isChecked: false }]),
      ),
    path: '/mine/selectBranchCompanyListPage',
    shows: () => driver.top(),
  },
  'withdrawal records': {
    answer: () =>
      app.standIn.answer(
        'extract/GetBondDetails',
        ok({
          canUseEntrustMoney: '100',
          courtesyList: [{ takeName: HOSTILE, takeDate: 1_700_000_000_000, takeContent: HOSTILE }],
        }),
      ),
    path: routeOf('/mine/depositTakePage', { depositStatus: '0' }),
    shows: () => driver.top().getByTestId('fundTake.record'),
  },
  'review records of the identity': {
    answer: () =>
      app.standIn.answer(
        'bidding/findHySfzxx',
        ok({
          hyxm: HOSTILE,
          recordList: [{ uploadDate: '2026-12-01 10:00', uploadPerson: HOSTILE, uploadContent: HOSTILE }],
        }),
      ),
    path: routeOf('/mine/crmUploadOrShowPage', { idCardStatus: '3' }),
    shows: () => driver.top().getByTestId('crmUpload.record'),
  },
  "the server's message of a refusal": {
    answer: () => app.standIn.answer('extract/GetBondDetails', fail({ msg: HOSTILE })),
    path: routeOf('/mine/depositTakePage', { depositStatus: '0' }),
    shows: () => page.getByTestId('toast'),
  },
}

beforeAll(async () => {
  app = await launchApp({ scenario: 'signedIn' })
  page = app.page
  driver = new AppDriver(page)
  // Once a dialog listener is registered, Playwright leaves closing to it: without the dismiss, an
  // alert would block the page and the test would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type())
    void dialog.dismiss()
  })
})

afterAll(() => app?.close())

beforeEach(async () => {
  await app.enterScenario('signedIn')
  await page.waitForFunction(() => window.__test?.app !== undefined && window.__test?.mine !== undefined)
  // Emptied in place, because the listener keeps pushing to this same array.
  dialogs.length = 0
})

describe('server texts that look like markup', () => {
  it.each(Object.keys(SHOWINGS))('%s: shown as text, nothing runs', async (name) => {
    const { answer, path, shows } = SHOWINGS[name]!
    await answer()
    await driver.push(path)
    // Parsed as markup, the string would lose its tags from textContent, so only literal display
    // can match in full.
    await expect.poll(async () => (await shows().first().textContent()) ?? '').toContain(HOSTILE)
    // An image that failed or a script that ran would have done so by the time the text is in.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))))
    expect(await page.evaluate(() => (window as { __markupRan?: number }).__markupRan)).toBeUndefined()
    // A script element inserted through innerHTML never runs, so the flag alone would miss it.
    // Filtering on the flag's name leaves out the page's own scripts.
    const parsed = await page.evaluate(
      () =>
        [...document.querySelectorAll('img[onerror], script')].filter((el) =>
          el.outerHTML.includes('__markupRan'),
        ).length,
    )
    expect(parsed).toBe(0)
    expect(dialogs).toEqual([])
  })
})
