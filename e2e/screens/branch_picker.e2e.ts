/*
 * Tests the picker that hands a chosen branch company back to the page that opened it.
 * `BranchPicker` pushes it through the app's test hook, taps its rows and buttons, and reads the
 * ticks, the toasts and the value it closed with. A test that needs its own list queues the answer
 * before calling `open`, since opening the picker is what sends the request. Results gather on the
 * page's `window`, so the app is loaded afresh before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { AppDriver, fail, launchApp, ok, screenshot, topPage, type App } from '../support'

const PICKER = '/mine/selectBranchCompanyListPage'

const company = (branchCompanyId: string | null, branchCompanyName: string, isChecked = false) => ({
  branchCompanyId,
  branchCompanyName,
  isChecked,
})

/** The branch-company picker, opened for a result as registration opens it. */
class BranchPicker extends AppDriver {
  async open() {
    await this.push('/home', { clearStack: true })
    // Pushed for a result, so the value that the picker closes with ends up in `results`.
    await this.page.evaluate((path) => window.__test!.app.pushResult(path), PICKER)
    await this.top().getByTestId('branchPicker').waitFor()
  }

  rows() {
    return this.top().getByTestId('branchPicker.row')
  }

  /** Each row's name, with "✓" when it is ticked. */
  async ticks(): Promise<string[]> {
    // `evaluateAll` does not wait for rows to exist and gives an empty list if there are none, so
    // poll this right after opening.
    return this.rows().evaluateAll((rows) =>
      rows.map((row) => `${row.textContent ?? ''}${row.hasAttribute('data-checked') ? '✓' : ''}`),
    )
  }

  tap(name: string) {
    // `hasText` matches part of a name: "杭州分公司" also finds "杭州分公司二部". With both listed, tap by the
    // longer name, because a click on two matches is an error.
    return this.rows().filter({ hasText: name }).click()
  }

  confirm() {
    return this.top().getByTestId('branchPicker.confirm').click()
  }

  back() {
    return this.top().getByTestId('navBar.back').click()
  }

  results() {
    // The round trip through JSON turns the values into plain objects that can leave the page and
    // be compared with `toEqual`.
    return this.page.evaluate(() =>
      window.__test!.app.results.map((value) => JSON.parse(JSON.stringify(value))),
    )
  }

  /**
   * Searches the whole stack, so the picker counts as open even when something lies on top of it.
   */
  async isOpen() {
    return (await this.stackNames()).includes(PICKER)
  }
}

describe('选择分公司', () => {
  let app: App
  let picker: BranchPicker

  beforeAll(async () => {
    app = await launchApp({ scenario: 'signedOut' })
    picker = new BranchPicker(app.page)
  })

  afterAll(() => app?.close())

  beforeEach(async () => {
    // A fresh page, so no toast or result of the test before is left.
    await app.open()
    await app.page.waitForFunction(() => window.__test?.app !== undefined)
    await app.standIn.clearRequests()
  })

  it('asks without a token and shows every row unticked, also those sent ticked', async () => {
    await app.standIn.answer(
      'bidding/findFGSAll',
      ok([company('1', '岚川拍卖总部', true), company('2', '杭州分公司'), company('3', '南京分公司', true)]),
    )
    await picker.open()
    await expect.poll(() => picker.ticks()).toEqual(['岚川拍卖总部', '杭州分公司', '南京分公司'])
    // The whole body is compared with an empty object, so a token sent along would fail here.
    expect(await app.standIn.lastBody('bidding/findFGSAll')).toEqual({})
    expect(await topPage(app.page).getByTestId('navBar.title').textContent()).toBe('选择分公司')
    await picker.tap('杭州分公司')
    await screenshot(app.page, 'branch_picker')
  })

  it('"确定" with nothing ticked toasts and stays', async () => {
    await picker.open()
    // Rows have to be there first: without any, "确定" shows no toast, as the last test checks.
    await expect.poll(() => picker.rows().count()).toBeGreaterThan(0)
    await picker.confirm()
    await expect.poll(() => picker.toasts()).toEqual(['请至少选择一个分公司'])
    expect(await picker.isOpen()).toBe(true)
  })

  it('ticks every row of the tapped id and returns the last ticked row on "确定"', async () => {
    await app.standIn.answer(
      'bidding/findFGSAll',
      ok([company('7', '杭州分公司'), company('2', '南京分公司'), company('7', '杭州分公司二部')]),
    )
    await picker.open()
    await picker.tap('南京分公司')
    await picker.tap('杭州分公司二部')
    // Ticks go by id. The second tap clears "南京分公司" and ticks both rows with id 7, although only
    // one of them was tapped.
    expect(await picker.ticks()).toEqual(['杭州分公司✓', '南京分公司', '杭州分公司二部✓'])
    await picker.confirm()
    await expect.poll(() => picker.isOpen()).toBe(false)
    // Of the two ticked rows the later one in the list is returned, and as a single value.
    expect(await picker.results()).toEqual([
      { branchCompanyId: '7', branchCompanyName: '杭州分公司二部', isChecked: true },
    ])
  })

  it('the back arrow closes it with nothing, even with a row ticked', async () => {
    await picker.open()
    await picker.tap('杭州分公司')
    await picker.back()
    await expect.poll(() => picker.isOpen()).toBe(false)
    expect(await picker.results()).toEqual([])
  })

  it.each([
    // label, answer, no-data view shown, toasts
    ['an empty list', ok([]), 1, []],
    ['a refusal', fail({ msg: '服务器繁忙' }), 0, ['服务器繁忙']],
  ])('%s leaves nothing to choose and "确定" does nothing', async (_label, answer, noData, toasts) => {
    await app.standIn.answer('bidding/findFGSAll', answer)
    await picker.open()
    await app.standIn.lastRequest('bidding/findFGSAll')
    // Only the refusal toasts, and only the empty list shows the no-data view; the two outcomes do
    // not mix.
    await expect.poll(() => picker.toasts()).toEqual(toasts)
    await expect.poll(() => topPage(app.page).getByTestId('loader.noData').count()).toBe(noData)
    if (noData === 1) await screenshot(app.page, 'branch_picker_no_data')
    await picker.confirm()
    expect(await picker.rows().count()).toBe(0)
    // The toasts are the same as before the tap, so "确定" did not even ask for a choice.
    expect(await picker.toasts()).toEqual(toasts)
    expect(await picker.isOpen()).toBe(true)
  })
})
