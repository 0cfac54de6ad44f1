/*
 * Declares the answer record that `BRAND_PICKER.rowOf` turns into a `BrandEntity`.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class OfferSelectBrandEntity extends JsonConvert({
  brandId: Field.idInteger,
  brandName: Field.text,
}) {}
