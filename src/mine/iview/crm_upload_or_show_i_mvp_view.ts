/*
 * View contract that takes a CRM record to show and hears separately that an upload succeeded.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { CrmCardInfoEntity } from '../model/crm_card_info_entity'

export interface CrmUploadOrShowIMvpView extends IMvpView {
  setCrmShowModel(entity: CrmCardInfoEntity): void
  uploadInfoSuccess(): void
}
