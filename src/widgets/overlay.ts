import { useCallback, useState } from 'react'
import type { ReactNode } from 'react'
import { useBackInterceptor, useBuildContext } from '../navigator/navigator_view'
import type { BuildContext, OverlayBackBehaviour } from '../navigator/stack_navigator'
import { KW_TAG, LogUtil } from '../util/log_utils'

export interface OverlayOptions {
  /** The entry's label on the stack (shown by the test harness, never to the member). */
  name: string
  onBack?: OverlayBackBehaviour
}

/** An open dialog, sheet or picker; `close` removes exactly this entry, wherever it stands. */
export interface OverlayHandle<T> {
  readonly id: number
  close(result?: T): void
  /** Completes when the entry leaves the stack, with the value it was closed with. */
  readonly result: Promise<T | undefined>
}

/**
 * Pushes an overlay owned by the page of `context`, so it goes when that page goes. Returns null and
 * opens nothing when that page has already left: a box opened by a late callback would otherwise
 * stand over whatever page is on top now and act for one that is gone.
 */
export function openOverlay<T>(
  context: BuildContext,
  build: (overlayContext: BuildContext) => ReactNode,
  { name, onBack = 'close' }: OverlayOptions,
): OverlayHandle<T> | null {
  const ownerId = context.navigator.pageOf(context.entryId)
  if (ownerId === undefined) {
    LogUtil.e(`overlay "${name}" not opened: its page has left`, KW_TAG)
    return null
  }
  const { navigator } = context
  const pushed = navigator.push<T>({ kind: 'overlay', name, ownerId, onBack, build })
  return {
    id: pushed.id,
    close: (result) => void navigator.remove(pushed.id, result),
    result: pushed.result,
  }
}

export interface AnimatedClose {
  /** True from the close request until the entry is removed. */
  readonly closing: boolean
  /** Starts the exit animation; repeated calls are ignored. */
  readonly close: () => void
  /** Removes the calling overlay's entry; call it when the exit animation has ended. */
  readonly finish: (result?: unknown) => void
}

/**
 * For an overlay that slides out before it goes: the back key starts the exit instead of removing
 * the entry at once, and a back press during the exit is taken so it cannot reach the page beneath.
 */
export function useAnimatedClose(): AnimatedClose {
  const { navigator, entryId } = useBuildContext()
  const [closing, setClosing] = useState(false)
  const close = useCallback(() => setClosing(true), [])
  const finish = useCallback(
    (result?: unknown) => void navigator.remove(entryId, result),
    [navigator, entryId],
  )
  useBackInterceptor(() => {
    close()
    return true
  })
  return { closing, close, finish }
}
