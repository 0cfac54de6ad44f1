/*
 * Declares a car record together with its list of transfer photos on file, whose entries
 * withServerPhotos sorts into slots and extras.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'
import { transferPhotoFields } from '../../generated/json/base/key_groups'

export class UploadTransferInfoGhbctpbVOList extends JsonConvert(transferPhotoFields) {}

export class UploadTransferInfoEntity extends JsonConvert({
  chexi: Field.text,
  chexing: Field.text,
  cjh: Field.text,
  cph: Field.text,
  csh: Field.text,
  ghbctpbVOList: Field.recordList(() => UploadTransferInfoGhbctpbVOList),
  id: Field.text,
  pinpai: Field.text,
}) {}
