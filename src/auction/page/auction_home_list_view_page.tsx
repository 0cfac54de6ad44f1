import { useEffect, useState } from 'react'
import { LoginRoutes } from '../../login/login_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { EventType } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useSlice } from '../../util/store'
import { useEvent } from '../../util/use_event'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { LIST_REFRESH_LOOK } from '../../widgets/refresh_indicator'
import { VirtualRows } from '../../widgets/virtual_rows'
import { AuctionRoutes } from '../auction_routes'
import type { AuctionHomeListIMvpView } from '../iview/auction_home_list_i_mvp_view'
import type { AuctionHomeListInfoEntity } from '../model/auction_home_list_info_entity'
import { AuctionHomeListPresenter } from '../presenter/auction_home_list_presenter'
import { AuctionHomeListItem } from '../widget/auction_home_list_item'
import './auction_lists.css'

/** The instant auction sessions; a session opens its car list. */
export default function AuctionHomeListViewPage() {
  const context = useBuildContext()
  // Read once: signing in elsewhere does not change what a tap here does while the page stays.
  const [signedIn] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { presenter, provider, controller, rows, hasMore, refreshList, placeholder } = usePagedList<
    AuctionHomeListInfoEntity,
    AuctionHomeListIMvpView,
    AuctionHomeListPresenter
  >({
    name: 'AuctionHomeListViewPage',
    create: () => new AuctionHomeListPresenter(),
  })
  useEvent(EventType.notifyAuctionHomeListMsg, () => void presenter.refresh())
  // More is offered while the last page came back full; the footer then stays to say there is no more.
  const ended = useSlice(controller, (snapshot) => snapshot.load === 'noMore')
  // The time left is worked out when the rows change and does not tick.
  const [builtAt, setBuiltAt] = useState(() => Date.now())
  useEffect(() => provider.subscribe(() => setBuiltAt(Date.now())), [provider])

  const open = (session: AuctionHomeListInfoEntity) => {
    if (!signedIn) LoginRoutes.loginPage.push(context)
    else
      AuctionRoutes.auctionDetailListPage.push(context, {
        auctionId: session.id === undefined ? '' : String(session.id),
      })
  }

  return (
    <>
      <BaseNavBar title="即时拍卖会列表" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <PullToRefreshWidget
        {...refreshList}
        enableLoadMore={hasMore || ended}
        look={LIST_REFRESH_LOOK}
        headerLook="pulsingBalls"
        testId="auctionHomeList.list"
        content={
          placeholder ?? (
            <div className="auction-lists__rows">
              <VirtualRows
                rows={rows}
                estimatedRowPx={142}
                gapPx={10}
                renderRow={(session) => (
                  <AuctionHomeListItem session={session} nowMs={builtAt} onTap={() => open(session)} />
                )}
              />
            </div>
          )
        }
      />
    </>
  )
}
