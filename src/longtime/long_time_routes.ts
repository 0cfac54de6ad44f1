/*
 * Declares the two long-time routes; the detail's argument is decoded by its reader when opened,
 * while the list needs only its path.
 */
import { defineRoute } from '../navigator/typed_route'
import { readLongTimeDetailArgument } from './model/long_time_detail_argument'
import type { LongTimeDetailArgument } from './model/long_time_detail_argument'

export class LongTimeRoutes {
  static readonly longTimeDetailPage = defineRoute<LongTimeDetailArgument>({
    path: '/longTime/longTimeDetailPage',
    readArgument: readLongTimeDetailArgument,
  })
  static readonly longTimeListPage = defineRoute({ path: '/longTime/longTimeDetailListPage' })
}
