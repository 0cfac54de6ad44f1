/*
 * Creates the JSON reader and writer of UserEntity from its class.
 */
import { UserEntity } from '../../mine/model/user_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const userEntityFromJson = fromJsonOf(UserEntity)
export const userEntityToJson = toJsonOf(UserEntity)
