import type { Locator } from 'playwright-core'

/** The smallest square a finger's tap needs, in CSS px. */
export const TAP_TARGET_PX = 44

/**
 * The controls of `controls` that take a finger's tap over less than 44 × 44 px, by test id or
 * text, the reach found and what covers their centre ("minus 30×44", "eye 1×1 under toast").
 * A control's hit area is walked out from its centre with `elementFromPoint`, along its centre
 * lines, then checked at the corners of the rectangle they span; it must lie on screen.
 */
export function shortHitAreas(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((elements, size) => {
    const hits = (element: Element, x: number, y: number) => element.contains(document.elementFromPoint(x, y))
    const run = (element: Element, x: number, y: number, dx: number, dy: number) => {
      let reach = 0
      while (reach < size && hits(element, x + dx * (reach + 1), y + dy * (reach + 1))) reach++
      return reach
    }
    return elements.flatMap((element) => {
      const box = element.getBoundingClientRect()
      const cx = box.left + box.width / 2
      const cy = box.top + box.height / 2
      const [left, right] = [run(element, cx, cy, -1, 0), run(element, cx, cy, 1, 0)]
      const [up, down] = [run(element, cx, cy, 0, -1), run(element, cx, cy, 0, 1)]
      const corners = [
        [cx - left, cy - up],
        [cx + right, cy - up],
        [cx - left, cy + down],
        [cx + right, cy + down],
      ] as const
      const whole =
        left + right + 1 >= size && up + down + 1 >= size && corners.every(([x, y]) => hits(element, x, y))
      const name = element.getAttribute('data-testid') ?? element.textContent ?? element.tagName
      const atCentre = document.elementFromPoint(cx, cy)
      const over = element.contains(atCentre) ? '' : ` under ${atCentre?.className || atCentre?.tagName}`
      return whole ? [] : [`${name} ${left + right + 1}×${up + down + 1}${over}`]
    })
  }, TAP_TARGET_PX)
}

/**
 * The `columns` whose whole box does not take the tap of their `control` (a selector inside each
 * column), as "<index> at <x>,<y>": corners 2 px in and the centre are tried.
 */
export function columnsNotTapping(columns: Locator, control: string): Promise<string[]> {
  return columns.evaluateAll(
    (elements, selector) =>
      elements.flatMap((column, index) => {
        const target = column.querySelector(selector)
        const box = column.getBoundingClientRect()
        const xs = [box.left + 2, box.left + box.width / 2, box.right - 2]
        const ys = [box.top + 2, box.top + box.height / 2, box.bottom - 2]
        return xs.flatMap((x) =>
          ys.flatMap((y) =>
            target?.contains(document.elementFromPoint(x, y))
              ? []
              : [`${index} at ${Math.round(x)},${Math.round(y)}`],
          ),
        )
      }),
    control,
  )
}
