/**
 * Field kinds of the entity records and the one decoder and encoder that every record's field table drives.
 *
 * A record is declared once as an ordered table `{ jsonKey: kind }`; the table order is the order in which
 * keys are decoded and the key order of the encoded object.
 */
import {
  JsonNumber,
  getOwn,
  isJsonObject,
  jsonTextOf,
  type JsonObject,
  type JsonValue,
} from '../../../util/json_reader'

/**
 * A signed 64-bit integer as held by the id fields (`userId`, `auctionId`, `id` of a session, `jspmhid`,
 * `hyid`, `cjrid`, `bjrid`, `provinceId`, `brandId`): a `number` while it is a safe integer, a `bigint`
 * beyond ±(2^53−1). Each value has exactly one form, so ids compare with `===` and print with `String()`.
 * `toJson()` writes them with exact digits (and so does `stringifyJson`); `JSON.stringify` of a record
 * goes through `JsonNumber.toJSON` and writes the nearest double, and throws on a bare `bigint`.
 * Counts, codes and times are plain `number`s: a value of theirs beyond 2^53 is held as the nearest double.
 * An integer outside the 64-bit range leaves its field empty.
 */
export type Int64 = number | bigint

export type FieldKindName = 'text' | 'integer' | 'flag' | 'record' | 'recordList' | 'textList' | 'raw'

export interface FieldKind<V> {
  readonly kind: FieldKindName
  /** The nested record type of record and record-list fields. */
  readonly type?: () => RecordConstructor
  /** Reads a present, non-null value; `undefined` empties the field. Throws `JsonTypeError` on a wrong JSON type. */
  decode(value: Exclude<JsonValue, null>, key: string): V | undefined
  encode(value: V, key: string): JsonValue
}

export type FieldTable = Readonly<Record<string, FieldKind<unknown>>>

export type FieldValue<K> = K extends FieldKind<infer V> ? V : never

/** The instance fields of a record declared by a table: all optional, an absent value is an empty field. */
export type FieldValues<F extends FieldTable> = { -readonly [K in keyof F]?: FieldValue<F[K]> }

export interface JsonRecordLike {
  fromJson(json: JsonObject): unknown
  toJson(): JsonObject
}

export type RecordConstructor<R extends JsonRecordLike = JsonRecordLike> = new () => R

