import { EventType, MyEventBus } from '../util/event_bus'
import { exposeTestHook } from './expose_test_hook'

/** The events by which the instant detail tells the two instant lists to reload. */
export interface AuctionListsTest {
  notifyCarList(): void
  notifySessionList(): void
}

export function installAuctionListsHarness(): void {
  exposeTestHook('auctionLists', {
    notifyCarList: () => MyEventBus.sendEvent(EventType.notifyAuctionDetailListMsg, {}),
    notifySessionList: () => MyEventBus.sendEvent(EventType.notifyAuctionHomeListMsg, {}),
  })
}
