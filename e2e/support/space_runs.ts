import type { Locator } from 'playwright-core'

/**
 * The texts under `root` that hold a run of spaces the browser collapses into one (their element's
 * `white-space` is `normal` or `nowrap`), so labels written to line up by their blanks do not.
 */
export function collapsedSpaceRuns(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const collapsed: string[] = []
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? ''
      if (!/ {2}/.test(text) || !node.parentElement) continue
      const { whiteSpace } = getComputedStyle(node.parentElement)
      if (whiteSpace === 'normal' || whiteSpace === 'nowrap') collapsed.push(text)
    }
    return collapsed
  })
}
