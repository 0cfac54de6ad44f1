/*
 * Creates the JSON reader and writer of SelectCourtesyEntity from the class alone.
 */
import { SelectCourtesyEntity } from '../../mine/model/select_courtesy_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const selectCourtesyEntityFromJson = fromJsonOf(SelectCourtesyEntity)
export const selectCourtesyEntityToJson = toJsonOf(SelectCourtesyEntity)
