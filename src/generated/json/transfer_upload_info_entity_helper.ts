/*
 * Creates the JSON reader and writer of TransferUploadInfoEntity from the class at module load.
 */
import { TransferUploadInfoEntity } from '../../mine/model/transfer_upload_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const transferUploadInfoEntityFromJson = fromJsonOf(TransferUploadInfoEntity)
export const transferUploadInfoEntityToJson = toJsonOf(TransferUploadInfoEntity)
