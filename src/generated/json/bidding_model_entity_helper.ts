/*
 * Turns BiddingModelList and BiddingModelEntity into ready-made JSON reader and writer pairs,
 * created once when the module is first loaded.
 */
import { BiddingModelEntity, BiddingModelList } from '../../bidding/model/bidding_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingModelListFromJson = fromJsonOf(BiddingModelList)
export const biddingModelListToJson = toJsonOf(BiddingModelList)
export const biddingModelEntityFromJson = fromJsonOf(BiddingModelEntity)
export const biddingModelEntityToJson = toJsonOf(BiddingModelEntity)
