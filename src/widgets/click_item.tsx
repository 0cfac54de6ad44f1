import { LoadAssetImage } from './image_load_view'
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
    <div
      className="click-item kw-ripple"
      role="button"
      tabIndex={0}
      data-testid={testId}
      onClick={() => onTap?.()}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap?.()
      }}
    >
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
