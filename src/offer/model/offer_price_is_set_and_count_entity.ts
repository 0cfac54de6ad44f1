/*
 * Declares a JSON record of one integer and two texts.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class OfferPriceIsSetAndCountEntity extends JsonConvert({
  bjcs: Field.integer,
  jjzsj: Field.text,
  zhbjhsj: Field.text,
}) {}
