/*
 * Ties each tender page's path to the reader that turns its JSON argument into a typed one, so
 * callers push a page with an argument checked against its type. The list page takes no argument
 * and gives its path only.
 */
import { defineRoute } from '../navigator/typed_route'
import { readBiddingDetailArgument } from './model/bidding_detail_argument'
import type { BiddingDetailArgument } from './model/bidding_detail_argument'
import { readBrowsePictureArgument } from './model/browse_picture_argument'
import type { BrowsePictureArgument } from './model/browse_picture_argument'

export class BiddingRoutes {
  static readonly biddingDetailPage = defineRoute<BiddingDetailArgument>({
    path: '/bidding/biddingDetail',
    readArgument: readBiddingDetailArgument,
  })
  static readonly biddingBrowsePicturePage = defineRoute<BrowsePictureArgument>({
    path: '/bidding/browsePicture',
    readArgument: readBrowsePictureArgument,
  })
  static readonly biddingListPage = defineRoute({ path: '/bidding/biddingListPage' })
}
