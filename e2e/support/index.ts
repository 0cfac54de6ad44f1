export { leaveAndReturn, setAppHidden } from './app_visibility'
export { AppDriver, type StackEntry } from './drivers/app_driver'
export { Finger } from './finger'
export { launchApp, PHONE_VIEWPORT, type App, type LaunchOptions, type ScenarioOptions } from './launch_app'
export { PREFERENCE_KEYS, preferencesOf, storageKey, type PreferenceOptions } from './preferences'
export { pauseClockSoon } from './pause_clock'
export { routeOf } from './route'
export { screenshot } from './screenshot'
export { collapsedSpaceRuns } from './space_runs'
export { columnsNotTapping, shortHitAreas, TAP_TARGET_PX } from './hit_area'
export {
  fail,
  ok,
  StandIn,
  type Answer,
  type Envelope,
  type LiveSocket,
  type LoggedPart,
  type LoggedRequest,
  type ScenarioStart,
  type Secrets,
  type SignedInMember,
  type SocketEvent,
  type WaitOptions,
} from './stand_in'
export { topPage } from './top_page'
export { watchToasts } from './toasts_seen'
export { everyRowText, loadedRows } from './virtual_rows'
