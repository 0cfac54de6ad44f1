/**
 * Holds the name under which Routes.resolveNamed finds the brand picker.
 */
export class NamedRoutes {
  static readonly selectCarBrandPage = '/offer/selectCarBrandPage'
}
