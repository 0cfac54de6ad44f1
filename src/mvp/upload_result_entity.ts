import { JsonConvert, Field } from '../generated/json/base/json_field'

/** One uploaded photo as the server stored it: `url`, its thumbnail `surl`, and its number `xh`. */
export class UploadResultEntity extends JsonConvert({
  msg: Field.text,
  success: Field.flag,
  surl: Field.text,
  url: Field.text,
  xh: Field.integer,
  ghpztptype: Field.integer,
}) {}
