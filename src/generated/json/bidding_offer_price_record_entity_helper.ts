/*
 * Creates the two JSON converters of BiddingOfferPriceRecordEntity, one per direction, from the
 * class alone.
 */
import { BiddingOfferPriceRecordEntity } from '../../bidding/model/bidding_offer_price_record_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingOfferPriceRecordEntityFromJson = fromJsonOf(BiddingOfferPriceRecordEntity)
export const biddingOfferPriceRecordEntityToJson = toJsonOf(BiddingOfferPriceRecordEntity)
