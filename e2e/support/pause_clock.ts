import type { Page } from 'playwright-core'

/**
 * Pauses the page's installed clock `marginMs` after its current time, so timers then run only by
 * `page.clock.runFor`. On a busy machine the page's time can pass the target before the pause
 * arrives (Playwright refuses to go back): the page is read again and the pause tried once more.
 */
export async function pauseClockSoon(page: Page, marginMs = 100): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const target = (await page.evaluate(() => Date.now())) + marginMs
    try {
      await page.clock.pauseAt(target)
      return
    } catch (error) {
      if (attempt >= 5 || !String(error).includes('past')) throw error
    }
  }
}
