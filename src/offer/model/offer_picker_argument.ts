import { JsonTypeError, int64Of } from '../../generated/json/base/json_field'
import type { Int64 } from '../../generated/json/base/json_field'
import { getOwn } from '../../util/json_reader'
import type { JsonObject, JsonValue } from '../../util/json_reader'
import { parseWholeNumber } from '../../util/whole_number'
import type { IndexedRow } from './indexed_row'
import { BrandEntity } from './offer_select_real_brand_entity'
import { ProvinceEntity } from './offer_select_real_province_entity'

// The pickers' route arguments; read when the route opens, so kept apart from the pickers' code.

export interface BrandPickerArgument {
  readonly brandSelectedList?: readonly BrandEntity[]
  readonly brandSelectedIdStr?: string
}

export interface ProvincePickerArgument {
  readonly provinceSelectedList?: readonly ProvinceEntity[]
  readonly provinceSelectedIdStr?: string
}

/** What a picker is opened with: the rows picked last time, or else the id text ("2,5"). */
export interface PickerMarksSource<R extends IndexedRow> {
  /** Absent: the opener sent no list, and nothing is marked. */
  readonly list?: readonly R[]
  readonly idText?: string
}

/** The ids of an id text. Empty pieces are skipped; a piece that is no whole number throws. */
export function idsOfText(idText: string): Int64[] {
  const ids: Int64[] = []
  for (const piece of idText.split(',')) {
    if (piece === '') continue
    const id = parseWholeNumber(piece)
    if (id === null) throw new TypeError('A picked id is not a whole number')
    ids.push(int64Of(id))
  }
  return ids
}

/** Reads a picker's argument strictly; a value of the wrong type throws (the not-found page shows). */
export function readPickerArgument<R extends IndexedRow>(
  argument: JsonObject,
  listKey: string,
  idTextKey: string,
  fromJson: (json: JsonObject) => R,
): PickerMarksSource<R> {
  const list = readList(getOwn(argument, listKey), listKey, fromJson)
  const idText = getOwn(argument, idTextKey)
  if (idText === undefined || idText === null) return { list }
  if (typeof idText !== 'string') throw new JsonTypeError(idTextKey, 'a JSON string', idText)
  idsOfText(idText)
  return { list, idText }
}

function readList<R>(
  value: JsonValue | undefined,
  key: string,
  fromJson: (json: JsonObject) => R,
): R[] | undefined {
  if (value === undefined) return undefined
  if (value === null) return []
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a JSON array', value)
  return value.map((element) => fromJson(element as JsonObject))
}

export function readBrandPickerArgument(argument: JsonObject): BrandPickerArgument {
  const { list, idText } = readPickerArgument(argument, 'brandSelectedList', 'brandSelectedIdStr', (json) =>
    BrandEntity.fromJson(json),
  )
  return { brandSelectedList: list, brandSelectedIdStr: idText }
}

export function readProvincePickerArgument(argument: JsonObject): ProvincePickerArgument {
  const { list, idText } = readPickerArgument(
    argument,
    'provinceSelectedList',
    'provinceSelectedIdStr',
    (json) => ProvinceEntity.fromJson(json),
  )
  return { provinceSelectedList: list, provinceSelectedIdStr: idText }
}
