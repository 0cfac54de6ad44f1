/*
 * Creates the JSON reader and writer of TakeCarInfoEntity from the class alone.
 */
import { TakeCarInfoEntity } from '../../mine/model/take_car_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const takeCarInfoEntityFromJson = fromJsonOf(TakeCarInfoEntity)
export const takeCarInfoEntityToJson = toJsonOf(TakeCarInfoEntity)
