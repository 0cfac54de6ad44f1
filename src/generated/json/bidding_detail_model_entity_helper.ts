/*
 * Derives JSON converters for the bidding detail classes when the module loads, passing only the
 * class each time. BiddingDetailModelCjj and BiddingDetailModelEntity convert both ways,
 * BiddingDetailModelImgList only from JSON.
 */
import {
  BiddingDetailModelCjj,
  BiddingDetailModelEntity,
  BiddingDetailModelImgList,
} from '../../bidding/model/bidding_detail_model_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const biddingDetailModelCjjFromJson = fromJsonOf(BiddingDetailModelCjj)
export const biddingDetailModelCjjToJson = toJsonOf(BiddingDetailModelCjj)
export const biddingDetailModelImgListFromJson = fromJsonOf(BiddingDetailModelImgList)
export const biddingDetailModelEntityFromJson = fromJsonOf(BiddingDetailModelEntity)
export const biddingDetailModelEntityToJson = toJsonOf(BiddingDetailModelEntity)
