import { JsonNumber } from './json_reader'

interface HasToJson {
  toJson(): unknown
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === 'function'
}

function hasStandardToJson(value: object): value is { toJSON(): unknown } {
  return typeof (value as { toJSON?: unknown }).toJSON === 'function'
}

/**
 * The app's one JSON writer for what goes out (request bodies, route arguments). Unlike
 * `JSON.stringify` it writes a `bigint` and a decoded `JsonNumber` with their exact digits, so a
 * 64-bit id survives, and it writes records through their `toJson`. Otherwise it follows
 * `JSON.stringify`: `undefined` and functions are left out of objects and written as null in arrays,
 * a number that is not finite is null.
 */
export function writeJson(value: unknown): string {
  return write(value, new Set()) ?? 'null'
}

function write(value: unknown, seen: Set<object>): string | undefined {
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value)
    case 'number':
      return Number.isFinite(value) ? JSON.stringify(value) : 'null'
    case 'bigint':
      return value.toString()
    case 'boolean':
      return String(value)
    case 'object':
      break
    default:
      // undefined, functions and symbols
      return undefined
  }
  if (value === null) return 'null'
  if (value instanceof JsonNumber) return value.literal
  if (seen.has(value)) throw new TypeError('A value to write as JSON refers to itself')
  seen.add(value)
  try {
    if (hasToJson(value)) return write(value.toJson(), seen)
    if (hasStandardToJson(value)) return write(value.toJSON(), seen)
    if (Array.isArray(value)) return `[${value.map((item) => write(item, seen) ?? 'null').join(',')}]`
    const members: string[] = []
    for (const [key, member] of Object.entries(value)) {
      const text = write(member, seen)
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`)
    }
    return `{${members.join(',')}}`
  } finally {
    seen.delete(value)
  }
}
