import { Routes } from '../routers/routers'
import { EventType, MyEventBus } from '../util/event_bus'
import { writeJson } from '../util/json_writer'
import { exposeTestHook } from './expose_test_hook'

/** What the offer filter's end-to-end tests read and drive. */
export interface TestOfferFilter {
  /** Each `notifyOfferPriceListMsg` value sent since start, as JSON text (key order kept). */
  events(): string[]
  /** A push by name on the root navigator, the way only the secondary page list is reached. */
  pushNamed(name: string): void
}

export function installOfferFilterHarness(): void {
  const events: string[] = []
  MyEventBus.listenEvent((event) => {
    if (event.type === EventType.notifyOfferPriceListMsg) events.push(writeJson(event.value ?? null))
  })
  exposeTestHook('offerFilter', {
    events: () => [...events],
    pushNamed: (name) => Routes.navigatorKey.currentState.pushNamedAndRemoveUntil(name, () => true),
  })
}
