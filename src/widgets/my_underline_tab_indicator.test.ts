/*
 * Checks the indicator's geometry as plain numbers and the CSS variables it hands to antd-mobile's
 * Tabs.
 */
import { describe, expect, it } from 'vitest'
import { MyUnderlineTabIndicator } from './my_underline_tab_indicator'

describe('MyUnderlineTabIndicator', () => {
  it.each([
    // tab left, right, bottom; insets; expected rect
    [[0, 200, 46], { left: 0, top: 0, right: 0, bottom: 0 }, { left: 95, right: 105, top: 43, bottom: 46 }],
    [
      [100, 124, 46],
      { left: 0, top: 0, right: 0, bottom: 0 },
      { left: 107, right: 117, top: 43, bottom: 46 },
    ],
    [[0, 200, 46], { left: 20, top: 0, right: 0, bottom: 4 }, { left: 105, right: 115, top: 39, bottom: 42 }],
  ])('tab %o with insets %o gives a bar 10 long at %o', ([left, right, bottom], insets, rect) => {
    const indicator = new MyUnderlineTabIndicator({ borderSide: { color: 0xff4688fa, width: 3 }, insets })
    // In the first row the centre is 100, so the bar runs 5 to each side, and its top is 46 - 3 =
    // 43. In the last row the left inset moves the centre to (20 + 200) / 2 = 110 and the bottom
    // inset lifts the lower edge to 42.
    expect(indicator.indicatorRectFor({ left: left!, top: 0, right: right!, bottom: bottom! })).toEqual(rect)
  })

  it('asks antd-mobile for a fixed 10-long round-ended line', () => {
    const { activeLineMode, style } = new MyUnderlineTabIndicator({
      borderSide: { color: 0xff4688fa, width: 3 },
    }).tabsProps
    expect(activeLineMode).toBe('fixed')
    // toMatchObject ignores the shift and lift variables, which are also in the style. The radius
    // is half the width of 3.
    expect(style).toMatchObject({
      '--fixed-active-line-width': '10px',
      '--active-line-height': '3px',
      '--active-line-border-radius': '1.5px',
      '--active-line-color': '#4688FA',
    })
  })
})
