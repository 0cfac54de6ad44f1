import { MinePage } from '../mine/page/mine_page'
import { Routes } from '../routers/routers'
import { EventType, MyEventBus } from '../util/event_bus'
import { exposeTestHook } from './expose_test_hook'

export const MINE_HARNESS_PATH = '/__test/mine'

/** What the member tab's end-to-end tests drive besides the tab itself. */
export interface MineTest {
  /** Sends the event by which recharge, withdrawals and certification tell the tab to reload. */
  notify(): void
}

/** The member tab alone on a page, as the tab frame will host it. */
export function installMineHarness(): void {
  Routes.router.define(MINE_HARNESS_PATH, () => <MinePage />)
  exposeTestHook('mine', { notify: () => MyEventBus.sendEvent(EventType.notifyMinePageMsg) })
}
