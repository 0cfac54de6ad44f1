import { pathWithArgument } from '../../src/navigator/route_argument'

/** A route name as the app pushes it: the path, with the argument written by the app's own writer. */
export function routeOf(path: string, argument?: object): string {
  return argument === undefined ? path : pathWithArgument(path, argument)
}
