import { StrictField, type Int64 } from '../../generated/json/base/json_field'
import { IndexedRow } from './indexed_row'

/** A row of the province picker, built from an `OfferSelectProvinceEntity`. */
export class ProvinceEntity extends IndexedRow {
  static override readonly jsonFields = { provinceId: StrictField.idInteger, provinceName: StrictField.text }

  provinceId?: Int64
  provinceName?: string
}
