/*
 * Checks the toast offset against a table of control positions, without rendering anything.
 */
import { describe, expect, it } from 'vitest'
import { toastBottomPx } from './toast_placement'

const band = (top: number, bottom: number) => ({ top, bottom })

describe('toastBottomPx', () => {
  // In "row buttons with room between" the toast's lower edge starts at 637 and moves to 592 above
  // the band at 600. Its top is then 552, and 544 just clears the 8 px gap, giving 75.
  it.each([
    // controls, bottom offset of a 40 px toast on a 667 px screen
    ['no control', 30, []],
    ['a control far above', 30, [band(100, 144)]],
    ['a control just above, within the gap', 667 - 560 + 8, [band(560, 590)]],
    ['the tab bar', 667 - 617 + 8, [band(617, 667)]],
    ['a bottom button over the tab bar', 667 - 560 + 8, [band(617, 667), band(560, 604)]],
    ['row buttons with room between', 667 - 600 + 8, [band(600, 628), band(535, 544), band(410, 438)]],
    ['row buttons too close for it', 667 - 410 + 8, [band(600, 628), band(550, 578), band(410, 500)]],
    ['controls up to the top', 30, [band(0, 660)]],
  ])('%s: %i px', (_, bottom, controls) => {
    expect(toastBottomPx(667, 40, controls)).toBe(bottom)
  })
})
