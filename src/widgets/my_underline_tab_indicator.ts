import type { CSSProperties } from 'react'
import { APP_COLORS, argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import './my_underline_tab_indicator.css'

export interface BorderSide {
  readonly color: ArgbColor
  readonly width: number
}

export interface EdgeInsets {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export interface Rect {
  readonly left: number
  readonly top: number
  readonly right: number
  readonly bottom: number
}

export const EDGE_INSETS_ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 }

/** Length of the bar, its round ends included. */
export const TAB_INDICATOR_LENGTH = 10

/** What antd-mobile's `Tabs` needs to draw this indicator as its active line. */
export interface TabsIndicatorProps {
  readonly activeLineMode: 'fixed'
  readonly className: string
  readonly style: CSSProperties
}

/**
 * A short round-ended underline under the selected tab: `borderSide.width` thick and 10 long
 * however wide the tab is, centred on the tab's (inset) bottom edge.
 */
export class MyUnderlineTabIndicator {
  readonly borderSide: BorderSide
  readonly insets: EdgeInsets

  constructor({
    borderSide = { color: APP_COLORS.textInverse, width: 2 },
    insets = EDGE_INSETS_ZERO,
  }: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    this.borderSide = borderSide
    this.insets = insets
  }

  indicatorRectFor(rect: Rect): Rect {
    const left = rect.left + this.insets.left
    const right = rect.right - this.insets.right
    const bottom = rect.bottom - this.insets.bottom
    const cx = (left + right) / 2
    const half = TAB_INDICATOR_LENGTH / 2
    return { left: cx - half, right: cx + half, top: bottom - this.borderSide.width, bottom }
  }

  /**
   * antd-mobile centres a fixed-width line under the active tab; the insets move that centre and
   * lift the line off the bottom edge.
   */
  get tabsProps(): TabsIndicatorProps {
    const { color, width } = this.borderSide
    const { left, right, bottom } = this.insets
    return {
      activeLineMode: 'fixed',
      className: 'my-underline-tab-indicator',
      style: {
        '--fixed-active-line-width': `${TAB_INDICATOR_LENGTH}px`,
        '--active-line-height': `${width}px`,
        '--active-line-color': argbToCss(color),
        '--active-line-border-radius': `${width / 2}px`,
        '--kw-tab-indicator-shift': `${(left - right) / 2}px`,
        '--kw-tab-indicator-lift': `${bottom}px`,
      } as CSSProperties,
    }
  }
}
