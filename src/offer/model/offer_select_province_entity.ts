/*
 * Declares the answer record that `PROVINCE_PICKER.rowOf` turns into a `ProvinceEntity`.
 */
import { JsonConvert, Field } from '../../generated/json/base/json_field'

export class OfferSelectProvinceEntity extends JsonConvert({
  provinceId: Field.idInteger,
  provinceName: Field.text,
}) {}
