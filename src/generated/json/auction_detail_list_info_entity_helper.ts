/*
 * Builds the function that fills this record type from JSON and its counterpart that writes it.
 */
import { AuctionDetailListInfoEntity } from '../../auction/model/auction_detail_list_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const auctionDetailListInfoEntityFromJson = fromJsonOf(AuctionDetailListInfoEntity)
export const auctionDetailListInfoEntityToJson = toJsonOf(AuctionDetailListInfoEntity)
