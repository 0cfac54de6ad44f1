import { useLayoutEffect, useRef, useState } from 'react'
import type { CSSProperties } from 'react'
import { createPortal } from 'react-dom'
import { useStore } from '../util/store'
import { TOAST_TIMINGS, toastStore } from '../util/toast'
import { TOAST_PLACEMENT, toastBottomPx } from './toast_placement'
import type { VerticalBand } from './toast_placement'
import './toast_host.css'

const containerStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  zIndex: 10_000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
}

// Near opaque, so the text reads over a photo or a blue button as well as over a white page; the
// light edge keeps it apart from a dark background.
const toastStyle: CSSProperties = {
  maxWidth: 'calc(100% - 32px)',
  boxSizing: 'border-box',
  padding: '10px 16px',
  borderRadius: 20,
  background: 'rgba(0, 0, 0, 0.85)',
  boxShadow: '0 0 0 1px rgba(255, 255, 255, 0.3)',
  color: 'var(--kw-color-text-inverse)',
  fontSize: 15,
  lineHeight: 1.4,
  direction: 'ltr',
  textAlign: 'center',
  wordBreak: 'break-word',
}

const showAnimation = `kw-toast-in ${TOAST_TIMINGS.animationMs}ms ease-out`
// `forwards` keeps the toast invisible between the end of the fade and its removal.
const hideAnimation = `kw-toast-out ${TOAST_TIMINGS.animationMs}ms ease-in forwards`

/** The buttons a member sees (not those of covered pages or under an overlay), by their extent. */
function visibleButtonBands(): VerticalBand[] {
  return [...document.querySelectorAll('button')].flatMap((button) => {
    const box = button.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    if (box.width === 0 || y < 0 || y > window.innerHeight) return []
    return button.contains(document.elementFromPoint(x, y)) ? [{ top: box.top, bottom: box.bottom }] : []
  })
}

/** Draws the toasts of `Toast` and `showOverlayToast`; the app root renders it once. */
export function ToastHost() {
  const items = useStore(toastStore)
  const container = useRef<HTMLDivElement>(null)
  const [bottomPx, setBottomPx] = useState<number>(TOAST_PLACEMENT.bottomPx)
  const shown = items.length > 0
  // Placed before the first paint above the page's bottom button or the tab bar it would cover, and
  // again whenever the page changes while shown: a closing sheet or a page leaving may uncover a
  // button under it.
  useLayoutEffect(() => {
    const element = container.current
    if (!element || !shown) return
    const place = () =>
      setBottomPx(toastBottomPx(window.innerHeight, element.offsetHeight, visibleButtonBands()))
    place()
    const changes = new MutationObserver(place)
    changes.observe(document.body, { childList: true, subtree: true })
    return () => changes.disconnect()
  }, [shown])
  return createPortal(
    <div ref={container} style={{ ...containerStyle, bottom: bottomPx }} role="status" aria-live="polite">
      {items.map((item) => (
        <div
          key={item.id}
          data-testid="toast"
          style={{ ...toastStyle, animation: item.hiding ? hideAnimation : showAnimation }}
        >
          {item.msg}
        </div>
      ))}
    </div>,
    document.body,
  )
}
