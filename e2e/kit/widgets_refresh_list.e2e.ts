import type { CDPSession, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'

import { Finger, fail, launchApp, loadedRows, ok, screenshot, type App, AppDriver } from '../support'

const ROWS_PATH = 'list/rows'

let app: App
let page: Page
let driver: AppDriver
let cdp: CDPSession

beforeAll(async () => {
  app = await launchApp({ path: false })
  page = app.page
  driver = new AppDriver(page)
  await page.clock.install()
  cdp = await app.context.newCDPSession(page)
})

afterAll(() => app?.close())

beforeEach(async () => {
  await page.clock.resume()
  await app.open()
  await page.waitForFunction(() => window.__test?.list !== undefined, undefined, {
    polling: 50,
    timeout: 10_000,
  })
  await app.standIn.reset()
})

const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }))
const pageOf = (list: unknown[]) => ok({ data: list, recordsFiltered: 99, recordsTotal: 99 })

const footer = () => driver.top().getByTestId('refresh.footer')
const footerText = () => footer().locator('.refresh-indicator__text').textContent()
const rowCount = () => loadedRows(driver.top())
const mountedRows = () => driver.top().getByTestId('list.row').count()
const loads = () => page.evaluate(() => window.__test!.list.log.filter((entry) => entry === 'load').length)

/** The `start` of each page request that reached the stand-in, in order. */
async function starts() {
  const requests = await app.standIn.requests(ROWS_PATH)
  return requests.map((request) => (JSON.parse(request.bodyText ?? '{}') as { start: string }).start)
}

/** Runs the clock in steps, so answers, holds and re-renders follow each other as they would. */
async function runFor(ms: number) {
  for (let left = ms; left > 0; left -= 100) await page.clock.runFor(Math.min(100, left))
}

/** Stops the clock and opens the list page with `query`; its first page must already be queued. */
async function openList(query: string) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000)
  const path = `/__test/list?${query}`
  await driver.openPage(path, { settle: true })
  await expect.poll(rowCount).toBeGreaterThan(0)
}

const scroller = () => driver.top().getByTestId('list.refreshList')

/**
 * Resolves once the list's own observer has heard where the footer stands after the last render: a new
 * observer's first report comes after it, as observers report in the order they were made.
 */
async function footerSeen() {
  await footer().evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(() => {
          observer.disconnect()
          resolve()
        })
        observer.observe(el)
      }),
  )
}