export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    expected: string,
    value: JsonValue | undefined,
  ) {
    super(`${key}: expected ${expected}, got ${describe(value)}`)
    this.name = 'JsonTypeError'
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return String(value)
  if (value instanceof JsonNumber) return `the number ${value.literal}`
  if (Array.isArray(value)) return 'an array'
  if (typeof value === 'object') return 'an object'
  return `a ${typeof value}`
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

function inInt64(value: bigint): bigint | undefined {
  return value < INT64_MIN || value > INT64_MAX ? undefined : value
}

/** Canonical form of an id: a number while exact, else the bigint itself. */
export function int64Of(value: bigint): Int64 {
  const asNumber = Number(value)
  return Number.isSafeInteger(asNumber) ? asNumber : value
}

/** Trimmed text, optional sign, then decimal digits or 0x/0X and hex digits; nothing else spells an integer. */
export function integerFromText(text: string): bigint | undefined {
  const match = /^([+-]?)(0[xX][0-9a-fA-F]+|\d+)$/.exec(text.trim())
  if (!match) return undefined
  const magnitude = BigInt(match[2] as string)
  return inInt64(match[1] === '-' ? -magnitude : magnitude)
}

const SHORT_INTEGER = /^-?\d{1,18}$/

/** The whole part of a JSON number literal, truncated toward zero, computed from its digits (exact). */
function wholePartOf(number: JsonNumber): bigint | undefined {
  // The common case, a plain integer literal well inside the 64-bit range, needs no digit arithmetic.
  if (SHORT_INTEGER.test(number.literal)) return BigInt(number.literal)
  const match = /^(-?)(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(number.literal)
  if (!match) return undefined
  const [, sign, whole = '', fraction = '', exponentText = '0'] = match
  const digits = (whole + fraction).replace(/^0+(?=\d)/, '')
  const exponent = Number(exponentText) - fraction.length
  if (digits === '0') return 0n
  const kept = digits.length + exponent
  // 19 integer digits is the most a 64-bit integer has; this also keeps "1e999999" from building a huge text.
  if (kept > 19) return undefined
  const integerDigits = exponent >= 0 ? digits + '0'.repeat(exponent) : kept > 0 ? digits.slice(0, kept) : '0'
  const magnitude = BigInt(integerDigits)
  return inInt64(sign === '-' ? -magnitude : magnitude)
}

function integerOf(value: Exclude<JsonValue, null>, key: string): bigint | undefined {
  if (typeof value === 'string') return integerFromText(value)
  if (value instanceof JsonNumber) return wholePartOf(value)
  throw new JsonTypeError(key, 'a number or a text', value)
}

function strictIntegerOf(value: Exclude<JsonValue, null>, key: string): bigint {
  const integer = value instanceof JsonNumber && value.isInteger ? inInt64(BigInt(value.literal)) : undefined
  if (integer === undefined) throw new JsonTypeError(key, 'a JSON integer', value)
  return integer
}

const encodeInteger = (value: Int64): JsonValue => new JsonNumber(String(value))
const encodeAsHeld = (value: JsonValue): JsonValue => value

const text: FieldKind<string> = { kind: 'text', decode: jsonTextOf, encode: encodeAsHeld }

const integer: FieldKind<number> = {
  kind: 'integer',
  decode: (value, key) => {
    const whole = integerOf(value, key)
    return whole === undefined ? undefined : Number(whole)
  },
  encode: encodeInteger,
}

const idInteger: FieldKind<Int64> = {
  kind: 'integer',
  decode: (value, key) => {
    const whole = integerOf(value, key)
    return whole === undefined ? undefined : int64Of(whole)
  },
  encode: encodeInteger,
}

const flag: FieldKind<boolean> = {
  kind: 'flag',
  decode: (value, key) => {
    if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a JSON boolean', value)
    return value
  },
  encode: encodeAsHeld,
}

const raw: FieldKind<JsonValue> = { kind: 'raw', decode: (value) => value, encode: encodeAsHeld }

const textList: FieldKind<string[]> = {
  kind: 'textList',
  decode: (value, key) => {
    if (!Array.isArray(value)) throw new JsonTypeError(key, 'a JSON array', value)
    return value.map(jsonTextOf)
  },
  encode: (value) => [...value],
}

function decodeRecord<R extends JsonRecordLike>(
  type: RecordConstructor<R>,
  value: JsonValue,
  key: string,
): R {
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'a JSON object', value)
  const record = new type()
  if (record instanceof JsonRecord) fillNewRecord(record, value)
  else record.fromJson(value)
  return record
}

function record<R extends JsonRecordLike>(type: () => RecordConstructor<R>): FieldKind<R> {
  return {
    kind: 'record',
    type,
    decode: (value, key) => decodeRecord(type(), value, key),
    encode: (value) => value.toJson(),
  }
}

function recordList<R extends JsonRecordLike>(type: () => RecordConstructor<R>): FieldKind<R[]> {
  return {
    kind: 'recordList',
    type,
    decode: (value, key) => {
      if (!Array.isArray(value)) throw new JsonTypeError(key, 'a JSON array', value)
      return decodeRecords(type(), value, key)
    },
    encode: (value, key) =>
      value.map((element, index) => {
        if (element == null) throw new TypeError(`${key}[${index}]: empty element in a record list`)
        return element.toJson()
      }),
  }
}

/** A new record per element, in array order; every element must be an object (null included). */
export function decodeRecords<R extends JsonRecordLike>(
  type: RecordConstructor<R>,
  values: readonly JsonValue[],
  key: string,
): R[] {
  const records: R[] = new Array(values.length)
  for (let index = 0; index < values.length; index++) {
    const element = values[index] as JsonValue
    // The element's path is only built for a failure: on a long page it would be a text per row.
    records[index] = decodeRecord(type, element, isJsonObject(element) ? key : `${key}[${index}]`)
  }
  return records
}

/** The lenient kinds of the generated records. */
export const Field = { text, integer, idInteger, flag, raw, textList, record, recordList } as const

/** Kinds of the hand-written strict readers: a JSON string for a text, a JSON integer literal for an integer. */
export const StrictField = {
  text: {
    kind: 'text',
    decode: (value, key) => {
      if (typeof value !== 'string') throw new JsonTypeError(key, 'a JSON string', value)
      return value
    },
    encode: encodeAsHeld,
  } satisfies FieldKind<string>,
  integer: {
    kind: 'integer',
    decode: (value, key) => Number(strictIntegerOf(value, key)),
    encode: encodeInteger,
  } satisfies FieldKind<number>,
  idInteger: {
    kind: 'integer',
    decode: (value, key) => int64Of(strictIntegerOf(value, key)),
    encode: encodeInteger,
  } satisfies FieldKind<Int64>,
} as const

/**
 * Fills `target` from `json` by the table: a missing or null key keeps the field as it is. Every value is
 * read before any field is set, so a failing decode leaves the target untouched.
 */
export function decodeFields<F extends FieldTable>(
  fields: F,
  target: FieldValues<F>,
  json: JsonObject,
): void {
  if (!isJsonObject(json)) throw new JsonTypeError('record', 'a JSON object', json)
  const { keys, kinds } = planOf(fields)
  const decoded: unknown[] = new Array(keys.length)
  for (let index = 0; index < keys.length; index++)
    decoded[index] = readField(json, keys[index] as string, kinds[index] as FieldKind<unknown>)
  const fieldsOfTarget = target as Record<string, unknown>
  for (let index = 0; index < keys.length; index++)
    if (decoded[index] !== KEPT) fieldsOfTarget[keys[index] as string] = decoded[index]
}

/** `decodeFields` for a record made for this value: a failure discards it, so nothing is staged. */
function fillNewRecord(record: JsonRecord, json: JsonObject): void {
  const { keys, kinds } = planOf(tableOf(record))
  const fieldsOfRecord = fieldsOf(record) as Record<string, unknown>
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index] as string
    const value = readField(json, key, kinds[index] as FieldKind<unknown>)
    if (value !== KEPT) fieldsOfRecord[key] = value
  }
}

