import type { Page } from 'playwright-core'

/** The member leaves the app (hidden) or comes back to it, as the page's visibility tells it. */
export function setAppHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value })
    document.dispatchEvent(new Event('visibilitychange'))
  }, hidden)
}

/** The member leaves the app and comes back to it. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await setAppHidden(page, true)
  await setAppHidden(page, false)
}
