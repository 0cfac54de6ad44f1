import OfferPricePage from '../offer/page/offer_price_page'
import { Routes } from '../routers/routers'
import { EventType, MyEventBus } from '../util/event_bus'
import type { OfferFilterMap } from '../util/event_bus'
import { exposeTestHook } from './expose_test_hook'

export const OFFER_LISTS_HARNESS = { path: '/__test/offerPrice' } as const

/** What the offer hall's end-to-end tests drive. */
export interface TestOfferLists {
  /** Sends `notifyOfferPriceListMsg`, with the map or, as the offer detail does, without a value. */
  notify(value?: OfferFilterMap): void
}

/** The offer hall on a page of its own, as the tab frame will host it. */
export function installOfferListsHarness(): void {
  Routes.router.define(OFFER_LISTS_HARNESS.path, () => <OfferPricePage />)
  exposeTestHook('offerLists', {
    notify: (value) => MyEventBus.sendEvent(EventType.notifyOfferPriceListMsg, value),
  })
}
