import type { KeyboardEvent } from 'react'

/** A whole row that a tap, Enter or Space runs, as the toolkit's ink-well rows do. */
export function tappableRowProps(onTap: (() => void) | undefined) {
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap?.(),
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key === 'Enter' || event.key === ' ') onTap?.()
    },
  } as const
}
