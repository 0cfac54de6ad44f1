// The helpers are generic and live with the navigator, so shared kit code can use them without
// reaching into the route table; features keep importing them from here.
export { NavigatorUtils } from '../navigator/navigator_utils'
export type { PushOptions } from '../navigator/navigator_utils'
