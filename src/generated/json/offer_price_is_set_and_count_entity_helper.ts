/*
 * Derives the JSON reader and writer of OfferPriceIsSetAndCountEntity from the class, without
 * listing its fields here.
 */
import { OfferPriceIsSetAndCountEntity } from '../../offer/model/offer_price_is_set_and_count_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const offerPriceIsSetAndCountEntityFromJson = fromJsonOf(OfferPriceIsSetAndCountEntity)
export const offerPriceIsSetAndCountEntityToJson = toJsonOf(OfferPriceIsSetAndCountEntity)
