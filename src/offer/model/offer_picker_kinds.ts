import type { RecordConstructor } from '../../generated/json/base/json_field'
import type { IndexedRow } from './indexed_row'
import { OfferSelectBrandEntity } from './offer_select_brand_entity'
import { OfferSelectProvinceEntity } from './offer_select_province_entity'
import { BrandEntity } from './offer_select_real_brand_entity'
import { ProvinceEntity } from './offer_select_real_province_entity'
import type { BrandPickerArgument, PickerMarksSource, ProvincePickerArgument } from './offer_picker_argument'
import type { PickerRowKind } from './picker_rows'

/** What "确定" closes a picker with: the marked rows, in the list's order. */
export interface BrandPickerResult {
  readonly brandSelectedList: BrandEntity[]
}

export interface ProvincePickerResult {
  readonly provinceSelectedList: ProvinceEntity[]
}

/** Everything by which the brand and the province picker differ. */
export interface OfferPickerKind<
  R extends IndexedRow,
  E extends OfferSelectBrandEntity | OfferSelectProvinceEntity,
  A,
> {
  readonly pageName: string
  readonly title: string
  readonly url: string
  readonly record: RecordConstructor<E>
  /** An answer record as a row: id 0 and name "" where the record has none. */
  rowOf(record: E): R
  readonly rows: PickerRowKind<R>
  marksOf(argument: A): PickerMarksSource<R>
  readonly resultKey: string
  readonly testId: string
}

export const BRAND_PICKER: OfferPickerKind<BrandEntity, OfferSelectBrandEntity, BrandPickerArgument> = {
  pageName: 'OfferSelectBrandPage',
  title: '选择品牌',
  url: 'carbj/findCarBrand',
  record: OfferSelectBrandEntity,
  rowOf: (record) =>
    Object.assign(new BrandEntity(), { brandId: record.brandId ?? 0, brandName: record.brandName ?? '' }),
  rows: {
    create: () => new BrandEntity(),
    idOf: (row) => row.brandId,
    nameOf: (row) => row.brandName,
    marksEveryMatch: false,
  },
  marksOf: (argument) => ({ list: argument.brandSelectedList, idText: argument.brandSelectedIdStr }),
  resultKey: 'brandSelectedList',
  testId: 'brandPicker',
}

export const PROVINCE_PICKER: OfferPickerKind<
  ProvinceEntity,
  OfferSelectProvinceEntity,
  ProvincePickerArgument
> = {
  pageName: 'OfferSelectProvincePage',
  title: '选择省份',
  url: 'carbj/findCity',
  record: OfferSelectProvinceEntity,
  rowOf: (record) =>
    Object.assign(new ProvinceEntity(), {
      provinceId: record.provinceId ?? 0,
      provinceName: record.provinceName ?? '',
    }),
  rows: {
    create: () => new ProvinceEntity(),
    idOf: (row) => row.provinceId,
    nameOf: (row) => row.provinceName,
    marksEveryMatch: true,
  },
  marksOf: (argument) => ({ list: argument.provinceSelectedList, idText: argument.provinceSelectedIdStr }),
  resultKey: 'provinceSelectedList',
  testId: 'provincePicker',
}

/**
 * The rows a picker closed with, or undefined when its value is not a non-empty map holding a list
 * under `key` (the filter then keeps its choice).
 */
export function pickedRowsOf<R extends IndexedRow>(
  result: unknown,
  key: string,
  type: abstract new () => R,
): R[] | undefined {
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return undefined
  if (!Object.hasOwn(result, key)) return undefined
  const list: unknown = (result as Record<string, unknown>)[key]
  if (!Array.isArray(list)) return undefined
  return list.filter((row): row is R => row instanceof type)
}
