import {
  Component,
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react'
import type { ErrorInfo, ReactNode } from 'react'
import type { Preloadable } from './idle_prefetch'
import type { BuildContext, NavEntry, StackNavigator } from './stack_navigator'
import './navigator_view.css'

/** What a page's frame shows before the page's code is there, and where the page leads. */
export interface PageFrame {
  /** The bar's title while the page's code loads; without one, no bar. */
  title?: string
  /** The pages one tap away, fetched in the background once this page is up. */
  leadsTo?: readonly Preloadable[]
}

/** A page's frame by its route name as pushed (query included). */
export type PageFrameResolver = (routeName: string) => PageFrame | undefined

const BuildContextReact = createContext<BuildContext | null>(null)
const NO_FRAMES: PageFrameResolver = () => undefined
const PageFrameResolverReact = createContext<PageFrameResolver>(NO_FRAMES)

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

/** The frame of the page that renders the calling component, as its route was pushed. */
export function usePageFrame(): PageFrame | undefined {
  const { navigator, entryId } = useBuildContext()
  const frameOf = useContext(PageFrameResolverReact)
  // An entry keeps its route name for its whole life.
  const [frame] = useState(() => {
    const name = navigator.getSnapshot().find((entry) => entry.id === entryId)?.name
    return name === undefined ? undefined : frameOf(name)
  })
  return frame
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
  frameOf?: PageFrameResolver
}

export function NavigatorView({
  navigator,
  renderFailure,
  onRenderError,
  frameOf = NO_FRAMES,
}: NavigatorViewProps) {
  // The build renders the first screen from a navigator holding the same root page as the client's
  // at hydration, so the current entries are also the server's.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot)
  const topPageIndex = entries.findLastIndex((entry) => entry.kind === 'page')
  const root = (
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
  return <PageFrameResolverReact.Provider value={frameOf}>{root}</PageFrameResolverReact.Provider>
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
