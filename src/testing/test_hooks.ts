import type { AuctionListsTest } from './auction_lists_harness'
import type { CarListsTest } from './car_lists_harness'
import type { TestCarsBought } from './cars_bought_harness'
import type { TestControls } from './controls_harness'
import type { TestApp } from './e2e_harness'
import type { InstantPanelTest } from './instant_panel_harness'
import type { TestKit } from './kit_harness'
import type { ListTest } from './list_harness'
import type { LiveTest } from './live_harness'
import type { LongTimePanelTest } from './long_time_panel_harness'
import type { MediaTestApi } from './media_harness'
import type { MineTest } from './mine_harness'
import type { NetTest } from './net_harness'
import type { TestOfferFilter } from './offer_filter_harness'
import type { TestOfferLists } from './offer_lists_harness'
import type { PayConfirmTestApi } from './pay_confirm_harness'
import type { TestServices } from './services_harness'

/**
 * What the test build's harness puts on the page for the end-to-end tests, one area per harness module
 * (set through `exposeTestHook`). Each area appears once its module has loaded, so a test waits for the
 * area it drives.
 */
export interface TestHooks {
  app: TestApp
  auctionLists: AuctionListsTest
  carLists: CarListsTest
  carsBought: TestCarsBought
  controls: TestControls
  instantPanel: InstantPanelTest
  kit: TestKit
  list: ListTest
  live: LiveTest
  longTimePanel: LongTimePanelTest
  media: MediaTestApi
  mine: MineTest
  /** Only while the network harness page is mounted. */
  net?: NetTest
  /** Pushes the network harness page above the top page. */
  openNetHarness: () => void
  offerFilter: TestOfferFilter
  offerLists: TestOfferLists
  payConfirm: PayConfirmTestApi
  services: TestServices
}

declare global {
  interface Window {
    __test?: TestHooks
  }
}
