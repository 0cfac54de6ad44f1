/*
 * Derives the JSON reader and writer of OfferPriceDetailRecordEntity from the class, once at
 * module load.
 */
import { OfferPriceDetailRecordEntity } from '../../offer/model/offer_price_detail_record_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const offerPriceDetailRecordEntityFromJson = fromJsonOf(OfferPriceDetailRecordEntity)
export const offerPriceDetailRecordEntityToJson = toJsonOf(OfferPriceDetailRecordEntity)
