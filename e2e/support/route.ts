import type { Page } from 'playwright-core'
import { pathWithArgument } from '../../src/navigator/route_argument'

/** A route name as the app pushes it: the path, with the argument written by the app's own writer. */
export function routeOf(path: string, argument?: object): string {
  return argument === undefined ? path : pathWithArgument(path, argument)
}

/** Pushes the route on the running app's navigator, as the app's own push would. */
export async function openRoute(page: Page, path: string, argument?: object): Promise<void> {
  await page.evaluate((location) => window.__test!.app.push(location), routeOf(path, argument))
}
