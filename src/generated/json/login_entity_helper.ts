/*
 * Builds JSON converters in both directions for the login model: the session, user info,
 * department list, system info, app list and the LoginEntity that holds them. The field types come
 * from the classes, so a changed field is edited there and not here.
 */
import {
  LoginAppList,
  LoginEntity,
  LoginSession,
  LoginSysInfo,
  LoginUserInfo,
  LoginUserInfoDeptList,
} from '../../login/model/login_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const loginSessionFromJson = fromJsonOf(LoginSession)
export const loginSessionToJson = toJsonOf(LoginSession)
export const loginUserInfoDeptListFromJson = fromJsonOf(LoginUserInfoDeptList)
export const loginUserInfoDeptListToJson = toJsonOf(LoginUserInfoDeptList)
export const loginUserInfoFromJson = fromJsonOf(LoginUserInfo)
export const loginUserInfoToJson = toJsonOf(LoginUserInfo)
export const loginSysInfoFromJson = fromJsonOf(LoginSysInfo)
export const loginSysInfoToJson = toJsonOf(LoginSysInfo)
export const loginAppListFromJson = fromJsonOf(LoginAppList)
export const loginAppListToJson = toJsonOf(LoginAppList)
export const loginEntityFromJson = fromJsonOf(LoginEntity)
export const loginEntityToJson = toJsonOf(LoginEntity)
