/*
 * Shows the cars of one session as a paged, virtualised list and sends a tap either to the login
 * page or to the car's live detail. The route argument supplies the session id, usePagedList ties
 * the presenter to the rows and refresh handlers, and the pull-to-refresh widget draws them. An
 * event from the bus refreshes the same presenter in place.
 */
import { useState } from 'react'
import { LoginRoutes } from '../../login/login_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useEvent } from '../../util/use_event'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { VirtualRows } from '../../widgets/virtual_rows'
import { AuctionRoutes } from '../auction_routes'
import type { AuctionDetailListIMvpView } from '../iview/auction_detail_list_i_mvp_view'
import type { AuctionDetailListArgument } from '../model/auction_detail_list_argument'
import type { AuctionDetailListInfoEntity } from '../model/auction_detail_list_info_entity'
import { AuctionDetailListPresenter } from '../presenter/auction_detail_list_presenter'
import { AuctionDetailListItem } from '../widget/auction_detail_list_item'
import './auction_lists.css'

/** The cars of one instant session; a car opens its live detail. */
export default function AuctionDetailListViewPage({ argument }: { argument: AuctionDetailListArgument }) {
  const context = useBuildContext()
  // Read once on mount, so a tap keeps leading to the login page until this page is built anew,
  // even if the user signs in meanwhile.
  const [signedIn] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { auctionId } = argument
  const { presenter, rows, refreshList, placeholder } = usePagedList<
    AuctionDetailListInfoEntity,
    AuctionDetailListIMvpView,
    AuctionDetailListPresenter
  >({
    name: 'AuctionDetailListViewPage',
    // The session id is bound here: the presenter's params closure sends it as auctionId. An
    // argument without one arrives as '' and is sent as such.
    create: () => new AuctionDetailListPresenter(auctionId),
  })
  // The detail above sends it when it moves to the next car: the list follows quietly.
  useEvent(EventType.notifyAuctionDetailListMsg, () => void presenter.refresh({ isShow: false }))

  // Both ids go out as texts because the detail's argument reader takes texts: a jspmhid of 7
  // becomes '7', and a missing one becomes '' rather than 'undefined'.
  const open = (car: AuctionDetailListInfoEntity) => {
    if (!signedIn) {
      LoginRoutes.loginPage.push(context)
      return
    }
    // The car's own session, not the list's: the detail's live channel is keyed by it.
    AuctionRoutes.auctionDetailPage.push(context, {
      carId: car.carid ?? '',
      auctionId: car.jspmhid === undefined ? '' : String(car.jspmhid),
    })
  }

  // The placeholder, when there is one, takes the place of the rows, and load-more stays off while
  // the list is empty.
  return (
    <>
      <BaseNavBar title="车辆拍卖列表" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <PullToRefreshWidget
        {...refreshList}
        enableLoadMore={rows.length > 0}
        look={LIST_REFRESH_LOOK}
        headerLook="pulsingBalls"
        testId="auctionDetailList.list"
        content={
          placeholder ?? (
            <div className="auction-lists__rows">
              <VirtualRows
                rows={rows}
                estimatedRowPx={95}
                gapPx={10}
                renderRow={(car) => <AuctionDetailListItem car={car} onTap={() => open(car)} />}
              />
            </div>
          )
        }
      />
    </>
  )
}
