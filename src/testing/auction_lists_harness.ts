import { EventType, MyEventBus } from '../util/event_bus'

/** The events by which the instant detail tells the two instant lists to reload. */
export interface AuctionListsTest {
  notifyCarList(): void
  notifySessionList(): void
}

declare global {
  interface Window {
    __auctionListsTest?: AuctionListsTest
  }
}

export function installAuctionListsHarness(): void {
  window.__auctionListsTest = {
    notifyCarList: () => MyEventBus.sendEvent(EventType.notifyAuctionDetailListMsg, {}),
    notifySessionList: () => MyEventBus.sendEvent(EventType.notifyAuctionHomeListMsg, {}),
  }
}
