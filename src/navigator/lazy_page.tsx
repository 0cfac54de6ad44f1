import { Suspense, lazy, useEffect, useState } from 'react'
import type { ComponentType, LazyExoticComponent } from 'react'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { prefetchWhenIdle } from './idle_prefetch'
import type { Preloadable } from './idle_prefetch'
import { NavigatorUtils } from './navigator_utils'
import { useBuildContext, usePageFrame } from './navigator_view'
import './lazy_page.css'

type PageModule<P> = ComponentType<P> | { default: ComponentType<P> }

/** A page component whose code can be fetched before it is first opened. */
export type LazyPage<P> = ComponentType<P> & Preloadable

/** Fetches, in the background, the code of the pages the calling page leads to (see `PageFrame`). */
export function useLeadsToPrefetch(): void {
  const frame = usePageFrame()
  useEffect(() => {
    if (frame?.leadsTo) prefetchWhenIdle(frame.leadsTo)
  }, [frame])
}

/**
 * The page's frame while its code loads: the bar with the route's title and a working back arrow at
 * once, the spinner only when the load is slow. A route without a title (a tab, a picker drawn over
 * the whole screen) shows the spinner alone. The bar has test ids of its own, so a test that waits for
 * the page's own bar does not take this one for the page.
 */
function PageLoading() {
  const context = useBuildContext()
  const title = usePageFrame()?.title
  const spinner = (
    <div className="lazy-page-loading" data-testid="lazyPage.loading" aria-busy="true">
      <span className="lazy-page-loading__spinner" />
    </div>
  )
  if (title === undefined) return spinner
  return (
    <>
      <BaseNavBar testId="lazyPage.navBar" title={title} onBack={() => NavigatorUtils.goBack(context)} />
      {spinner}
    </>
  )
}

/** Once the page itself is up: `onShown`, and the pages it leads to prefetched. */
function PageShown({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown])
  useLeadsToPrefetch()
  return null
}

/** The page, rendered once a frame has been painted. */
const afterAFrame = <P,>(page: ComponentType<P>) =>
  lazy(
    () =>
      new Promise<{ default: ComponentType<P> }>((resolve) =>
        requestAnimationFrame(() => resolve({ default: page })),
      ),
  )

/**
 * A page whose code is fetched when its route is first opened (or earlier, by `preload`), so it stays
 * out of the first screen's bytes. `load` gives the module (its default export) or the component
 * itself: `lazyPage(() => import('./page/x'))`, `lazyPage(() => import('./page/x').then((m) => m.XPage))`.
 *
 * While the chunk loads the page shows its loading frame; a chunk that fails to load throws to the
 * navigator's entry boundary, which shows the failure page. The failure is not cached: the next
 * opening or preload fetches again. Code fetched ahead still shows the frame for one painted frame
 * on the page's first opening, whose first render is slow (its code compiles as it runs), so the bar
 * and the title come at once there too. Once the page is up, the pages it leads to are prefetched.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null
  let pending: Promise<{ default: ComponentType<P> }> | null = null
  const fetchPage = () => {
    pending ??= load().then(
      (module) => {
        loaded = 'default' in module ? module.default : module
        return { default: loaded }
      },
      (error: unknown) => {
        pending = null
        current = lazy(fetchPage)
        throw error
      },
    )
    return pending
  }
  let current: LazyExoticComponent<ComponentType<P>> = lazy(fetchPage)
  let shownBefore = false
  let firstShowing: ComponentType<P> | null = null
  const markShown = () => {
    shownBefore = true
  }
  const pageToRender = (): ComponentType<P> => {
    if (loaded === null) return current
    if (shownBefore) return loaded
    firstShowing ??= afterAFrame(loaded)
    return firstShowing
  }

  function LazyPage(props: P) {
    // The choice holds for the entry's life, so the page is never mounted twice.
    const [Page] = useState(pageToRender)
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
        <PageShown onShown={markShown} />
      </Suspense>
    )
  }
  LazyPage.preload = () => fetchPage().then(() => undefined)
  return LazyPage
}
