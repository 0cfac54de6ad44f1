import { JsonConvert } from '../generated/json/base/json_convert_content'
import type { TypeToken } from '../generated/json/base/json_convert_content'
import { JsonTypeError } from '../generated/json/base/json_field'
import { JsonNumber, getOwn, isJsonObject, jsonTextOf } from '../util/json_reader'
import type { JsonObject, JsonValue } from '../util/json_reader'

/**
 * What a request's payload becomes for its type token: a record, a text, a boolean, a map, nothing
 * (`'ignore'`), or unknown.
 */
export type PayloadOf<K extends TypeToken> = K extends { readonly record: new () => infer R }
  ? R
  : K extends 'text'
    ? string
    : K extends 'bool'
      ? boolean
      : K extends 'map'
        ? JsonObject
        : K extends 'ignore'
          ? never
          : unknown

function readInteger(json: JsonObject, key: string): number | null {
  const value = getOwn(json, key)
  if (value === undefined || value === null) return null
  if (value instanceof JsonNumber && value.isInteger) return value.value
  throw new JsonTypeError(key, 'an integer', value)
}

function readText(json: JsonObject, key: string): string | null {
  const value = getOwn(json, key)
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  throw new JsonTypeError(key, 'a text', value)
}

function readFlag(json: JsonObject, key: string): boolean | null {
  const value = getOwn(json, key)
  if (value === undefined || value === null) return null
  if (typeof value === 'boolean') return value
  throw new JsonTypeError(key, 'a boolean', value)
}

/**
 * The response envelope. Only `success === true` is success. A JSON array payload goes to `listData`
 * and leaves `data` empty.
 */
export class BaseEntity<T> {
  success: boolean | null
  code: number | null
  msg: string | null
  data: T | null
  listData: T[] = []

  /** A failed envelope (the client passes no data and false). */
  constructor(
    code: number | null,
    msg: string | null,
    data: T | null = null,
    success: boolean | null = false,
  ) {
    this.code = code
    this.msg = msg
    this.data = data
    this.success = success
  }

  /** Strict: a value of the wrong JSON type throws; a missing or null key stays empty. */
  static fromJson<K extends TypeToken>(json: JsonObject, type: K): BaseEntity<PayloadOf<K>> {
    const entity = new BaseEntity<PayloadOf<K>>(readInteger(json, 'code'), readText(json, 'msg'), null, null)
    entity.success = readFlag(json, 'success')
    // A submit's success stands whatever kind of `data` came with it.
    if (type === 'ignore') return entity
    const data = getOwn(json, 'data')
    if (type === 'text' && (data === undefined || data === null)) {
      // A text payload that is not there reads as "", never as the "{}" of the null fix-up.
      entity.data = '' as PayloadOf<K>
    } else if (type === 'text' && isJsonObject(data)) {
      // Read as its JSON text, an object would pass for a token, a photo address or an order text.
      throw new JsonTypeError('data', 'a text', data)
    } else if (typeof data === 'boolean') {
      if (type !== 'bool' && type !== 'any')
        throw new JsonTypeError('data', 'a payload of the wanted type', data)
      entity.data = data as PayloadOf<K>
    } else if (Array.isArray(data)) {
      for (const element of data) {
        if (element !== null) entity.listData.push(BaseEntity.generateObj(element, type))
      }
    } else if (data !== undefined) {
      entity.data = BaseEntity.generateObj(data, type)
    }
    return entity
  }

  private static generateObj<K extends TypeToken>(json: JsonValue, type: K): PayloadOf<K> {
    if (type === 'text') return jsonTextOf(json) as PayloadOf<K>
    if (type === 'map') {
      if (!isJsonObject(json)) throw new JsonTypeError('data', 'a JSON object', json)
      return json as PayloadOf<K>
    }
    return JsonConvert.fromJsonAsT(json, type) as PayloadOf<K>
  }
}
