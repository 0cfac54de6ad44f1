/**
 * The app's one reader for JSON text from outside (HTTP bodies, socket frames, route arguments).
 *
 * `JSON.parse` forgets whether a number was written `12` or `12.0`; the strict readers of the
 * envelope, the live message and route arguments must tell them apart, so numbers come back as
 * `JsonNumber` holding their literal. Object keys are defined as own properties (a `__proto__`
 * key stays data) and a repeated key keeps its last value, as `JSON.parse` does.
 */

export class JsonNumber {
  constructor(readonly literal: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return /^-?\d+$/.test(this.literal)
  }

  get value(): number {
    return Number(this.literal)
  }

  /** Exact for integer literals of any size; null for fractional ones. */
  toBigInt(): bigint | null {
    return this.isInteger ? BigInt(this.literal) : null
  }

  toString(): string {
    return numberText(this)
  }

  toJSON(): number {
    return this.value
  }
}

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`)
    this.name = 'JsonSyntaxError'
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  )
}

/** Own-property lookup: inherited names such as `constructor` or `toString` are never keys. */
export function getOwn(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? object[key] : undefined
}

/**
 * The text form of a decoded value: strings as they are, integer literals as their digits,
 * other numbers as the shortest text with at least one digit after the point ("12.0"),
 * booleans as true/false, null as "null", objects and arrays as their JSON text.
 */
export function jsonTextOf(value: JsonValue): string {
  if (typeof value === 'string') return value
  if (value instanceof JsonNumber) return numberText(value)
  if (value === null || typeof value === 'boolean') return String(value)
  return stringifyJson(value)
}

/** JSON text of a decoded value; numbers keep their literal. */
export function stringifyJson(value: JsonValue): string {
  if (value instanceof JsonNumber) return value.literal
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`
  if (isJsonObject(value)) {
    const members = Object.entries(value).map(
      ([key, member]) => `${JSON.stringify(key)}:${stringifyJson(member)}`,
    )
    return `{${members.join(',')}}`
  }
  return JSON.stringify(value)
}

/** Plain JavaScript form (numbers as `number`), for values that no strict reader inspects. */
export function toPlain(value: JsonValue): unknown {
  if (value instanceof JsonNumber) return value.value
  if (Array.isArray(value)) return value.map(toPlain)
  if (isJsonObject(value)) {
    const plain: Record<string, unknown> = {}
    for (const [key, member] of Object.entries(value)) defineMember(plain, key, toPlain(member))
    return plain
  }
  return value
}

function numberText(number: JsonNumber): string {
  if (number.isInteger) return number.literal.replace(/^(-?)0+(?=\d)/, '$1')
  const shortest = String(number.value)
  return /[.eE]|Infinity|NaN/.test(shortest) ? shortest : `${shortest}.0`
}

// Only "__proto__" is a setter on Object.prototype; every other key becomes an own member by assignment,
// which is many times faster than defineProperty on a long page of rows.
function defineMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true })
  else target[key] = value
}

const NUMBER_PATTERN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y

/** Parses JSON text; throws `JsonSyntaxError` for anything that is not exactly one JSON value. */
export function parseJson(text: string): JsonValue {
  // The engine's own parser is several times faster on a long answer; its value is kept only where
  // every number's literal can be written back from it (see `withJsonNumbers`).
  if (!mayHoldFractionOrExponent(text)) {
    let parsed: unknown
    try {
      parsed = JSON.parse(text)
    } catch {
      return readJsonText(text) // names the fault and its position
    }
    const value = withJsonNumbers(parsed, 0)
    if (value !== NOT_KEPT) return value
  }
  return readJsonText(text)
}

const MAX_DEPTH = 512
/** A number whose literal the parsed value has lost, or nesting the reader refuses. */
const NOT_KEPT = Symbol('not kept')

/**
 * A parsed value with its numbers as `JsonNumber`s, in place. An integer literal is `String(value)`
 * while the value is a safe integer other than -0; for any other number, and past the nesting
 * limit, the literal reader takes over.
 */
function withJsonNumbers(value: unknown, depth: number): JsonValue | typeof NOT_KEPT {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && !Object.is(value, -0) ? new JsonNumber(String(value)) : NOT_KEPT
  if (value === null || typeof value !== 'object') return value as JsonValue
  if (depth >= MAX_DEPTH) return NOT_KEPT
  if (Array.isArray(value)) {
    const array = value as unknown[]
    for (let index = 0; index < array.length; index++) {
      const member = array[index]
      if (member === null || (typeof member !== 'object' && typeof member !== 'number')) continue
      const converted = withJsonNumbers(member, depth + 1)
      if (converted === NOT_KEPT) return NOT_KEPT
      array[index] = converted
    }
    return array as JsonValue[]
  }
  const object = value as Record<string, unknown>
  for (const key in object) {
    const member = object[key]
    if (member === null || (typeof member !== 'object' && typeof member !== 'number')) continue
    if (!Object.hasOwn(object, key)) continue
    const converted = withJsonNumbers(member, depth + 1)
    if (converted === NOT_KEPT) return NOT_KEPT
    // An own "__proto__" member is a data property here: assigning it sets the member.
    object[key] = converted
  }
  return object as JsonObject
}

