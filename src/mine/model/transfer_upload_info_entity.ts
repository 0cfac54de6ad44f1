/*
 * Declares a transfer photo record made wholly from a shared field group.
 */
import { JsonConvert } from '../../generated/json/base/json_field'
import { transferPhotoFields } from '../../generated/json/base/key_groups'

export class TransferUploadInfoEntity extends JsonConvert(transferPhotoFields) {}
