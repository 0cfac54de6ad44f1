/*
 * Builds the JSON reader and writer of LongTimeListData and LongTimeListEntity at module load,
 * naming no field of either class here.
 */
import { LongTimeListData, LongTimeListEntity } from '../../longtime/model/long_time_list_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const longTimeListDataFromJson = fromJsonOf(LongTimeListData)
export const longTimeListDataToJson = toJsonOf(LongTimeListData)
export const longTimeListEntityFromJson = fromJsonOf(LongTimeListEntity)
export const longTimeListEntityToJson = toJsonOf(LongTimeListEntity)
