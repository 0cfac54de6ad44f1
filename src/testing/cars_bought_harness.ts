import { EventType, MyEventBus } from '../util/event_bus'

/** What the cars-bought end-to-end tests drive: the events the coupon and transfer pages send. */
export interface TestCarsBought {
  notifyWaitPay(): void
  notifyWaitTransfer(): void
}

declare global {
  interface Window {
    __testCarsBought?: TestCarsBought
  }
}

export function installCarsBoughtHarness(): void {
  window.__testCarsBought = {
    notifyWaitPay: () => MyEventBus.sendEvent(EventType.notifyBoughtCarWaitPayMsg, {}),
    notifyWaitTransfer: () => MyEventBus.sendEvent(EventType.notifyWaitTransferListMsg),
  }
}
