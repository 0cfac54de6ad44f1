import { DevicePlatform } from '../platform/device_platform'
import type { CSSProperties, ReactNode } from 'react'
import type { KeyboardToolbarConfig } from '../util/utils'
import { KeyboardToolbarContainer } from './keyboard_toolbar_container'
import './my_scroll_view.css'

export interface MyScrollViewProps {
  children: ReactNode
  /** Space around the body (CSS padding). */
  contentInsets?: CSSProperties['padding']
  crossAxisAlignment?: 'start' | 'center'
  /** Fixed under the scrolling part, inside the safe area. */
  bottomButton?: ReactNode
  /** On iOS, the bar above the keyboard for the page's inputs. */
  keyboardConfig?: KeyboardToolbarConfig
  testId?: string
}

/** The scrolling body of detail and form pages. */
export function MyScrollView({
  children,
  contentInsets,
  crossAxisAlignment = 'start',
  bottomButton,
  keyboardConfig,
  testId,
}: MyScrollViewProps) {
  const column = (
    <div
      className="my-scroll-view__column"
      style={{
        alignItems: crossAxisAlignment === 'center' ? 'center' : 'flex-start',
        padding: contentInsets,
      }}
    >
      {children}
    </div>
  )
  const hasBottom = bottomButton !== undefined && bottomButton !== null
  const scrolling =
    keyboardConfig && DevicePlatform.isIOS ? (
      <KeyboardToolbarContainer
        config={keyboardConfig}
        isDialog={hasBottom}
        className="my-scroll-view__scroll"
      >
        {column}
      </KeyboardToolbarContainer>
    ) : (
      <div className="my-scroll-view__scroll">{column}</div>
    )
  return (
    <div className="my-scroll-view" data-testid={testId}>
      {scrolling}
      {hasBottom && <div className="my-scroll-view__bottom">{bottomButton}</div>}
    </div>
  )
}
