/*
 * Pairs the paths of the instant auction with the readers that turn a raw JSON argument into the
 * typed one its page receives. Pages push through these definitions, so a path and its argument
 * type stay together.
 */
import { defineRoute } from '../navigator/typed_route'
import { readAuctionDetailArgument } from './model/auction_detail_argument'
import type { AuctionDetailArgument } from './model/auction_detail_argument'
import { readAuctionDetailListArgument } from './model/auction_detail_list_argument'
import type { AuctionDetailListArgument } from './model/auction_detail_list_argument'

export class AuctionRoutes {
  static readonly auctionDetailPage = defineRoute<AuctionDetailArgument>({
    path: '/auction/auctionDetailPage',
    readArgument: readAuctionDetailArgument,
  })
  static readonly auctionDetailListPage = defineRoute<AuctionDetailListArgument>({
    path: '/auction/auctionDetailListPage',
    readArgument: readAuctionDetailListArgument,
  })
  /**
   * No reader: the session list page takes no argument.
   */
  static readonly auctionHomeListViewPage = defineRoute({ path: '/auction/auctionHomeListViewPage' })
}
