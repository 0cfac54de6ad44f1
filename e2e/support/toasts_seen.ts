import type { Page } from 'playwright-core'

declare global {
  interface Window {
    __toastsSeen?: string[]
  }
}

/**
 * Records every toast shown from now on, also those gone again (a toast lasts about two seconds, a poll
 * comes every second); the returned call reads them in order.
 */
export async function watchToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = []
    window.__toastsSeen = seen
    // Marked once read: a toast counts once however often the page below it changes.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]:not([data-recorded])')) {
        toast.setAttribute('data-recorded', '')
        seen.push(toast.textContent ?? '')
      }
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => window.__toastsSeen ?? [])
}
