/*
 * Builds the JSON reader and writer of BiddingList and BiddingEntity once, at module load, from
 * the classes themselves.
 */
import { BiddingEntity, BiddingList } from '../../bidding/model/bidding_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingListFromJson = fromJsonOf(BiddingList)
export const biddingListToJson = toJsonOf(BiddingList)
export const biddingEntityFromJson = fromJsonOf(BiddingEntity)
export const biddingEntityToJson = toJsonOf(BiddingEntity)
