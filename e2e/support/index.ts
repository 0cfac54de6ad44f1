export { launchApp, PHONE_VIEWPORT, type App, type LaunchOptions } from './launch_app'
export { screenshot } from './screenshot'
export {
  fail,
  ok,
  StandIn,
  type Answer,
  type Envelope,
  type LiveSocket,
  type LoggedPart,
  type LoggedRequest,
  type WaitOptions,
} from './stand_in'