async function scrollToEnd() {
  await scroller().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/** Drags the end of the list up by `distance` and lets go. */
async function pullUp(distance = 200) {
  const box = (await scroller().boundingBox())!
  const finger = new Finger(cdp, box.x + box.width / 2)
  await finger.down(box.y + box.height - 20)
  await finger.to(box.y + box.height - 20 - distance)
  return finger
}

describe('a paged list in Chromium', () => {
  it('with the pull-up trigger only a released pull-up loads, and a failed page is asked for again', async () => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 10)), fail({ msg: '失败' }), pageOf(rows(11, 10)))
    await openList('size=10&trigger=pullUp')
    await scrollToEnd()
    await runFor(1_000)
    expect(await footerText()).toBe('上拉加载更多')
    expect(await loads()).toBe(0)

    const finger = await pullUp()
    await expect.poll(footerText).toBe('释放加载')
    await finger.up()
    await expect.poll(footerText).toBe('加载失败')
    await runFor(2_000)
    expect(await loads()).toBe(1)

    await (await pullUp()).up()
    await expect.poll(rowCount).toBe(20)
    expect(await starts()).toEqual(['0', '10', '10'])
    expect(await footerText()).toBe('加载完成')
    const clock = await page.evaluate(() => {
      const now = new Date()
      return `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
    })
    expect(await footer().getByTestId('refresh.footer.info').textContent()).toBe(`更新于 ${clock}`)
    await screenshot(page, 'list_refresh_load_completed')
  })

  it('a load that sends nothing on a short list ends with "加载完成" and does not repeat by itself', async () => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 3)))
    await openList('size=3&noRequestMs=500')
    await expect.poll(loads).toBe(1)
    expect(await footerText()).toBe('正在加载...')
    await runFor(500)
    await expect.poll(footerText).toBe('加载完成')
    await runFor(5_000)
    expect(await loads()).toBe(1)
    expect(await footerText()).toBe('加载完成')
    expect(await starts()).toEqual(['0'])

    await (await pullUp()).up()
    await expect.poll(loads).toBe(2)
    await runFor(500)
    await expect.poll(footerText).toBe('加载完成')
    expect(await rowCount()).toBe(3)
  })

  it('scrolling the footer into view loads the next page once, until the end', async () => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 10)), pageOf(rows(11, 10)), pageOf(rows(21, 3)))
    await openList('size=10')
    await runFor(1_000)
    expect(await loads()).toBe(0)

    await scrollToEnd()
    await expect.poll(rowCount).toBe(20)
    await footerSeen()
    await runFor(2_000)
    expect(await starts()).toEqual(['0', '10'])

    await scrollToEnd()
    await expect.poll(rowCount).toBe(23)
    await runFor(500)
    await expect.poll(footerText).toBe('没有更多')
    await runFor(2_000)
    expect(await starts()).toEqual(['0', '10', '20'])
  })

  it('after a page 1 shorter than asked for, only a pull-up asks for page 2', async () => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 3)), pageOf([]))
    await openList('size=10')
    await runFor(2_000)
    expect(await footer().isVisible()).toBe(true)
    expect(await footerText()).toBe('上拉加载更多')
    expect(await starts()).toEqual(['0'])

    await (await pullUp()).up()
    await expect.poll(starts).toEqual(['0', '10'])
    await expect.poll(footerText).toBe('没有更多')
    expect(await rowCount()).toBe(3)
  })
})

describe('a long page', () => {
  /** The index and box of each mounted row, in index order. */
  const mountedBoxes = () =>
    scroller().evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-index]')]
        .map((row) => ({ index: Number(row.dataset.index), ...row.getBoundingClientRect().toJSON() }))
        .sort((a, b) => a.index - b.index),
    )
  /** The row at the view's top edge, and where its top stands from that edge. */
  const rowAtViewTop = () =>
    scroller().evaluate((el) => {
      const viewTop = el.getBoundingClientRect().top
      const row = [...el.querySelectorAll<HTMLElement>('[data-index]')]
        .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
        .find((candidate) => candidate.getBoundingClientRect().bottom > viewTop)
      return (
        row && { index: row.dataset.index, offset: Math.round(row.getBoundingClientRect().top - viewTop) }
      )
    })

  it('mounts only the rows near the view, each below the last, and the footer still loads page 2', async () => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 1_000)), pageOf(rows(1_001, 1_000)))
    await openList('size=1000')
    expect(await rowCount()).toBe(1_000)
    expect(await mountedRows()).toBeLessThan(30)

    await scroller().evaluate((el) => el.scrollTo({ top: 40_000 }))
    await expect.poll(async () => (await mountedBoxes())[0]?.index ?? 0).toBeGreaterThan(300)
    // Rows of two heights, each measured once mounted: then no overlap and no hole between neighbours.
    // The list applies its measurements in an animation frame: the paused clock must run for them.
    const misplaced = async () => {
      await page.clock.runFor(100)
      const boxes = await mountedBoxes()
      return boxes
        .slice(1)
        .filter((box, i) => box.index !== boxes[i]!.index + 1 || Math.abs(box.top - boxes[i]!.bottom) > 0.5)
    }
    await expect.poll(misplaced).toEqual([])
    expect(new Set((await mountedBoxes()).map((box) => box.height))).toEqual(new Set([80, 120]))
    expect(await starts()).toEqual(['0'])

    await scrollToEnd()
    await expect.poll(rowCount).toBe(2_000)
    // Once the rows around the view are measured (a measured row above the view moves the scroll
    // offset, not what the member sees), the row at the top stays where it was.
    await expect.poll(misplaced).toEqual([])
    const top = await rowAtViewTop()
    await expect.poll(() => driver.top().getByText('r1000', { exact: true }).isVisible()).toBe(true)
    // The rows of page 2 go below the view: the list stays where the member left it.
    expect(await rowAtViewTop()).toEqual(top)
    expect(await mountedRows()).toBeLessThan(30)
    expect(await starts()).toEqual(['0', '1000'])
  })
})

describe('a pulsing header', () => {
  const header = () => driver.top().getByTestId('refresh.header')
  const animation = () =>
    header()
      .locator('.refresh-pulse__shape')
      .first()
      .evaluate((el) => getComputedStyle(el).animationName)

  it.each([
    // header look, shapes
    ['pulsingBalls', 3],
    ['pulsingDots', 5],
  ])('%s stands still while pulled under the trigger and pulses while it refreshes', async (look, shapes) => {
    await app.standIn.answer(ROWS_PATH, pageOf(rows(1, 10)), { ...pageOf(rows(1, 10)), delayMs: 1_000 })
    await openList(`size=10&header=${look}`)
    const box = (await scroller().boundingBox())!
    const finger = new Finger(cdp, box.x + box.width / 2)
    await finger.down(box.y + 20)
    await finger.to(box.y + 50)
    await expect.poll(() => header().getAttribute('data-state')).toBe('pulling')
    expect(await header().locator('.refresh-pulse__shape').count()).toBe(shapes)
    expect(await animation()).toBe('none')
    await finger.to(box.y + 180)
    await expect.poll(() => header().getAttribute('data-state')).toBe('canRelease')
    expect(await animation()).toBe('none')
    await finger.up()
    await expect.poll(() => header().getAttribute('data-state')).toBe('refreshing')
    expect(await animation()).toMatch(/^refresh-pulse/)
    // The header springs to its height on animation frames; the answer is still out after them.
    await runFor(400)
    expect(await header().getAttribute('data-state')).toBe('refreshing')
    await screenshot(page, `list_refresh_${look}`)
    await page.emulateMedia({ reducedMotion: 'reduce' })
    try {
      expect(await animation()).toBe('none')
    } finally {
      await page.emulateMedia({ reducedMotion: null })
    }
    await runFor(600)
    await expect.poll(() => header().getAttribute('data-state')).toBe('completed')
    expect(await animation()).toBe('none')
  })
})
