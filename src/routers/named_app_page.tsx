import type { ReactNode } from 'react'

export interface NamedPage {
  name: string
  build: () => ReactNode
}

/** Pages the root navigator resolves by name before the route table (see `Routes.resolveNamed`). */
export class NamedAppPage {
  // The offer filter's brand picker joins this list (as `NamedRoutes.selectCarBrandPage`) when it exists.
  static readonly namedPages: NamedPage[] = []
}
