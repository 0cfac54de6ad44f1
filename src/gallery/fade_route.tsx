import { createContext, useCallback, useContext, useEffect, useRef, useState } from 'react'
import type { ReactNode } from 'react'
import { useBackInterceptor, useBuildContext } from '../navigator/navigator_view'
import type { BuildContext, EntrySpec } from '../navigator/stack_navigator'
import './fade_route.css'

/** The standard page-route timing. */
export const FADE_ROUTE_TIMINGS = { transitionMs: 300 } as const

const FadeRouteClose = createContext<(() => void) | null>(null)

/**
 * Closes the route the calling component stands in: with the fade inside a `FadeRoute`, otherwise by
 * removing its own entry. Either way only that entry goes, never the one on top of the stack.
 */
export function useRouteClose(): () => void {
  const fade = useContext(FadeRouteClose)
  const { navigator, entryId } = useBuildContext()
  return fade ?? (() => void navigator.remove(entryId))
}

/**
 * A route that fades its page in over the current one and out again when it closes. It goes with
 * the page that opened it (`opener`), so a page that leaves by itself takes its viewer along.
 */
export function FadeRoute(page: ReactNode, opener?: BuildContext): EntrySpec {
  return {
    kind: 'overlay',
    name: 'FadeRoute',
    ownerId: opener ? (opener.navigator.pageOf(opener.entryId) ?? null) : null,
    // The back key is taken by the route itself, so the page fades out rather than vanishing.
    onBack: 'ignore',
    build: () => <FadeRouteView>{page}</FadeRouteView>,
  }
}

function FadeRouteView({ children }: { children: ReactNode }) {
  const { navigator, entryId } = useBuildContext()
  const [closing, setClosing] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)

  const close = useCallback(() => {
    if (timer.current !== null) return
    setClosing(true)
    timer.current = setTimeout(() => navigator.remove(entryId), FADE_ROUTE_TIMINGS.transitionMs)
  }, [navigator, entryId])

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current)
    },
    [],
  )

  useBackInterceptor(() => {
    close()
    return true
  })

  return (
    <FadeRouteClose.Provider value={close}>
      <div
        className="fade-route"
        data-testid="fadeRoute"
        data-closing={closing || undefined}
        style={{
          animationDuration: `${FADE_ROUTE_TIMINGS.transitionMs}ms`,
          transitionDuration: `${FADE_ROUTE_TIMINGS.transitionMs}ms`,
        }}
      >
        {children}
      </div>
    </FadeRouteClose.Provider>
  )
}
