/*
 * Puts an `app` object on `window.__test` through which a browser test moves the app between pages
 * and reads back what happened. Most navigation calls look up the context of whatever is on top of
 * the navigator at that moment and hand it to NavigatorUtils; the back key, the overlay and the
 * stack listing talk to the navigator itself. A small echo page shows the params and argument a
 * route arrived with. Installing also starts loading the other harness modules, which add their
 * own hooks once loaded.
 */
import { AppConfig } from '../config/app_config'
import { crashReportWeb } from '../platform/crash_report'
import type { CrashReportCall } from '../platform/crash_report'
import { NavigatorUtils } from '../navigator/navigator_utils'
import type { PushOptions } from '../navigator/navigator_utils'
import { useBuildContext } from '../navigator/navigator_view'
import { readRouteArgument } from '../navigator/route_argument'
import type { RouteParams } from '../navigator/path_router'
import { Routes } from '../routers/routers'
import type { BuildContext } from '../navigator/stack_navigator'
import { toPlain } from '../util/json_reader'
import { exposeTestHook } from './expose_test_hook'

/** Hooks and pages that exist only in test builds, for the end-to-end tests to drive the app. */
export interface TestApp {
  push(path: string, options?: PushOptions): void
  pushResult(path: string): void
  results: unknown[]
  goBack(): void
  goBackWithParams(value: unknown): void
  backKey(): void
  goWebViewPage(title: string, url: string): void
  openOverlay(label: string): void
  stack(): { kind: string; name: string }[]
  /** The API base the app's HTTP client was given. */
  apiBaseUrl: string
  /** What the crash reporter was asked, in order. */
  crashReport: { calls(): CrashReportCall[] }
}

export const ECHO_PATH = '/__test/echo'

/**
 * Shows the raw params beside the argument read out of them, so a test can tell a wrong route from
 * a wrongly read argument. The back button uses the page's own context, not `topContext()`.
 */
function EchoPage({ params }: { params: RouteParams }) {
  const context = useBuildContext()
  return (
    <main style={{ padding: 16 }}>
      <pre data-testid="echo.params">{JSON.stringify(params)}</pre>
      <pre data-testid="echo.argument">{JSON.stringify(toPlain(readRouteArgument(params)))}</pre>
      <button type="button" data-testid="echo.back" onClick={() => NavigatorUtils.goBack(context)}>
        back
      </button>
    </main>
  )
}

/**
 * The inset leaves a box 80% wide (100 - 10 - 10) and 20% high (100 - 40 - 40) in the middle of
 * its container, so the page stays visible around it.
 */
function TestOverlay({ label }: { label: string }) {
  return (
    <div data-testid="test.overlay" style={{ position: 'absolute', inset: '40% 10%', background: '#fff' }}>
      {label}
    </div>
  )
}

/**
 * Looked up again for each call, because every push or pop can change the top entry. An empty
 * navigator throws here, so a test that navigates too early fails at its own call.
 */
function topContext(): BuildContext {
  const top = Routes.navigatorKey.currentState.topEntry()
  if (!top) throw new Error('The navigator is empty')
  return top.context
}

export function installTestHarness(): void {
  Routes.router.define(ECHO_PATH, (_context, params) => <EchoPage params={params} />)
  // These imports are not awaited: `app` is in place when this function returns, but the other
  // hooks appear later and in no fixed order. A test has to wait for the one it needs.
  void import('./kit_harness').then((kit) => kit.installKitHarness())
  void import('./services_harness').then((services) => services.installServicesHarness())
  void import('./controls_harness').then((controls) => controls.installControlsHarness())
  void import('./media_harness').then((media) => media.installMediaHarness())
  void import('./net_harness').then((net) => net.installNetHarness())
  void import('./list_harness').then((list) => list.installListHarness())
  void import('./instant_panel_harness').then((instant) => instant.installInstantPanelHarness())
  void import('./live_harness').then((live) => live.installLiveHarness())
  void import('./pay_confirm_harness').then((pay) => pay.installPayConfirmHarness())
  void import('./long_time_panel_harness').then((panel) => panel.installLongTimePanelHarness())
  void import('./offer_filter_harness').then((offer) => offer.installOfferFilterHarness())
  void import('./car_lists_harness').then((lists) => lists.installCarListsHarness())
  void import('./offer_lists_harness').then((lists) => lists.installOfferListsHarness())
  void import('./mine_harness').then((mine) => mine.installMineHarness())
  void import('./auction_lists_harness').then((lists) => lists.installAuctionListsHarness())
  void import('./cars_bought_harness').then((bought) => bought.installCarsBoughtHarness())
  // One array shared by the `pushResult` callbacks and the hook. It is not cleared between pushes,
  // so values pile up in the order the callbacks deliver them.
  const results: unknown[] = []
  exposeTestHook('app', {
    push: (path, options) => NavigatorUtils.push(topContext(), path, options),
    pushResult: (path) => NavigatorUtils.pushResult(topContext(), path, (value) => results.push(value)),
    results,
    goBack: () => NavigatorUtils.goBack(topContext()),
    goBackWithParams: (value) => NavigatorUtils.goBackWithParams(topContext(), value),
    backKey: () => Routes.navigatorKey.currentState.handleBackKey(),
    goWebViewPage: (title, url) => NavigatorUtils.goWebViewPage(topContext(), title, url),
    openOverlay: (label) => {
      const navigator = Routes.navigatorKey.currentState
      // Pushed on the navigator directly, so no top context is needed: with no page open,
      // `ownerId` is null instead of the call throwing. The label doubles as the entry's name, so
      // `openOverlay('a')` appears in `stack()` as kind `overlay`, name `a`.
      navigator.push({
        kind: 'overlay',
        name: label,
        ownerId: navigator.topPage()?.id ?? null,
        build: () => <TestOverlay label={label} />,
      })
    },
    // Copies just the two text fields, leaving out the context and build function an entry also
    // carries.
    stack: () => Routes.navigatorKey.currentState.entries.map(({ kind, name }) => ({ kind, name })),
    apiBaseUrl: AppConfig.apiBaseUrl,
    crashReport: { calls: () => crashReportWeb.calls.map((call) => ({ ...call })) },
  })
}
