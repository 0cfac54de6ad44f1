import { StrictField, type Int64 } from '../../generated/json/base/json_field'
import { IndexedRow } from './indexed_row'

/** A row of the brand picker, built from an `OfferSelectBrandEntity`. */
export class BrandEntity extends IndexedRow {
  static override readonly jsonFields = { brandId: StrictField.idInteger, brandName: StrictField.text }

  brandId?: Int64
  brandName?: string
}
