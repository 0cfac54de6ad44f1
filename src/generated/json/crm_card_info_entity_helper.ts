/*
 * Pairs a JSON reader with a writer for CrmCardInfoRecordList and CrmCardInfoEntity, both built
 * from the same class so they share its definition.
 */
import { CrmCardInfoEntity, CrmCardInfoRecordList } from '../../mine/model/crm_card_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const crmCardInfoRecordListFromJson = fromJsonOf(CrmCardInfoRecordList)
export const crmCardInfoRecordListToJson = toJsonOf(CrmCardInfoRecordList)
export const crmCardInfoEntityFromJson = fromJsonOf(CrmCardInfoEntity)
export const crmCardInfoEntityToJson = toJsonOf(CrmCardInfoEntity)
