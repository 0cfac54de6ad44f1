/*
 * Renders the long-time car list with pull-to-refresh, load-more and a button that reloads it. A
 * tap on a row does not open the car by itself: it sends the identity request through the
 * presenter, whose answer comes back to `setIntelligenceStatus` in the view object below. That
 * method chooses between a toast, the login page and the detail page, and the callback passed
 * along with the detail page reloads the list.
 */
import { useState } from 'react'
import { LoginRoutes } from '../../login/login_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { useBuildContext } from '../../navigator/navigator_view'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import type { LongTimeListTabIMvpView } from '../iview/long_time_list_tab_i_mvp_view'
import { LongTimeRoutes } from '../long_time_routes'
import type { LongTimeListData } from '../model/long_time_list_entity'
import { LongTimeListTabPresenter } from '../presenter/long_time_list_tab_presenter'
import './long_time_list_view_tab_page.css'

export const IDENTITY_NEEDED = '请先完成身份认证'

/**
 * The long-time hall, a tab of the tab frame (whose bar carries its title): 100 cars a page, a car opened
 * only for a member whose identity is certified. The frame keeps it mounted while other tabs show.
 */
export default function LongTimeListViewTabPage() {
  const context = useBuildContext()
  // Read once, on the first render; the value then stays the same for as long as this tab is
  // mounted.
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { presenter, page, rows, refreshList, placeholder } = usePagedList<
    LongTimeListData,
    LongTimeListTabIMvpView,
    LongTimeListTabPresenter
  >({
    name: 'LongTimeListViewTabPage',
    view: {
      // Only '1' gets past the toast; '0' does not, and neither does the '' that the presenter
      // hands on for a null answer. Identity is tested before login, so a visitor who fails both
      // tests sees the toast and not the login page.
      setIntelligenceStatus: (status, carId) => {
        if (status !== '1') page.showToast(IDENTITY_NEEDED)
        else if (!isLogin) LoginRoutes.loginPage.push(context)
        else LongTimeRoutes.longTimeDetailPage.pushResult(context, { carId }, () => void presenter.refresh())
      },
    },
    create: () => new LongTimeListTabPresenter(),
  })

  // Load-more stays off while there are no rows, so a pull-up cannot ask for a following page
  // before a first one exists.
  return (
    <div className="long-time-tab">
      <PullToRefreshWidget
        {...refreshList}
        enableLoadMore={rows.length > 0}
        testId="longTimeTab.refreshList"
        content={
          placeholder ?? (
            <CarList
              rows={rows}
              onTap={(row) => presenter.postIntelligenceStatusRequest(row.id ?? '')}
              testId="longTimeTab"
            />
          )
        }
      />
      <button
        type="button"
        className="long-time-tab__refresh"
        data-testid="longTimeTab.refresh"
        onClick={() => void presenter.refresh()}
      >
        刷新
      </button>
    </div>
  )
}
