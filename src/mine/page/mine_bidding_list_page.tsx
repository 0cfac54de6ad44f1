/*
 * Lists cars page by page, with pull to refresh and load more. The page creates a list provider
 * and a refresh controller and hands both to the presenter through the view's getters. The
 * presenter is asked for rows on mount, on a pull and on load more, and the subscription to the
 * provider redraws the list. Loading more stays off while the list is empty, so the first rows
 * come from a refresh.
 */
import { useEffect, useState } from 'react'
import { BiddingRouter } from '../../bidding/bidding_router'
import { BaseListProvider, useBaseListProvider } from '../../mvp/base_list_provider'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { RefreshController } from '../../widgets/refresh_controller'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import type { MineBiddingListIMvpView } from '../iview/mine_bidding_list_i_mvp_view'
import type { MineBiddingData } from '../model/mine_bidding_entity'
import { MineBiddingPresenter } from '../presenter/mine_bidding_presenter'
import './mine_bidding_list_page.css'

/** "出价的车": the cars the member bid on; a row opens the tender detail read-only. Hears no events. */
export default function MineBiddingListPage() {
  const context = useBuildContext()
  // The initializer form builds the provider once per mount. Creating it in the render body would
  // give every render a new, empty list while the presenter went on using another one.
  const [provider] = useState(() => new BaseListProvider<MineBiddingData>())
  const [controller] = useState(() => new RefreshController())
  const { presenter } = usePagePresenter<MineBiddingListIMvpView, MineBiddingPresenter>({
    name: 'MineBiddingListPage',
    view: { getListProvider: () => provider, getRefreshController: () => controller },
    create: () => new MineBiddingPresenter(),
  })
  // Declared after the hook, so the presenter exists; under StrictMode the first mount's request is
  // cancelled with its presenter and ends without a word.
  useEffect(() => {
    // The promise is dropped on purpose, since an effect must not return one: React takes the
    // return value for a cleanup function.
    void presenter.refresh()
  }, [presenter])
  // Reading through the hook makes this component render again when the provider's rows change.
  const { list } = useBaseListProvider(provider)

  return (
    <>
      <BaseNavBar title="出价的车" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="mine-bidding" data-testid="mineBidding">
        <PullToRefreshWidget
          controller={controller}
          enableLoadMore={list.length > 0}
          look={LIST_REFRESH_LOOK}
          onRefresh={() => presenter.refresh()}
          onLoadMore={() => presenter.loadMore()}
          testId="mineBidding.list"
          content={
            <CarList
              rows={list}
              variant="member"
              photoHeight={80}
              testId="mineBidding"
              onTap={(row) => BiddingRouter.biddingDetailPage.push(context, { id: row.id ?? '', type: '1' })}
            />
          }
        />
      </main>
    </>
  )
}
