/*
 * Lists long-time cars and opens one on a tap. The paged-list hook owns the rows, the refresh
 * wiring and the placeholder that replaces the list when there is one. Besides pulling, two events
 * reload it: the app's return to the foreground and a detail page closing with a value.
 */
import { useEffect, useState } from 'react'
import { LoginRoutes } from '../../login/login_routes'
import { usePagedList } from '../../mvp/use_paged_list'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { appLifecycle } from '../../util/app_lifecycle'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CarList } from '../../widgets/car_list'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import type { LongTimeListIMvpView } from '../iview/long_time_list_i_mvp_view'
import { LongTimeRoutes } from '../long_time_routes'
import type { LongTimeListData } from '../model/long_time_list_entity'
import { LongTimeListPresenter } from '../presenter/long_time_list_presenter'

/** "长时拍卖列表": the first 20 long-time cars, reloaded on each return to the foreground. */
export default function LongTimeListViewPage() {
  const context = useBuildContext()
  // Read once per mounted page. Password sign-in rebuilds the stack from home, so a list opened
  // afterwards reads the new value.
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const { presenter, rows, refreshList, placeholder } = usePagedList<
    LongTimeListData,
    LongTimeListIMvpView,
    LongTimeListPresenter
  >({
    name: 'LongTimeListViewPage',
    create: () => new LongTimeListPresenter(),
  })
  useEffect(
    () =>
      appLifecycle.subscribe({
        // The arrow function returns what subscribe gives back, which React runs as the cleanup,
        // so a closed list stops reloading.
        onResume: () => {
          LogUtil.e('我获取了焦点', KW_TAG)
          void presenter.refresh()
        },
      }),
    [presenter],
  )

  // Without a sign-in the tap leads to the sign-in page and the chosen car is not carried along. A
  // row lacking an id still opens the detail, with an empty carId.
  const openCar = (row: LongTimeListData) => {
    if (!isLogin) {
      LoginRoutes.loginPage.push(context)
      return
    }
    // The detail closes with a value from its own back arrow and when its car has ended.
    LongTimeRoutes.longTimeDetailPage.pushResult(
      context,
      { carId: row.id ?? '' },
      () => void presenter.refresh(),
    )
  }

  return (
    <>
      <BaseNavBar title="长时拍卖列表" onBack={() => NavigatorUtils.goBack(context)} />
      <PullToRefreshWidget
        {...refreshList}
        testId="longTimeList.refreshList"
        content={placeholder ?? <CarList rows={rows} onTap={openCar} testId="longTimeList" />}
      />
    </>
  )
}
