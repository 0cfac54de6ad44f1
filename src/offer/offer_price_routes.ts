import { readBiddingDetailArgument } from '../bidding/model/bidding_detail_argument'
import type { BiddingDetailArgument } from '../bidding/model/bidding_detail_argument'
import { defineRoute } from '../navigator/typed_route'
import type { OfferFilterMap } from '../util/event_bus'
import { readOfferFilterArgument } from './model/offer_filter_map'
import { readBrandPickerArgument, readProvincePickerArgument } from './model/offer_picker_argument'
import type { BrandPickerArgument, ProvincePickerArgument } from './model/offer_picker_argument'

export class OfferPriceRoutes {
  /** Type "0" (the waiting list) gives an offer, any other shows the member's offer read-only. */
  static readonly offerDetailPagePath = defineRoute<BiddingDetailArgument>({
    path: '/offer/offerDetailPage',
    readArgument: readBiddingDetailArgument,
  })
  /** Takes the stored filter ({} before the first search); "确定" sends `notifyOfferPriceListMsg`. */
  static readonly offerFilterPage = defineRoute<OfferFilterMap>({
    path: '/offer/offerFilterPage',
    readArgument: readOfferFilterArgument,
  })
  /** Opened for a result: closes with {"provinceSelectedList": the marked rows}, or nothing on back. */
  static readonly offerSelectProvincePage = defineRoute<ProvincePickerArgument>({
    path: '/offer/selectProvincePage',
    readArgument: readProvincePickerArgument,
  })
  /** Opened for a result: closes with {"brandSelectedList": the marked rows}, or nothing on back. */
  static readonly offerSelectBrandPage = defineRoute<BrandPickerArgument>({
    path: '/offer/selectBrandPage',
    readArgument: readBrandPickerArgument,
  })
}
