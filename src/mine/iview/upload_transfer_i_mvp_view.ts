/*
 * View contract that takes a transfer record and hears, without data, that an upload succeeded.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { UploadTransferInfoEntity } from '../model/upload_transfer_info_entity'

export interface UploadTransferIMvpView extends IMvpView {
  setModel(record: UploadTransferInfoEntity): void
  uploadInfoSuccess(): void
}
