/*
 * Pairs a JSON reader with a writer for DepositInfoCourtesyList and DepositInfoEntity; each pair
 * is built from one class at module load.
 */
import { DepositInfoCourtesyList, DepositInfoEntity } from '../../mine/model/deposit_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const depositInfoCourtesyListFromJson = fromJsonOf(DepositInfoCourtesyList)
export const depositInfoCourtesyListToJson = toJsonOf(DepositInfoCourtesyList)
export const depositInfoEntityFromJson = fromJsonOf(DepositInfoEntity)
export const depositInfoEntityToJson = toJsonOf(DepositInfoEntity)
