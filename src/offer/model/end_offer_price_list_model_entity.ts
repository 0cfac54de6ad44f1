/*
 * Builds the record classes for ended offers: a row extends the waiting offer's fields with two
 * state fields, and the page wraps such rows.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'
import { pageFields, waitOfferRowFields } from '../../generated/json/base/key_groups'

export class EndOfferPriceListModelData extends JsonConvert({
  ...waitOfferRowFields,
  stateNum: Field.integer,
  stateNumName: Field.text,
}) {}

export class EndOfferPriceListModelEntity extends JsonConvert(pageFields(() => EndOfferPriceListModelData)) {}
