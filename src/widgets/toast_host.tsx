/*
 * Draws the items of the toast store as a centred column near the bottom of the window. The
 * component keeps no state or timers: it renders again when the store changes, and an item's
 * `hiding` flag picks the entrance or the exit animation.
 */
import type { CSSProperties } from 'react'
import { createPortal } from 'react-dom'
import { useStore } from '../util/store'
import { TOAST_TIMINGS, toastStore } from '../util/toast'
import './toast_host.css'

/**
 * The container spans the full width, so without `pointerEvents: 'none'` it would take taps meant
 * for the page beneath.
 */
const containerStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 30,
  zIndex: 10_000,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 8,
  pointerEvents: 'none',
}

const toastStyle: CSSProperties = {
  maxWidth: 'calc(100% - 32px)',
  boxSizing: 'border-box',
  padding: '10px 16px',
  borderRadius: 20,
  background: 'rgba(0, 0, 0, 0.54)',
  color: '#FFFFFF',
  fontSize: 15,
  lineHeight: 1.4,
  direction: 'ltr',
  textAlign: 'center',
  wordBreak: 'break-word',
}

const showAnimation = `kw-toast-in ${TOAST_TIMINGS.animationMs}ms ease-out`
// `forwards` keeps the toast invisible between the end of the fade and its removal.
const hideAnimation = `kw-toast-out ${TOAST_TIMINGS.animationMs}ms ease-in forwards`

/** Draws the toasts of `Toast` and `showOverlayToast`; the app root renders it once. */
export function ToastHost() {
  const items = useStore(toastStore)
  // Under `document.body` the fixed position does not depend on a transformed or clipping ancestor
  // of the host.
  return createPortal(
    <div style={containerStyle} role="status" aria-live="polite">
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
