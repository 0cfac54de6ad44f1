/*
 * Lists the tender cars through the shared paged-list hook, which creates the presenter and
 * supplies the rows, the paging state and any placeholder. Timed refreshes and the tender list
 * event both renew the rows quietly, and a tap leads to the car or, for a visitor, to the login
 * page.
 */
import { useState } from 'react'
import { LoginRoutes } from '../../login/login_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useEvent } from '../../util/use_event'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { BiddingRoutes } from '../bidding_routes'
import type { BiddingListIMvpView } from '../iview/bidding_list_i_mvp_view'
import type { BiddingModelData } from '../model/bidding_all_model_entity'
import { BiddingListPresenter } from '../presenter/bidding_list_presenter'

export const BIDDING_LIST_TIMINGS = { autoRefreshMs: 60_000 } as const

/** The tender hall's cars, without a bar of its own; page 1 comes again every minute without the box. */
export default function BiddingListViewPage() {
  const context = useBuildContext()
  // Read once when the page mounts; later renders keep that value.
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { refresh, rows, hasMore, refreshList, placeholder } = usePagedList<
    BiddingModelData,
    BiddingListIMvpView,
    BiddingListPresenter
  >({
    name: 'BiddingListViewPage',
    create: () => new BiddingListPresenter(),
    autoRefresh: { everyMs: BIDDING_LIST_TIMINGS.autoRefreshMs, startsWhen: 'onceLoaded' },
  })
  // A saved hand price sends this event, so the list is renewed while the detail page may still be
  // open above it.
  useEvent(EventType.notifyBiddingListMsg, () => void refresh({ isShow: false }))

  const openCar = (row: BiddingModelData) => {
    // Type "0" opens the car with the hand-price input. A row without an id passes "", for which
    // the detail page asks the server nothing.
    if (isLogin) BiddingRoutes.biddingDetailPage.push(context, { id: row.id ?? '', type: '0' })
    else LoginRoutes.loginPage.push(context)
  }

  // The placeholder, when there is one, takes the place of the rows inside the pull area, so
  // pulling to refresh still works on it.
  return (
    <PullToRefreshWidget
      {...refreshList}
      enableLoadMore={hasMore}
      look={LIST_REFRESH_LOOK}
      headerLook="pulsingBalls"
      testId="biddingList.refreshList"
      content={placeholder ?? <CarList rows={rows} onTap={openCar} testId="biddingList" />}
    />
  )
}
