/*
 * Creates JSON converters in both directions for UploadTransferInfoGhbctpbVOList and
 * UploadTransferInfoEntity. The exported names follow the class names, odd spelling included, and
 * importers depend on them.
 */
import {
  UploadTransferInfoEntity,
  UploadTransferInfoGhbctpbVOList,
} from '../../mine/model/upload_transfer_info_entity'
import { fromJsonOf, toJsonOf } from './base/json_field'

export const uploadTransferInfoGhbctpbVOListFromJson = fromJsonOf(UploadTransferInfoGhbctpbVOList)
export const uploadTransferInfoGhbctpbVOListToJson = toJsonOf(UploadTransferInfoGhbctpbVOList)
export const uploadTransferInfoEntityFromJson = fromJsonOf(UploadTransferInfoEntity)
export const uploadTransferInfoEntityToJson = toJsonOf(UploadTransferInfoEntity)
