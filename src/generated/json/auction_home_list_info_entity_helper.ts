/*
 * Binds one record type to a function that reads it from JSON and one that writes it.
 */
import { AuctionHomeListInfoEntity } from '../../auction/model/auction_home_list_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const auctionHomeListInfoEntityFromJson = fromJsonOf(AuctionHomeListInfoEntity)
export const auctionHomeListInfoEntityToJson = toJsonOf(AuctionHomeListInfoEntity)
