import { readBiddingDetailArgument } from '../bidding/model/bidding_detail_argument'
import type { BiddingDetailArgument } from '../bidding/model/bidding_detail_argument'
import { lazyPage } from '../navigator/lazy_page'
import type { PathRouter } from '../navigator/path_router'
import { defineRoute, registerRoutes } from '../navigator/typed_route'
import type { IRouterProvider } from '../routers/router_init'
import type { OfferFilterMap } from '../util/event_bus'
import { readOfferFilterArgument } from './model/offer_filter_map'
import { readBrandPickerArgument, readProvincePickerArgument } from './model/offer_picker_argument'
import type { BrandPickerArgument, ProvincePickerArgument } from './model/offer_picker_argument'

/** The brand picker's page; also built without an argument as a named page. The pinyin converter loads
 * with the picker pages. */
export const OfferSelectBrandPage = lazyPage(() => import('./page/offer_select_brand_page'))

export class OfferPriceRouter implements IRouterProvider {
  /** Type "0" (the waiting list) gives an offer, any other shows the member's offer read-only. */
  static readonly offerDetailPagePath = defineRoute<BiddingDetailArgument>({
    path: '/offer/offerDetailPage',
    readArgument: readBiddingDetailArgument,
    page: lazyPage(() => import('./page/offer_detail_page')),
  })
  /** Takes the stored filter ({} before the first search); "确定" sends `notifyOfferPriceListMsg`. */
  static readonly offerFilterPage = defineRoute<OfferFilterMap>({
    path: '/offer/offerFilterPage',
    readArgument: readOfferFilterArgument,
    page: lazyPage(() => import('./page/offer_filter_page')),
  })
  /** Opened for a result: closes with {"provinceSelectedList": the marked rows}, or nothing on back. */
  static readonly offerSelectProvincePage = defineRoute<ProvincePickerArgument>({
    path: '/offer/selectProvincePage',
    readArgument: readProvincePickerArgument,
    page: lazyPage(() => import('./page/offer_select_province_page')),
  })
  /** Opened for a result: closes with {"brandSelectedList": the marked rows}, or nothing on back. */
  static readonly offerSelectBrandPage = defineRoute<BrandPickerArgument>({
    path: '/offer/selectBrandPage',
    readArgument: readBrandPickerArgument,
    page: OfferSelectBrandPage,
  })

  // A screen joins with one static member: `defineRoute({ path, readArgument, page: lazyPage(...) })`.
  initRouter(router: PathRouter): void {
    registerRoutes(router, OfferPriceRouter)
  }
}
