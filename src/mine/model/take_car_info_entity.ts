/*
 * Declares a flat car record in which every field, the id included, is decoded as text.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class TakeCarInfoEntity extends JsonConvert({
  chexi: Field.text,
  chexing: Field.text,
  cjh: Field.text,
  cjsj: Field.text,
  cph: Field.text,
  csh: Field.text,
  fksj: Field.text,
  id: Field.text,
  imgUrl: Field.text,
  mjdh: Field.text,
  mjname: Field.text,
  pinpai: Field.text,
}) {}
