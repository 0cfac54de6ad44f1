import { defineRoute } from '../navigator/typed_route'

/** The tab frame's route: a sign-in, a sign-out or a registration re-enters it with a cleared stack. */
export class HomeRoutes {
  static readonly home = defineRoute({ path: '/home' })
}
