/*
 * Declares a JSON record of two texts and an id, `bjrid`.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class OfferPriceDetailRecordEntity extends JsonConvert({
  bjsj: Field.text,
  bjrid: Field.idInteger,
  hsj: Field.text,
}) {}
