/*
 * Creates both JSON converters of CheckAppVersionEntity from that one class at load time.
 */
import { CheckAppVersionEntity } from '../../setting/model/check_app_version_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const checkAppVersionEntityFromJson = fromJsonOf(CheckAppVersionEntity)
export const checkAppVersionEntityToJson = toJsonOf(CheckAppVersionEntity)
