import type { CrmCardInfoEntity, CrmCardInfoRecordList } from './crm_card_info_entity'
import { EMPTY_CRM_SLOTS } from './crm_upload_form'
import type { CrmForm } from './crm_upload_form'

/** What the server holds, every missing value as "" (no records as none). */
export interface CrmShown extends CrmForm {
  records: readonly CrmCardInfoRecordList[]
}

export const NO_CRM_SHOWN: CrmShown = {
  name: '',
  idNumber: '',
  branchCompanyId: '',
  branchCompanyName: '',
  slots: EMPTY_CRM_SLOTS,
  records: [],
}

/** The server's short keys to the page's names; the photos in slot order. */
export function crmShownOf(entity: CrmCardInfoEntity): CrmShown {
  return {
    name: entity.hyxm ?? '',
    idNumber: entity.sfzh ?? '',
    branchCompanyId: entity.branchCompanyId ?? '',
    branchCompanyName: entity.branchCompanyName ?? '',
    slots: [entity.sfzzmz ?? '', entity.sfzfmz ?? '', entity.scsfzz ?? ''],
    records: entity.recordList ?? [],
  }
}
