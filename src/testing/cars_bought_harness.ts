import { EventType, MyEventBus } from '../util/event_bus'
import { exposeTestHook } from './expose_test_hook'

/** What the cars-bought end-to-end tests drive: the events the coupon and transfer pages send. */
export interface TestCarsBought {
  notifyWaitPay(): void
  notifyWaitTransfer(): void
}

export function installCarsBoughtHarness(): void {
  exposeTestHook('carsBought', {
    notifyWaitPay: () => MyEventBus.sendEvent(EventType.notifyBoughtCarWaitPayMsg, {}),
    notifyWaitTransfer: () => MyEventBus.sendEvent(EventType.notifyWaitTransferListMsg),
  })
}
