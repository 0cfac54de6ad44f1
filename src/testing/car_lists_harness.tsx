import LongTimeListViewTabPage from '../longtime/page/long_time_list_view_tab_page'
import { Routes } from '../routers/routers'
import { EventType, MyEventBus } from '../util/event_bus'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { exposeTestHook } from './expose_test_hook'

export const LONG_TIME_TAB_HARNESS = { path: '/__test/longTimeTab' } as const

/** What the car-list tests may do besides a member's taps. */
export interface CarListsTest {
  /** What a saved hand price sends. */
  notifyTenderList(): void
}

/** The long-time hall as the tab frame will show it: under the frame's bar, on a page of its own. */
function LongTimeTabHarnessPage() {
  return (
    <>
      <BaseNavBar title="长时竞价大厅" isBack={false} />
      <LongTimeListViewTabPage />
    </>
  )
}

export function installCarListsHarness(): void {
  Routes.router.define(LONG_TIME_TAB_HARNESS.path, () => <LongTimeTabHarnessPage />)
  exposeTestHook('carLists', {
    notifyTenderList: () => MyEventBus.sendEvent(EventType.notifyBiddingListMsg, {}),
  })
}
