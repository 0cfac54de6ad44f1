import { createElement } from 'react'
import type { ReactNode } from 'react'
import type { BuildContext, PushedEntry } from '../navigator/stack_navigator'
import { argbToCss } from './theme'

export const TRANSPARENT_DIALOG = { fadeMs: 150, barrierColor: 0x00ffffff } as const

export interface TransparentDialogOptions {
  /** The calling page's context; the dialog belongs to that page and goes when it goes. */
  context: BuildContext
  builder: (context: BuildContext) => ReactNode
}

function fadeIn(node: HTMLElement | null): void {
  node?.animate?.([{ opacity: 0 }, { opacity: 1 }], {
    duration: TRANSPARENT_DIALOG.fadeMs,
    easing: 'ease-out',
  })
}

/**
 * A modal overlay over the page with a fully transparent barrier that a tap does not close; the back
 * key does. Close it by its handle (`navigator.remove(id)`); `result` completes when it goes.
 */
export function showTransparentDialog<T = unknown>({
  context,
  builder,
}: TransparentDialogOptions): PushedEntry<T> {
  const { navigator, entryId } = context
  return navigator.push<T>({
    kind: 'overlay',
    name: 'transparentDialog',
    ownerId: navigator.pageOf(entryId) ?? entryId,
    onBack: 'close',
    build: (dialogContext) =>
      createElement(
        'div',
        {
          ref: fadeIn,
          role: 'dialog',
          'aria-modal': true,
          style: {
            position: 'absolute',
            inset: 0,
            display: 'flex',
            boxSizing: 'border-box',
            padding:
              'var(--app-inset-top) var(--app-inset-right) var(--app-inset-bottom) var(--app-inset-left)',
            background: argbToCss(TRANSPARENT_DIALOG.barrierColor),
          },
        },
        builder(dialogContext),
      ),
  })
}
