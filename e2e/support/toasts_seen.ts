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
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'toast')
            seen.push(node.textContent ?? '')
    }).observe(document.body, { childList: true, subtree: true })
  })
  return () => page.evaluate(() => window.__toastsSeen ?? [])
}
