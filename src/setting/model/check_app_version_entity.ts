/*
 * Declares the release record's fields and how each is typed when read from JSON.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class CheckAppVersionEntity extends JsonConvert({
  versionName: Field.text,
  versionCode: Field.text,
  description: Field.text,
  isForceUpdate: Field.integer,
  downloadUrl: Field.text,
}) {}
