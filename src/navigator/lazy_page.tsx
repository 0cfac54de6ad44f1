import { Suspense, lazy } from 'react'
import type { ComponentType, LazyExoticComponent } from 'react'
import './lazy_page.css'

type PageModule<P> = ComponentType<P> | { default: ComponentType<P> }

function PageLoading() {
  return (
    <div className="lazy-page-loading" data-testid="lazyPage.loading" aria-busy="true">
      <span className="lazy-page-loading__spinner" />
    </div>
  )
}

/**
 * A page whose code is fetched when its route is first opened, so it stays out of the first
 * screen's bytes. `load` gives the module (its default export) or the component itself:
 * `lazyPage(() => import('./page/x'))`, `lazyPage(() => import('./page/x').then((m) => m.XPage))`.
 *
 * While the chunk loads the page shows a light placeholder; a chunk that fails to load throws to the
 * navigator's entry boundary, which shows the failure page. The failure is not cached: the next
 * opening of the route fetches again.
 */
export function lazyPage<P extends object>(load: () => Promise<PageModule<P>>): ComponentType<P> {
  const fetchPage = async () => {
    try {
      const loaded = await load()
      return 'default' in loaded ? loaded : { default: loaded }
    } catch (error) {
      current = lazy(fetchPage)
      throw error
    }
  }
  let current: LazyExoticComponent<ComponentType<P>> = lazy(fetchPage)

  function LazyPage(props: P) {
    const Page = current
    return (
      <Suspense fallback={<PageLoading />}>
        <Page {...props} />
      </Suspense>
    )
  }
  return LazyPage
}
