/*
 * Creates JSON converters in both directions for SecurityInfoCourtesyList and SecurityInfoEntity,
 * giving the reader and writer of a pair the same class.
 */
import { SecurityInfoCourtesyList, SecurityInfoEntity } from '../../mine/model/security_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const securityInfoCourtesyListFromJson = fromJsonOf(SecurityInfoCourtesyList)
export const securityInfoCourtesyListToJson = toJsonOf(SecurityInfoCourtesyList)
export const securityInfoEntityFromJson = fromJsonOf(SecurityInfoEntity)
export const securityInfoEntityToJson = toJsonOf(SecurityInfoEntity)
