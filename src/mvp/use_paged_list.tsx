import { useCallback, useEffect, useState } from 'react'
import type { ReactNode } from 'react'
import type { JsonRecordLike } from '../generated/json/base/json_field'
import type { LoadFailure } from '../net/load_failure'
import { ClassicalNoDataView, LoadFailedView } from '../widgets/loader_container'
import type { PullToRefreshWidgetProps } from '../widgets/pull_to_refresh_widget'
import { RefreshController } from '../widgets/refresh_controller'
import { BaseListProvider, useBaseListProvider } from './base_list_provider'
import { usePagePresenter } from './base_page'
import type { BasePageMixin, PageViewMethods } from './base_page'
import type {
  PagedListIMvpView,
  PagedListPresenter,
  RefreshOptions,
  RefreshOutcome,
} from './paged_list_presenter'
import { useAutoRefresh } from './use_auto_refresh'
import type { AutoRefreshStart } from './use_auto_refresh'

/** The screen's own view methods, besides the list's. */
type ScreenViewMethods<T, V extends PagedListIMvpView<T>> = Omit<
  PageViewMethods<V>,
  keyof PagedListIMvpView<T>
>

export type PagedListOptions<T, V extends PagedListIMvpView<T>, P> = {
  /** The page's name in the trace lines. */
  name: string
  /** Builds the list's presenter; runs in the page's first effect, once per mount. */
  create: () => P
  /** Page 1 again without the box every `everyMs`, from the moment `startsWhen` names. */
  autoRefresh?: { everyMs: number; startsWhen: AutoRefreshStart }
} & (object extends ScreenViewMethods<T, V>
  ? { view?: ScreenViewMethods<T, V> }
  : { view: ScreenViewMethods<T, V> })

export interface PagedList<T, V extends PagedListIMvpView<T>, P> {
  presenter: P
  page: BasePageMixin<V>
  provider: BaseListProvider<T>
  controller: RefreshController
  rows: readonly T[]
  hasMore: boolean
  /** Page 1 again, its outcome reported to the timed refresh; for the screen's events. */
  refresh: (options?: RefreshOptions) => Promise<RefreshOutcome>
  /** What the refresh list needs of the screen: its controller, pull-down and pull-up. */
  refreshList: Pick<PullToRefreshWidgetProps, 'controller' | 'onRefresh' | 'onLoadMore'>
  /**
   * Null while rows are shown, else what stands in their place: what the last page 1 failed with and
   * "重新加载", or the empty view once an answer came.
   */
  placeholder: ReactNode
}

/**
 * The wiring of a paged list screen: its rows, its refresh controller and its presenter, page 1 with
 * the loading box once the page is built, and, with `autoRefresh`, quietly again at its interval.
 * A list without rows whose page 1 failed says so instead of reading as empty.
 *
 * ```tsx
 * const { rows, refreshList, placeholder } = usePagedList<Row, RowsIMvpView, RowsPresenter>({
 *   name: 'RowsPage',
 *   create: () => new RowsPresenter(),
 * })
 * return <PullToRefreshWidget {...refreshList} content={placeholder ?? <Rows rows={rows} />} />
 * ```
 */
export function usePagedList<
  T extends JsonRecordLike,
  V extends PagedListIMvpView<T>,
  P extends PagedListPresenter<T, V>,
>(options: PagedListOptions<T, V, P>): PagedList<T, V, P> {
  const { name, create, autoRefresh } = options
  const [provider] = useState(() => new BaseListProvider<T>())
  const [controller] = useState(() => new RefreshController())
  const [failure, setFailure] = useState<LoadFailure | null>(null)
  const { presenter, page } = usePagePresenter<V, P>({
    name,
    view: {
      ...options.view,
      getListProvider: () => provider,
      getRefreshController: () => controller,
      setLoadFailure: setFailure,
    } as PageViewMethods<V>,
    create,
  })
  const listRefreshed = useAutoRefresh(
    useCallback((refreshOptions) => presenter.refresh(refreshOptions), [presenter]),
    autoRefresh?.everyMs ?? 0,
    autoRefresh?.startsWhen ?? 'onceLoaded',
  )
  const timed = autoRefresh !== undefined
  const refresh = useCallback(
    async (refreshOptions?: RefreshOptions) => {
      const outcome = await presenter.refresh(refreshOptions)
      if (timed) listRefreshed(outcome)
      return outcome
    },
    [presenter, listRefreshed, timed],
  )
  // Declared after the presenter's hook, so the presenter exists; under StrictMode the first mount's
  // request is cancelled with its presenter and ends without a word.
  useEffect(() => {
    void refresh()
  }, [refresh])
  const { list, hasMore } = useBaseListProvider(provider)

  return {
    presenter,
    page,
    provider,
    controller,
    rows: list,
    hasMore,
    refresh,
    refreshList: { controller, onRefresh: () => refresh(), onLoadMore: () => presenter.loadMore() },
    placeholder:
      list.length > 0 ? null : <ListPlaceholder failure={failure} onReload={() => void refresh()} />,
  }
}

function ListPlaceholder({ failure, onReload }: { failure: LoadFailure | null; onReload: () => void }) {
  if (failure === null) return <ClassicalNoDataView />
  return <LoadFailedView failure={failure} onReload={onReload} />
}
