/*
 * Builds JSON converters in both directions for OfferPriceDetailModelBjcar,
 * OfferPriceDetailModelImgList and OfferPriceDetailModelEntity. Each is a constant made from its
 * class at module load, so the model module has to be evaluated first.
 */
import {
  OfferPriceDetailModelBjcar,
  OfferPriceDetailModelEntity,
  OfferPriceDetailModelImgList,
} from '../../offer/model/offer_price_detail_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const offerPriceDetailModelBjcarFromJson = fromJsonOf(OfferPriceDetailModelBjcar)
export const offerPriceDetailModelBjcarToJson = toJsonOf(OfferPriceDetailModelBjcar)
export const offerPriceDetailModelImgListFromJson = fromJsonOf(OfferPriceDetailModelImgList)
export const offerPriceDetailModelImgListToJson = toJsonOf(OfferPriceDetailModelImgList)
export const offerPriceDetailModelEntityFromJson = fromJsonOf(OfferPriceDetailModelEntity)
export const offerPriceDetailModelEntityToJson = toJsonOf(OfferPriceDetailModelEntity)
