import { useCallback, useEffect, useState } from 'react'
import { LoginRouter } from '../../login/login_router'
import { BaseListProvider, useBaseListProvider } from '../../mvp/base_list_provider'
import { usePagePresenter } from '../../mvp/base_page'
import type { RefreshOptions } from '../../mvp/paged_list_presenter'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useEvent } from '../../util/use_event'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { RefreshController } from '../../widgets/refresh_controller'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { BiddingRouter } from '../bidding_router'
import type { BiddingListIMvpView } from '../iview/bidding_list_i_mvp_view'
import { useAutoRefresh } from './use_auto_refresh'
import type { BiddingModelData } from '../model/bidding_all_model_entity'
import { BiddingListPresenter } from '../presenter/bidding_list_presenter'

export const BIDDING_LIST_TIMINGS = { autoRefreshMs: 60_000 } as const

/** The tender hall's cars, without a bar of its own; page 1 comes again every minute without the box. */
export default function BiddingListViewPage() {
  const context = useBuildContext()
  const [provider] = useState(() => new BaseListProvider<BiddingModelData>())
  const [controller] = useState(() => new RefreshController())
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { presenter } = usePagePresenter<BiddingListIMvpView, BiddingListPresenter>({
    name: 'BiddingListViewPage',
    view: { getListProvider: () => provider, getRefreshController: () => controller },
    create: () => new BiddingListPresenter(),
  })
  const listRefreshed = useAutoRefresh(
    useCallback((options) => presenter.refresh(options), [presenter]),
    BIDDING_LIST_TIMINGS.autoRefreshMs,
  )
  const refresh = (options?: RefreshOptions) => presenter.refresh(options).then(listRefreshed)
  useEffect(() => {
    void presenter.refresh().then(listRefreshed)
  }, [presenter, listRefreshed])
  useEvent(EventType.notifyBiddingListMsg, () => void refresh({ isShow: false }))
  const { list, hasMore } = useBaseListProvider(provider)

  const openCar = (row: BiddingModelData) => {
    if (isLogin) BiddingRouter.biddingDetailPage.push(context, { id: row.id ?? '', type: '0' })
    else LoginRouter.loginPage.push(context)
  }

  return (
    <PullToRefreshWidget
      controller={controller}
      enableLoadMore={hasMore}
      look={LIST_REFRESH_LOOK}
      onRefresh={() => refresh()}
      onLoadMore={() => presenter.loadMore()}
      testId="biddingList.refreshList"
      content={<CarList rows={list} onTap={openCar} testId="biddingList" />}
    />
  )
}
