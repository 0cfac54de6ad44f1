/** The path of a route that is either still a plain path or already a typed route. */
export function routePath(route: string | { readonly path: string }): string {
  return typeof route === 'string' ? route : route.path
}
