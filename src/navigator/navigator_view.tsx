import { Component, createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react'
import type { ErrorInfo, ReactNode } from 'react'
import type { BuildContext, NavEntry, StackNavigator } from './stack_navigator'
import './navigator_view.css'

const BuildContextReact = createContext<BuildContext | null>(null)

/** The context of the page or overlay that renders the calling component. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact)
  if (!context) throw new Error('useBuildContext is used outside a navigator entry')
  return context
}

/** Lets the calling page or overlay take the back key while it is on top (return true to take it). */
export function useBackInterceptor(intercept: () => boolean, enabled = true): void {
  const { navigator, entryId } = useBuildContext()
  const latest = useRef(intercept)
  useEffect(() => {
    latest.current = intercept
  })
  useEffect(() => {
    if (!enabled) return
    return navigator.addBackInterceptor(entryId, () => latest.current())
  }, [navigator, entryId, enabled])
}

/** True while the calling page is the topmost page (overlays above it do not count). */
export function useIsTopPage(): boolean {
  const { navigator, entryId } = useBuildContext()
  const isTop = () => navigator.topPage()?.id === entryId
  return useSyncExternalStore(navigator.subscribe, isTop, isTop)
}

interface NavigatorViewProps {
  navigator: StackNavigator
  /** What a page shows instead when it throws while rendering. */
  renderFailure: (entry: NavEntry) => ReactNode
  onRenderError?: (error: unknown, info: ErrorInfo) => void
}

export function NavigatorView({ navigator, renderFailure, onRenderError }: NavigatorViewProps) {
  // The build renders the first screen from a navigator holding the same root page as the client's
  // at hydration, so the current entries are also the server's.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot)
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page')
  return (
    <div className="nav-root">
      {entries.map((entry, index) => {
        // Pages under the top page keep their DOM and scroll positions, only out of sight.
        const covered = entry.kind === 'page' && index < topPageIndex
        return (
          <div
            key={entry.id}
            className={entry.kind === 'page' ? 'nav-page' : 'nav-overlay'}
            data-route={entry.kind === 'page' ? entry.name : undefined}
            data-covered={covered ? 'true' : undefined}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            style={{ zIndex: index + 1 }}
          >
            <BuildContextReact.Provider value={entry.context}>
              <EntryBoundary fallback={() => renderFailure(entry)} onError={onRenderError}>
                {entry.element}
              </EntryBoundary>
            </BuildContextReact.Provider>
          </div>
        )
      })}
    </div>
  )
}

interface EntryBoundaryProps {
  children: ReactNode
  fallback: () => ReactNode
  onError: ((error: unknown, info: ErrorInfo) => void) | undefined
}

/** Keeps one broken page from unmounting the whole app. */
class EntryBoundary extends Component<EntryBoundaryProps, { failed: boolean }> {
  override state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info)
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children
  }
}
