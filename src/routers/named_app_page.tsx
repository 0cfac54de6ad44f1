import type { ReactNode } from 'react'
import { OfferSelectBrandPage } from './route_pages'
import { NamedRoutes } from './named_routers'

export interface NamedPage {
  name: string
  build: () => ReactNode
}

/** Pages the root navigator resolves by name before the route table (see `Routes.resolveNamed`). */
export class NamedAppPage {
  static readonly namedPages: NamedPage[] = [
    // Reached only by name, never by a pushed path: the brand picker without an argument, so nothing
    // is marked.
    { name: NamedRoutes.selectCarBrandPage, build: () => <OfferSelectBrandPage argument={{}} /> },
  ]
}