/** Marks a field that a missing or null key leaves as it is. */
const KEPT = Symbol('kept')

function readField(json: JsonObject, key: string, kind: FieldKind<unknown>): unknown {
  const value = getOwn(json, key)
  if (value === undefined || value === null) return KEPT
  // Most fields of a row are texts that came as texts.
  return kind === text && typeof value === 'string' ? value : kind.decode(value, key)
}

/** A table's keys and kinds side by side, listed once per table rather than once per decoded row. */
interface DecodePlan {
  readonly keys: readonly string[]
  readonly kinds: readonly FieldKind<unknown>[]
}

const plans = new WeakMap<FieldTable, DecodePlan>()

function planOf(fields: FieldTable): DecodePlan {
  let plan = plans.get(fields)
  if (plan === undefined) {
    plan = { keys: Object.keys(fields), kinds: Object.values(fields) }
    plans.set(fields, plan)
  }
  return plan
}

/** A new JSON object with every key of the table in table order; empty fields are null. */
export function encodeFields<F extends FieldTable>(fields: F, source: FieldValues<F>): JsonObject {
  const json: JsonObject = {}
  const fieldsOfSource = source as Record<string, unknown>
  for (const [key, kind] of Object.entries(fields)) {
    const value = fieldsOfSource[key]
    json[key] = value === undefined || value === null ? null : kind.encode(value, key)
  }
  return json
}

/**
 * Base of every generated record: decodes and encodes by the field table of the record's own class (the
 * `fields` that `JsonConvert` puts on it). `JSON.stringify` writes a record through its `toJson`.
 */
export class JsonRecord implements JsonRecordLike {
  fromJson(json: JsonObject): this {
    decodeFields(tableOf(this), fieldsOf(this), json)
    return this
  }

  toJson(): JsonObject {
    return encodeFields(tableOf(this), fieldsOf(this))
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}

function tableOf(record: JsonRecord): FieldTable {
  return (record.constructor as unknown as { readonly fields: FieldTable }).fields
}

function fieldsOf(record: JsonRecord): FieldValues<FieldTable> {
  return record as unknown as FieldValues<FieldTable>
}

export interface RecordClass<F extends FieldTable> {
  new (): JsonRecord & FieldValues<F>
  readonly fields: F
}

/**
 * The mixin of the generated records: `class X extends JsonConvert({ key: Field.text, ... }) {}`. Model files
 * take it from here: json_convert_content, which adds the type dispatch to it, imports every model file.
 */
export function JsonConvert<F extends FieldTable>(fields: F): RecordClass<F> {
  return class extends JsonRecord {
    static readonly fields = fields
  } as unknown as RecordClass<F>
}

export interface TableRecordClass<R extends JsonRecord> {
  new (): R
  readonly fields: FieldTable
}

/** The record's decoder, `xyzFromJson(data, json)`: fills `data` by the table and returns it. */
export function fromJsonOf<R extends JsonRecord>(
  type: TableRecordClass<R>,
): (data: R, json: JsonObject) => R {
  return (data, json) => {
    decodeFields(type.fields, fieldsOf(data), json)
    return data
  }
}

/** The record's encoder, `xyzToJson(entity)`. */
export function toJsonOf<R extends JsonRecord>(type: TableRecordClass<R>): (entity: R) => JsonObject {
  return (entity) => encodeFields(type.fields, fieldsOf(entity))
}
