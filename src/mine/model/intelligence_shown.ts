import type { IntelligenceInfoEntity, IntelligenceInfoRecordList } from './intelligence_info_entity'
import { scopeIdOf } from './intelligence_form_rules'

/** The company's texts the form lets the member type. */
export type IntelligenceTextKey = 'companyName' | 'companyAddress' | 'companyPerson' | 'registMoney'

export const INTELLIGENCE_TEXT_KEYS: readonly IntelligenceTextKey[] = [
  'companyName',
  'companyAddress',
  'companyPerson',
  'registMoney',
]

/** What the server says about the member and the company, as it said it; "" where it said nothing. */
export interface IntelligenceShown extends Record<IntelligenceTextKey, string> {
  memberName: string
  idCard: string
  branchCompanyName: string
  openEndDate: string
  scopeName: string
  scopeId: string
  records: readonly IntelligenceInfoRecordList[]
}

export const NO_INTELLIGENCE_SHOWN: IntelligenceShown = {
  memberName: '',
  idCard: '',
  branchCompanyName: '',
  companyName: '',
  companyAddress: '',
  companyPerson: '',
  registMoney: '',
  openEndDate: '',
  scopeName: '',
  scopeId: '',
  records: [],
}

/** A scope that came by name only gets its id from the scope list. */
export function intelligenceShownOf(entity: IntelligenceInfoEntity): IntelligenceShown {
  const scopeName = entity.openAreaName ?? ''
  const scopeId = entity.openAreaId ?? ''
  return {
    memberName: entity.memberName ?? '',
    idCard: entity.idCard ?? '',
    branchCompanyName: entity.branchCompanyName ?? '',
    companyName: entity.companyName ?? '',
    companyAddress: entity.companyAddress ?? '',
    companyPerson: entity.companyPerson ?? '',
    registMoney: entity.registMoney ?? '',
    openEndDate: entity.openEndDate ?? '',
    scopeName,
    scopeId: scopeId === '' ? scopeIdOf(scopeName, '') : scopeId,
    records: entity.recordList ?? [],
  }
}
