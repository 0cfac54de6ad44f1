import type { CSSProperties, ReactNode } from 'react'
import './base_nav_bar.css'

export interface BaseNavBarProps {
  title?: string
  titleStyle?: CSSProperties
  backgroundColor?: string
  isBack?: boolean
  /** Run by the back arrow; without it the arrow does nothing. */
  onBack?: () => void
  centerTitle?: boolean
  actions?: ReactNode
  /** A strip under the title row, as a rule a tab bar (the bar is then 102 high instead of 56). */
  bottom?: ReactNode
}

export function BaseNavBar({
  title,
  titleStyle,
  backgroundColor = 'var(--kw-color-primary)',
  isBack = true,
  onBack,
  centerTitle = true,
  actions,
  bottom,
}: BaseNavBarProps) {
  return (
    <header className="base-nav-bar" style={{ backgroundColor }} data-testid="navBar">
      <div className="base-nav-bar__row" data-centered={centerTitle || undefined}>
        {isBack && (
          <button type="button" className="base-nav-bar__back" aria-label="返回" onClick={() => onBack?.()}>
            <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="currentColor" />
            </svg>
          </button>
        )}
        <h1 className="base-nav-bar__title" style={titleStyle} data-testid="navBar.title">
          {title ?? ''}
        </h1>
        <div className="base-nav-bar__actions">{actions}</div>
      </div>
      {bottom !== undefined && <div className="base-nav-bar__bottom">{bottom}</div>}
    </header>
  )
}
