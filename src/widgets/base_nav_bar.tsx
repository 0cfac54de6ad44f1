import type { CSSProperties, ReactNode } from 'react'
import { APP_COLORS, argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import { BackChevronIcon } from './kit_icons'
import './base_nav_bar.css'

/** Heights below the status bar: the title row, and the title row with its bottom strip. */
export const NAV_BAR_HEIGHTS = { toolbar: 56, withBottom: 102 } as const

export interface BaseNavBarProps {
  title?: string
  titleStyle?: CSSProperties
  /** The pages pass the primary blue unless told otherwise; it is the default too. */
  backgroundColor?: ArgbColor
  isBack?: boolean
  /** Run by the back arrow; without it the arrow does nothing. */
  onBack?: () => void
  centerTitle?: boolean
  actions?: ReactNode
  /** A strip under the title row, as a rule a tab bar (the bar is then 102 high instead of 56). */
  bottom?: ReactNode
  /** Prefix of the bar's test ids ("navBar", "navBar.title", "navBar.back"). */
  testId?: string
}

/** The preferred height the page frame reserves under the status bar. */
export function baseNavBarPreferredHeight(hasBottom: boolean): number {
  return hasBottom ? NAV_BAR_HEIGHTS.withBottom : NAV_BAR_HEIGHTS.toolbar
}

/** The strip under the title row: `bottom` at full width, or nothing. */
export function AppBarBottom({ bottom }: { bottom?: ReactNode }) {
  if (bottom === undefined || bottom === null) return null
  return <div className="app-bar-bottom">{bottom}</div>
}

export function BaseNavBar({
  title,
  titleStyle,
  backgroundColor = APP_COLORS.primary,
  isBack = true,
  onBack,
  centerTitle = true,
  actions,
  bottom,
  testId = 'navBar',
}: BaseNavBarProps) {
  const hasBottom = bottom !== undefined && bottom !== null
  return (
    <header
      className="base-nav-bar"
      style={{ backgroundColor: argbToCss(backgroundColor) }}
      data-testid={testId}
    >
      <div className="base-nav-bar__row" data-centered={centerTitle || undefined}>
        {isBack && (
          <button
            type="button"
            className="base-nav-bar__back"
            aria-label="返回"
            data-testid={`${testId}.back`}
            onClick={() => onBack?.()}
          >
            <BackChevronIcon size={36} color={argbToCss(APP_COLORS.textInverse)} />
          </button>
        )}
        <h1 className="base-nav-bar__title" style={titleStyle} data-testid={`${testId}.title`}>
          {title ?? ''}
        </h1>
        <div className="base-nav-bar__actions">{actions}</div>
      </div>
      {hasBottom && (
        <div
          className="base-nav-bar__bottom"
          style={{ height: NAV_BAR_HEIGHTS.withBottom - NAV_BAR_HEIGHTS.toolbar }}
        >
          <AppBarBottom bottom={bottom} />
        </div>
      )}
    </header>
  )
}
