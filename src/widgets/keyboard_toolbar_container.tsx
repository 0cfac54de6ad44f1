import { useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { CSSProperties, ReactNode } from 'react'
import { createPortal } from 'react-dom'
import type { BuildContext } from '../navigator/stack_navigator'
import { argbToCss } from '../util/theme'
import type { KeyboardToolbarConfig } from '../util/utils'
import { ChevronRightIcon } from './kit_icons'
import './keyboard_toolbar_container.css'

export const KEYBOARD_TOOLBAR = { barHeightPx: 45, scrollRoomPx: 16 } as const

interface KeyboardToolbarContainerProps {
  config: KeyboardToolbarConfig
  /** Dialog mode: the bar floats over the content and reserves no room under it. */
  isDialog: boolean
  className?: string
  style?: CSSProperties
  children: ReactNode
}

/** The bottom of the visible area, which an open keyboard moves up on iOS. */
function visibleBottom(): number {
  const viewport = window.visualViewport
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight
}

/** A field can keep the focus while a picker or dialog opens over its page; the bar then stays away. */
function useIsOnTop({ navigator, entryId }: BuildContext): boolean {
  return useSyncExternalStore(navigator.subscribe, () => navigator.topEntry()?.id === entryId)
}

/**
 * A scroll area with a bar above the keyboard for its registered inputs: arrows to the previous and
 * next input and the configured buttons; the focused input is scrolled into view with some room.
 */
export function KeyboardToolbarContainer({
  config,
  isDialog,
  className,
  style,
  children,
}: KeyboardToolbarContainerProps) {
  const scrollRef = useRef<HTMLDivElement>(null)
  const [active, setActive] = useState(-1)
  const [barBottom, setBarBottom] = useState(0)

  useEffect(() => {
    const sync = () => {
      const focused = document.activeElement
      const index = config.actions.findIndex((action) => action.focusNode.current === focused)
      setActive(index)
      setBarBottom(Math.max(0, window.innerHeight - visibleBottom()))
      const scroller = scrollRef.current
      if (index < 0 || !scroller || !(focused instanceof HTMLElement)) return
      const limit = visibleBottom() - KEYBOARD_TOOLBAR.barHeightPx - KEYBOARD_TOOLBAR.scrollRoomPx
      const overlap = focused.getBoundingClientRect().bottom - limit
      if (overlap > 0) scroller.scrollTop += overlap
    }
    const viewport = window.visualViewport
    document.addEventListener('focusin', sync)
    document.addEventListener('focusout', sync)
    viewport?.addEventListener('resize', sync)
    return () => {
      document.removeEventListener('focusin', sync)
      document.removeEventListener('focusout', sync)
      viewport?.removeEventListener('resize', sync)
    }
  }, [config])

  const onTop = useIsOnTop(config.context)
  const action = onTop ? config.actions[active] : undefined
  const focusAt = (index: number) => config.actions[index]?.focusNode.current?.focus()
  const reserve = action && !isDialog ? KEYBOARD_TOOLBAR.barHeightPx : 0

  return (
    <div ref={scrollRef} className={className} style={{ ...style, paddingBottom: reserve || undefined }}>
      {children}
      {action?.displayActionBar &&
        createPortal(
          <div
            className="keyboard-toolbar"
            data-testid="keyboardToolbar"
            style={{
              bottom: barBottom,
              height: KEYBOARD_TOOLBAR.barHeightPx,
              background: argbToCss(config.barColor),
            }}
            // Keeps the focus in the input while the bar is tapped.
            onPointerDown={(event) => event.preventDefault()}
          >
            {action.displayArrows && (
              <>
                <button
                  type="button"
                  className="keyboard-toolbar__arrow"
                  aria-label="上一项"
                  disabled={active === 0}
                  onClick={() => focusAt(active - 1)}
                >
                  <ChevronRightIcon size={24} style={{ transform: 'rotate(-90deg)' }} />
                </button>
                <button
                  type="button"
                  className="keyboard-toolbar__arrow"
                  aria-label="下一项"
                  disabled={!config.nextFocus || active === config.actions.length - 1}
                  onClick={() => focusAt(active + 1)}
                >
                  <ChevronRightIcon size={24} style={{ transform: 'rotate(90deg)' }} />
                </button>
              </>
            )}
            <span
              className="keyboard-toolbar__spacer"
              style={{ borderColor: argbToCss(config.separatorColor) }}
            />
            {action.toolbarButtons.map((button) => (
              <button
                key={button.text}
                type="button"
                className="keyboard-toolbar__button"
                style={{ paddingRight: button.paddingRightPx }}
                onClick={button.onTap}
              >
                {button.text}
              </button>
            ))}
          </div>,
          document.body,
        )}
    </div>
  )
}
