/*
 * Builds just a reading function, since this record type writes itself.
 */
import { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import { fromJsonOf } from './base/json_field'

export const auctionSocketInfoEntityFromJson = fromJsonOf(AuctionSocketInfoEntity)
