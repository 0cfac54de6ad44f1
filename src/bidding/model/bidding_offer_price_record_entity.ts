/*
 * Carries one offer price record; `cjrid` alone is not text.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class BiddingOfferPriceRecordEntity extends JsonConvert({
  cjrid: Field.idInteger,
  cjsj: Field.text,
  hsj: Field.text,
}) {}
