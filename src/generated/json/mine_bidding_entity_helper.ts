/*
 * Builds the JSON reader and writer of MineBiddingData and MineBiddingEntity at module load, with
 * one class behind each pair.
 */
import { MineBiddingData, MineBiddingEntity } from '../../mine/model/mine_bidding_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const mineBiddingDataFromJson = fromJsonOf(MineBiddingData)
export const mineBiddingDataToJson = toJsonOf(MineBiddingData)
export const mineBiddingEntityFromJson = fromJsonOf(MineBiddingEntity)
export const mineBiddingEntityToJson = toJsonOf(MineBiddingEntity)
