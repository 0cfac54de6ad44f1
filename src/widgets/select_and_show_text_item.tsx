/*
 * Draws one form row from its props and keeps no value itself: the page passes the text to show
 * and changes it after its chooser is done. Click and key handling come from tappableRowProps, and
 * the chevron appears only when there is a tap handler.
 */
import type { CSSProperties } from 'react'
import { APP_COLORS, argbToCss } from '../util/theme'
import { ChevronRightIcon } from './kit_icons'
import { tappableRowProps } from './tappable_row'
import './form_items.css'
import './kit.css'

export interface SelectAndShowTextItemProps {
  onTap?: () => void
  title: string
  content: string
  /**
   * Applies to the content text only, not to the row or its title.
   */
  style?: CSSProperties
  testId?: string
}

/** A labelled form row showing a chosen value (or a prompt); a tap opens the page's chooser. */
export function SelectAndShowTextItem({ onTap, title, content, style, testId }: SelectAndShowTextItemProps) {
  return (
    <div className="form-item form-item--select kw-ripple" data-testid={testId} {...tappableRowProps(onTap)}>
      <span className="form-item__title form-item__title--select">{title}</span>
      <span className="form-item__content" style={style}>
        {content}
      </span>
      {onTap && <ChevronRightIcon size={22} color={argbToCss(APP_COLORS.inactiveGrey)} />}
    </div>
  )
}
