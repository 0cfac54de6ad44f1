/*
 * Derives the JSON reader and writer of OfferSelectProvinceEntity from the class at module load.
 */
import { OfferSelectProvinceEntity } from '../../offer/model/offer_select_province_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const offerSelectProvinceEntityFromJson = fromJsonOf(OfferSelectProvinceEntity)
export const offerSelectProvinceEntityToJson = toJsonOf(OfferSelectProvinceEntity)
