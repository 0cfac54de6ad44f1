/*
 * Declares the record of an upload's result, from which the transfer photos take address and
 * number.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class UploadResultEntity extends JsonConvert({
  msg: Field.text,
  success: Field.flag,
  surl: Field.text,
  url: Field.text,
  xh: Field.integer,
  ghpztptype: Field.integer,
}) {}
