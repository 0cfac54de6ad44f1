/*
 * Defines a page with a pull-to-refresh list whose behaviour is set by route params, and logs
 * which loads the list widget asked for. The widget's callbacks write to the log and then call the
 * paged presenter. That presenter reaches the page's list provider and refresh controller through
 * the view object, and the provider's list is what the page draws. Loading more is switched off
 * while the list is empty, so a refresh has to bring the first rows.
 */
import { useEffect, useRef, useState } from 'react'
import { MineBiddingData, MineBiddingEntity } from '../mine/model/mine_bidding_entity'
import { BaseListProvider, useBaseListProvider } from '../mvp/base_list_provider'
import { useBasePageMixin } from '../mvp/base_page'
import { PagedListPresenter } from '../mvp/paged_list_presenter'
import type { PagedListIMvpView } from '../mvp/paged_list_presenter'
import { PowerPresenter } from '../mvp/power_presenter'
import { useBuildContext } from '../navigator/navigator_view'
import type { RouteParams } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { Routes } from '../routers/routers'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { ClassicalNoDataView } from '../widgets/loader_container'
import { PullToRefreshWidget } from '../widgets/pull_to_refresh_widget'
import { RefreshController } from '../widgets/refresh_controller'
import { LIST_REFRESH_LOOK } from '../widgets/refresh_indicator'
import { exposeTestHook } from './expose_test_hook'
import type { HeaderLook } from '../widgets/refresh_indicator'
import { VirtualRows } from '../widgets/virtual_rows'

export const LIST_HARNESS = { path: '/__test/list', url: 'list/rows' } as const

/** What the list page's presenter was asked to do, for the end-to-end tests. */
export interface ListTest {
  log: string[]
}

/**
 * Lives outside the component, so the log can still be read after the page has gone. The hook
 * exposes this same object.
 */
const listTest: ListTest = { log: [] }

type ListIMvpView = PagedListIMvpView<MineBiddingData>

/**
 * Narrows free text from the route to the looks the widget accepts. An empty or unknown name gives
 * undefined, which leaves the choice to the widget.
 */
const headerLookOf = (text: string): HeaderLook | undefined =>
  text === 'pulsingBalls' || text === 'pulsingDots' ? text : undefined

/**
 * A paged list of `size` rows a page from the stand-in's "list/rows"; `trigger=pullUp` loads only on a
 * released pull-up, `noRequestMs` makes loads send nothing, `look=kit` keeps the kit's footer texts,
 * `header=pulsingBalls` (or `pulsingDots`) draws that header.
 */
function ListHarnessPage({ params }: { params: RouteParams }) {
  const context = useBuildContext()
  // An empty `size` falls back to 10. The fallback tests the text, not the number, so `size=0`
  // really gives 0.
  const size = Number(firstParam(params, 'size') || '10')
  // Kept as text so that an absent value can be told from zero: the empty text leaves the
  // presenter's option undefined, while `noRequestMs=0` passes 0.
  const noRequestText = firstParam(params, 'noRequestMs')
  // The provider and controller are created in state initialisers, so every render of one page
  // works with the same pair and the presenter's view never points at an old one.
  const [provider] = useState(() => new BaseListProvider<MineBiddingData>())
  const [controller] = useState(() => new RefreshController())
  const { list } = useBaseListProvider(provider)
  // Holds the presenter built inside `createPresenter` so that the widget callbacks and the mount
  // effect can reach it. Setting a ref causes no render.
  const request = useRef<PagedListPresenter<MineBiddingData> | null>(null)
  useBasePageMixin<ListIMvpView>({
    name: 'ListHarnessPage',
    view: {
      getListProvider: () => provider,
      getRefreshController: () => controller,
      setLoadFailure: () => {},
    },
    createPresenter: (view) => {
      const powerPresenter = new PowerPresenter(view)
      request.current = new PagedListPresenter({
        url: LIST_HARNESS.url,
        payload: { page: MineBiddingEntity },
        pageSize: size,
        loadMoreWithoutRequestMs: noRequestText === '' ? undefined : Number(noRequestText),
      })
      powerPresenter.requestPresenter([request.current])
      return powerPresenter
    },
  })
  // For the widget callbacks: throws if the presenter was never created, so a pull cannot pass for
  // a load that did nothing.
  const presenter = () => {
    if (!request.current) throw new Error('The list page has no presenter')
    return request.current
  }
  // Runs once per mount. Emptying the array in place keeps it the same array for anyone already
  // holding it. This first refresh goes straight to the presenter, so it leaves no `refresh`
  // entry: the log holds just what the widget asked for.
  useEffect(() => {
    listTest.log.length = 0
    void request.current?.refresh({ isShow: false })
  }, [])

  return (
    <>
      <BaseNavBar title="分页列表" onBack={() => NavigatorUtils.goBack(context)} />
      <PullToRefreshWidget
        controller={controller}
        enableLoadMore={list.length > 0}
        loadMoreTrigger={firstParam(params, 'trigger') === 'pullUp' ? 'pullUp' : 'inView'}
        look={firstParam(params, 'look') === 'kit' ? undefined : LIST_REFRESH_LOOK}
        headerLook={headerLookOf(firstParam(params, 'header'))}
        onRefresh={() => {
          // Logged before the call, so a load that fails still counts as asked for. The
          // presenter's result is returned to the widget.
          listTest.log.push('refresh')
          return presenter().refresh()
        }}
        onLoadMore={() => {
          listTest.log.push('load')
          return presenter().loadMore()
        }}
        testId="list.refreshList"
        content={
          list.length === 0 ? (
            <ClassicalNoDataView />
          ) : (
            <VirtualRows
              rows={list}
              estimatedRowPx={80}
              renderRow={(row, index) => (
                // Every seventh row is taller, so rows of more than one height are measured.
                <div
                  data-testid="list.row"
                  style={{
                    height: index % 7 === 6 ? 120 : 80,
                    lineHeight: '80px',
                    padding: '0 16px',
                    background: '#fff',
                  }}
                >
                  {row.id}
                </div>
              )}
            />
          )
        }
      />
    </>
  )
}

export function installListHarness(): void {
  Routes.router.define(LIST_HARNESS.path, (_context, params) => <ListHarnessPage params={params} />)
  exposeTestHook('list', listTest)
}
