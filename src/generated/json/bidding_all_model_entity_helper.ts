/*
 * Derives JSON readers and writers for BiddingModelData and BiddingListModelEntity at module load,
 * from the classes alone, with no per-field code here.
 */
import { BiddingListModelEntity, BiddingModelData } from '../../bidding/model/bidding_all_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingModelDataFromJson = fromJsonOf(BiddingModelData)
export const biddingModelDataToJson = toJsonOf(BiddingModelData)
export const biddingListModelEntityFromJson = fromJsonOf(BiddingListModelEntity)
export const biddingListModelEntityToJson = toJsonOf(BiddingListModelEntity)
