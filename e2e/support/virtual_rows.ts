import type { Locator } from 'playwright-core'

/**
 * Room left below the view while reading, so the footer (60 high) stays well out of sight and loads
 * nothing; the rows in it are mounted all the same, ahead of the view.
 */
const FOOTER_CLEARANCE_PX = 240

/**
 * How many rows the virtual list inside `scope` holds, mounted or not; 0 while it shows no rows. Only
 * the rows near the view are in the page, so counting row elements no longer counts the list.
 */
export async function loadedRows(scope: Locator): Promise<number> {
  const list = scope.locator('[data-row-count]')
  return (await list.count()) === 0 ? 0 : Number(await list.first().getAttribute('data-row-count'))
}

/** Runs in the page: scrolls to `top` and resolves once React has rendered the rows for it. */
async function scrollAndSettle(el: Element, top: number): Promise<void> {
  const turn = () =>
    new Promise<void>((resolve) => {
      // A message turn, not a timer or a frame: the tests' fake clock drives those.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve()
      channel.port2.postMessage(null)
    })
  el.scrollTop = top
  for (let i = 0; i < 3; i += 1) await turn()
}

/**
 * The text of `selector` in every row of the virtual list in `scroller`, in order: steps through the
 * list (its last rows are mounted ahead of the view, so the footer never comes into sight and loads
 * nothing) and goes back to where it was. No list yet reads as no rows: a caller's poll may have to
 * run a paused clock before it comes.
 */
export async function everyRowText(scroller: Locator, selector: string): Promise<string[]> {
  if ((await scroller.count()) === 0) return []
  const seen = new Map<number, string>()
  const { start, end, step } = await scroller.evaluate(
    (el, clearance) => ({
      start: el.scrollTop,
      end: Math.max(0, el.scrollHeight - el.clientHeight - clearance),
      step: Math.max(1, el.clientHeight),
    }),
    FOOTER_CLEARANCE_PX,
  )
  for (let top = 0; ; top = Math.min(end, top + step)) {
    await scroller.evaluate(scrollAndSettle, top)
    const rows = await scroller.evaluate(
      (el, textSelector) =>
        [...el.querySelectorAll<HTMLElement>('[data-index]')].map(
          (row) => [Number(row.dataset.index), row.querySelector(textSelector)?.textContent ?? ''] as const,
        ),
      selector,
    )
    for (const [index, text] of rows) seen.set(index, text)
    if (top >= end) break
  }
  await scroller.evaluate(scrollAndSettle, start)
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, text]) => text)
}
