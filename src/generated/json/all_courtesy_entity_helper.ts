/*
 * Builds, for each of the two record types, a function that fills a record from JSON and one that
 * writes it out.
 */
import { AllCourtesyCourtesyList, AllCourtesyEntity } from '../../mine/model/all_courtesy_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const allCourtesyCourtesyListFromJson = fromJsonOf(AllCourtesyCourtesyList)
export const allCourtesyCourtesyListToJson = toJsonOf(AllCourtesyCourtesyList)
export const allCourtesyEntityFromJson = fromJsonOf(AllCourtesyEntity)
export const allCourtesyEntityToJson = toJsonOf(AllCourtesyEntity)
