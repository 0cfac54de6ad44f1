import type { PageFrame } from '../navigator/navigator_view'
import { parseQuery } from '../navigator/path_router'
import { FROM_HOME_TAB, preloadsOf, routePageOf } from './route_pages'
import type { RouteFrame } from './route_pages'

// The root page is pushed as it is, not through the route table; its frame is "/home"'s.
const ROOT_FRAME: RouteFrame = { leadsTo: FROM_HOME_TAB }

/** The frame of a route name as pushed; a query that cannot be read gives no title. */
export function pageFrameOf(routeName: string): PageFrame | undefined {
  const queryStart = routeName.indexOf('?')
  const path = queryStart < 0 ? routeName : routeName.slice(0, queryStart)
  const frame = path === '/' ? ROOT_FRAME : routePageOf(path)
  if (!frame) return undefined
  const { title } = frame
  const leadsTo = frame.leadsTo && preloadsOf(frame.leadsTo)
  if (typeof title !== 'function') return { title, leadsTo }
  try {
    return { title: title(parseQuery(queryStart < 0 ? '' : routeName.slice(queryStart + 1))), leadsTo }
  } catch {
    return { leadsTo }
  }
}
