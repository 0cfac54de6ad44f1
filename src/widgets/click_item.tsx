import { LoadAssetImage } from './image_load_view'
import { tappableRowProps } from './tappable_row'
import './click_item.css'

export interface ClickItemProps {
  onTap?: () => void
  title: string
  content?: string
  testId?: string
}

/** A menu row: title, a right-aligned value and an arrow that keeps its place even when hidden. */
export function ClickItem({ onTap, title, content = '', testId }: ClickItemProps) {
  return (
    <div className="click-item kw-ripple" data-testid={testId} {...tappableRowProps(onTap)}>
      <div className="click-item__row">
        <span className="click-item__title">{title}</span>
        <span className="click-item__gap" />
        <span className="click-item__content">{content}</span>
        <span className="click-item__arrow" style={{ opacity: onTap ? 1 : 0 }}>
          <LoadAssetImage image="ic_arrow_right" width={16} height={16} />
        </span>
      </div>
    </div>
  )
}
