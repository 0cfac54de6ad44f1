/*
 * Shows the hall's car list and puts an identity check between a tap and the detail page. The tap
 * makes the presenter ask the server, and the answer returns through `setIntelligenceStatus` with
 * the same car id, where the next step is chosen. Rows load on mount, on pull-down, from the 刷新
 * button and after the detail closes with a result.
 */
import { useEffect, useState } from 'react'
import { LoginRouter } from '../../login/login_router'
import { BaseListProvider, useBaseListProvider } from '../../mvp/base_list_provider'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { RefreshController } from '../../widgets/refresh_controller'
import type { LongTimeListTabIMvpView } from '../iview/long_time_list_tab_i_mvp_view'
import { LongTimeRouter } from '../long_time_router'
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
  const [provider] = useState(() => new BaseListProvider<LongTimeListData>())
  const [controller] = useState(() => new RefreshController())
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  // The view's callback uses `page` and `presenter` before this statement has assigned them, which
  // works because it runs only after a server answer.
  const { presenter, page } = usePagePresenter<LongTimeListTabIMvpView, LongTimeListTabPresenter>({
    name: 'LongTimeListViewTabPage',
    view: {
      getListProvider: () => provider,
      getRefreshController: () => controller,
      setIntelligenceStatus: (status, carId) => {
        // Identity is judged before sign-in. Status '0' or '' gives the toast even when signed
        // out, '1' while signed out opens the login page, and '1' while signed in opens the
        // detail.
        if (status !== '1') page.showToast(IDENTITY_NEEDED)
        else if (!isLogin) LoginRouter.loginPage.push(context)
        else LongTimeRouter.longTimeDetailPage.pushResult(context, { carId }, () => void presenter.refresh())
      },
    },
    create: () => new LongTimeListTabPresenter(),
  })
  useEffect(() => {
    void presenter.refresh()
  }, [presenter])
  // An empty `list` switches load-more off below, so a pull-up can ask for a further page only
  // once rows are shown.
  const { list } = useBaseListProvider(provider)

  return (
    <div className="long-time-tab">
      <PullToRefreshWidget
        controller={controller}
        enableLoadMore={list.length > 0}
        onRefresh={() => presenter.refresh()}
        onLoadMore={() => presenter.loadMore()}
        testId="longTimeTab.refreshList"
        content={
          <CarList
            rows={list}
            onTap={(row) => presenter.postIntelligenceStatusRequest(row.id ?? '')}
            testId="longTimeTab"
          />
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
