import type { PathRouter } from '../navigator/path_router'

/** A feature's routes; each keeps its route names as static texts of its own class. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void
}
