/*
 * Creates JSON converters in both directions for WaitOfferPriceListModelData and
 * WaitOfferPriceListModelEntity, each pair from a single class, as constants set when the module
 * loads.
 */
import {
  WaitOfferPriceListModelData,
  WaitOfferPriceListModelEntity,
} from '../../offer/model/wait_offer_price_list_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const waitOfferPriceListModelDataFromJson = fromJsonOf(WaitOfferPriceListModelData)
export const waitOfferPriceListModelDataToJson = toJsonOf(WaitOfferPriceListModelData)
export const waitOfferPriceListModelEntityFromJson = fromJsonOf(WaitOfferPriceListModelEntity)
export const waitOfferPriceListModelEntityToJson = toJsonOf(WaitOfferPriceListModelEntity)
