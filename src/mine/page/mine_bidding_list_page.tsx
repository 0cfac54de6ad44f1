import { BiddingRoutes } from '../../bidding/bidding_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import type { MineBiddingListIMvpView } from '../iview/mine_bidding_list_i_mvp_view'
import type { MineBiddingData } from '../model/mine_bidding_entity'
import { MineBiddingPresenter } from '../presenter/mine_bidding_presenter'
import './mine_bidding_list_page.css'

/** "出价的车": the cars the member bid on; a row opens the tender detail read-only. Hears no events. */
export default function MineBiddingListPage() {
  const context = useBuildContext()
  const { rows, refreshList, placeholder } = usePagedList<
    MineBiddingData,
    MineBiddingListIMvpView,
    MineBiddingPresenter
  >({
    name: 'MineBiddingListPage',
    create: () => new MineBiddingPresenter(),
  })

  return (
    <>
      <BaseNavBar title="出价的车" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="mine-bidding" data-testid="mineBidding">
        <PullToRefreshWidget
          {...refreshList}
          enableLoadMore={rows.length > 0}
          look={LIST_REFRESH_LOOK}
          headerLook="pulsingBalls"
          testId="mineBidding.list"
          content={
            placeholder ?? (
              <CarList
                rows={rows}
                variant="member"
                photoHeight={80}
                testId="mineBidding"
                onTap={(row) =>
                  BiddingRoutes.biddingDetailPage.push(context, { id: row.id ?? '', type: '1' })
                }
              />
            )
          }
        />
      </main>
    </>
  )
}
