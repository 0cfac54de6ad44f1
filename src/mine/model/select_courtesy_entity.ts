/*
 * Declares the record of one coupon, with an integer amount but a text id.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class SelectCourtesyEntity extends JsonConvert({
  type: Field.text,
  effectiveDate: Field.text,
  isOutDate: Field.flag,
  useDate: Field.text,
  moneyCount: Field.integer,
  courtesyId: Field.text,
  isSelected: Field.flag,
}) {}
