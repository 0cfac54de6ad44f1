import type { JsonObject } from '../../util/json_reader'
import {
  decodeFields,
  encodeFields,
  type FieldTable,
  type FieldValues,
} from '../../generated/json/base/json_field'

/**
 * A row of an alphabet-indexed picker list (provinces, brands). Its JSON, which travels in route
 * arguments, holds only the keys of the subclass's `jsonFields`, read back strictly by `fromJson`.
 */
export abstract class IndexedRow {
  static readonly jsonFields: FieldTable = {}

  /** This row opens its letter group and shows the group's letter bar. */
  isShowHeader = false
  indexTag?: string
  isChosen?: boolean

  /** Strict reader; throws `JsonTypeError` at a value of another JSON type than its field's. */
  static fromJson<R extends IndexedRow>(
    this: { new (): R; readonly jsonFields: FieldTable },
    json: JsonObject,
  ): R {
    const row = new this()
    decodeFields(this.jsonFields, row as unknown as FieldValues<FieldTable>, json)
    return row
  }

  getIndexTag(): string | undefined {
    return this.indexTag
  }

  toJson(): JsonObject {
    const { jsonFields } = this.constructor as typeof IndexedRow
    return encodeFields(jsonFields, this as unknown as FieldValues<FieldTable>)
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}

type PinyinOf = (name: string) => string

let converter: Promise<PinyinOf> | undefined

/**
 * Loads the tagger that gives a row its `indexTag` from its name. The pinyin converter weighs about 146 KB
 * gzipped, so it is fetched on first use and kept out of the start bundle; a failed fetch is retried on the
 * next call.
 */
export async function loadIndexTagOf(): Promise<(name: string | undefined) => string> {
  converter ??= import('pinyin-pro').then(
    ({ pinyin }) =>
      (name) =>
        pinyin(name, { toneType: 'none' }),
    (error: unknown) => {
      converter = undefined
      throw error
    },
  )
  const pinyinOf = await converter
  return (name) => indexTagOfPinyin(pinyinOf(name ?? ''))
}

/** Upper-case first letter of the toneless pinyin; "#" when it is no letter A to Z, or the pinyin is empty. */
export function indexTagOfPinyin(pinyin: string): string {
  const first = pinyin.charAt(0).toUpperCase()
  return /^[A-Z]$/.test(first) ? first : '#'
}
