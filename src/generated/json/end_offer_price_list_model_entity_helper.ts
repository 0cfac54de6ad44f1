/*
 * Builds JSON converters in both directions for EndOfferPriceListModelData and
 * EndOfferPriceListModelEntity. They are constants made at module load, so importers share the
 * same converters.
 */
import {
  EndOfferPriceListModelData,
  EndOfferPriceListModelEntity,
} from '../../offer/model/end_offer_price_list_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const endOfferPriceListModelDataFromJson = fromJsonOf(EndOfferPriceListModelData)
export const endOfferPriceListModelDataToJson = toJsonOf(EndOfferPriceListModelData)
export const endOfferPriceListModelEntityFromJson = fromJsonOf(EndOfferPriceListModelEntity)
export const endOfferPriceListModelEntityToJson = toJsonOf(EndOfferPriceListModelEntity)
