import type { Locator, Page } from 'playwright-core'

/** The page the member sees: the navigator's last page (the pages below it are marked covered). */
export function topPage(page: Page): Locator {
  return page.locator('.nav-page:not([data-covered])').last()
}
