/*
 * Derives the JSON reader and writer of OfferSelectBrandEntity from the class at module load.
 */
import { OfferSelectBrandEntity } from '../../offer/model/offer_select_brand_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const offerSelectBrandEntityFromJson = fromJsonOf(OfferSelectBrandEntity)
export const offerSelectBrandEntityToJson = toJsonOf(OfferSelectBrandEntity)
