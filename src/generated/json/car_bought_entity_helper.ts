/*
 * Creates a from-JSON and a to-JSON converter for CarBoughtData and CarBoughtEntity, with both
 * directions taking the same class.
 */
import { CarBoughtData, CarBoughtEntity } from '../../mine/model/car_bought_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const carBoughtDataFromJson = fromJsonOf(CarBoughtData)
export const carBoughtDataToJson = toJsonOf(CarBoughtData)
export const carBoughtEntityFromJson = fromJsonOf(CarBoughtEntity)
export const carBoughtEntityToJson = toJsonOf(CarBoughtEntity)
