/*
 * Carries the tender detail's hand-price record: one integer and two texts.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class BiddingIsSettingHandlePriceEntity extends JsonConvert({
  cjcs: Field.integer,
  zhcjhsj: Field.text,
  jjzsj: Field.text,
}) {}
