import { useId, useSyncExternalStore } from 'react'
import type { ReactNode } from 'react'
import './base_dialog.css'

export interface BaseDialogProps {
  title: string
  cancelText: string
  confirmText: string
  /** The content between the title and the buttons; cut when it is taller than the room left. */
  child: ReactNode
  onCancel?: () => void
  onConfirm?: () => void
}

const DIALOG_MARGIN_PX = { horizontal: 40, vertical: 24 } as const

function subscribeViewport(listener: () => void): () => void {
  const viewport = window.visualViewport
  if (!viewport) return () => {}
  viewport.addEventListener('resize', listener)
  viewport.addEventListener('scroll', listener)
  return () => {
    viewport.removeEventListener('resize', listener)
    viewport.removeEventListener('scroll', listener)
  }
}

/**
 * Height of the on-screen keyboard over the layout viewport. Android's WebView shrinks the layout
 * viewport itself (0 here); iOS only shrinks the visual viewport. A pinch zoom shrinks it too, so a
 * zoomed view counts no keyboard.
 */
function keyboardInsetPx(): number {
  const viewport = window.visualViewport
  if (!viewport || viewport.scale > 1.01) return 0
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
}

/**
 * The app's alert box: title, content, and a row of two flat buttons. It closes nothing itself; the
 * callbacks decide. Meant to be returned by the builder of `showDialog`.
 */
export function BaseDialog({ title, cancelText, confirmText, child, onCancel, onConfirm }: BaseDialogProps) {
  const keyboardPx = useSyncExternalStore(subscribeViewport, keyboardInsetPx, () => 0)
  const titleId = useId()
  return (
    <div
      className="kw-base-dialog"
      style={{ paddingBottom: DIALOG_MARGIN_PX.vertical + keyboardPx }}
      data-testid="baseDialog"
    >
      <div className="kw-base-dialog__box" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <h2 id={titleId} className="kw-base-dialog__title" data-testid="baseDialog.title">
          {title}
        </h2>
        <div className="kw-base-dialog__child">{child}</div>
        <div className="kw-base-dialog__divider" />
        <div className="kw-base-dialog__buttons">
          <button
            type="button"
            className="kw-base-dialog__button kw-base-dialog__button--cancel"
            data-testid="baseDialog.cancel"
            onClick={() => onCancel?.()}
          >
            {cancelText}
          </button>
          <div className="kw-base-dialog__button-divider" />
          <button
            type="button"
            className="kw-base-dialog__button kw-base-dialog__button--confirm"
            data-testid="baseDialog.confirm"
            onClick={() => onConfirm?.()}
          >
            {confirmText}
          </button>
        </div>
      </div>
    </div>
  )
}