// A digit before a point or an exponent: a number with a fraction or an exponent, whose literal
// ("12.0", "1e3") the parsed value cannot give back. Most such places lie inside texts ("1.4T").
const FRACTION_OR_EXPONENT = /\d[.eE]/g

function mayHoldFractionOrExponent(text: string): boolean {
  FRACTION_OR_EXPONENT.lastIndex = 0
  while (FRACTION_OR_EXPONENT.test(text))
    if (standsAsValue(text, FRACTION_OR_EXPONENT.lastIndex - 2)) return true
  return false
}

/**
 * Whether the digit at `index` may belong to a value rather than lie inside a text: in JSON a value
 * follows "[", "," or ":" (or begins the text), with optional whitespace. Anything else before the
 * digits means they are a text's characters (and a text that is not JSON fails to parse either way).
 */
function standsAsValue(text: string, index: number): boolean {
  let start = index
  while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--
  if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start-- // "-"
  while (start > 0 && isSpace(text.charCodeAt(start - 1))) start--
  if (start === 0) return true
  const before = text.charCodeAt(start - 1)
  return before === 0x5b || before === 0x2c || before === 0x3a // "[" "," ":"
}

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39
const isSpace = (c: number): boolean => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09

/** The reader that keeps every literal as written. */
function readJsonText(text: string): JsonValue {
  let pos = 0

  const fail = (message: string): never => {
    throw new JsonSyntaxError(message, pos)
  }

  const skipSpace = (): void => {
    while (pos < text.length && isSpace(text.charCodeAt(pos))) pos++
  }

  const readLiteral = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, pos)) fail('Unexpected token')
    pos += word.length
    return value
  }

  const readString = (): string => {
    pos++ // opening quote
    let out = ''
    let chunkStart = pos
    while (pos < text.length) {
      const c = text.charCodeAt(pos)
      if (c === 0x22) {
        out += text.slice(chunkStart, pos)
        pos++
        return out
      }
      if (c < 0x20) fail('Control character in string')
      if (c === 0x5c) {
        out += text.slice(chunkStart, pos)
        const escape = text[pos + 1]
        const simple: Record<string, string> = {
          '"': '"',
          '\\': '\\',
          '/': '/',
          b: '\b',
          f: '\f',
          n: '\n',
          r: '\r',
          t: '\t',
        }
        if (escape === 'u') {
          const hex = text.slice(pos + 2, pos + 6)
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) fail('Bad unicode escape')
          out += String.fromCharCode(parseInt(hex, 16))
          pos += 6
        } else if (escape !== undefined && Object.hasOwn(simple, escape)) {
          out += simple[escape]
          pos += 2
        } else {
          fail('Bad escape')
        }
        chunkStart = pos
        continue
      }
      pos++
    }
    return fail('Unterminated string')
  }

  const readNumber = (): JsonNumber => {
    NUMBER_PATTERN.lastIndex = pos
    const match = NUMBER_PATTERN.exec(text)
    if (!match) return fail('Bad number')
    pos += match[0].length
    return new JsonNumber(match[0])
  }

  const readObject = (depth: number): JsonObject => {
    pos++
    const object: JsonObject = {}
    skipSpace()
    if (text[pos] === '}') {
      pos++
      return object
    }
    for (;;) {
      skipSpace()
      if (text[pos] !== '"') fail('Expected key')
      const key = readString()
      skipSpace()
      if (text[pos] !== ':') fail("Expected ':'")
      pos++
      defineMember(object, key, readValue(depth + 1))
      skipSpace()
      const next = text[pos++]
      if (next === '}') return object
      if (next !== ',') fail("Expected ',' or '}'")
    }
  }

  const readArray = (depth: number): JsonValue[] => {
    pos++
    const array: JsonValue[] = []
    skipSpace()
    if (text[pos] === ']') {
      pos++
      return array
    }
    for (;;) {
      array.push(readValue(depth + 1))
      skipSpace()
      const next = text[pos++]
      if (next === ']') return array
      if (next !== ',') fail("Expected ',' or ']'")
    }
  }

  const readValue = (depth: number): JsonValue => {
    if (depth > MAX_DEPTH) fail('Nesting too deep')
    skipSpace()
    const c = text[pos]
    if (c === '{') return readObject(depth)
    if (c === '[') return readArray(depth)
    if (c === '"') return readString()
    if (c === 't') return readLiteral('true', true)
    if (c === 'f') return readLiteral('false', false)
    if (c === 'n') return readLiteral('null', null)
    if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return readNumber()
    return fail(c === undefined ? 'Unexpected end' : 'Unexpected token')
  }

  const value = readValue(0)
  skipSpace()
  if (pos < text.length) fail('Unexpected text after value')
  return value
}
