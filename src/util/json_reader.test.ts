/*
 * Feeds JSON texts to `parseJson` and checks the decoded value, its text form or the thrown error.
 * The texts take both routes of the reader: one with a fraction or exponent where a value may
 * stand goes straight to the literal reader, the others try `JSON.parse` first. The round trips
 * compare what `stringifyJson` writes with the literals that went in.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonNumber,
  JsonSyntaxError,
  getOwn,
  isJsonObject,
  jsonTextOf,
  parseJson,
  stringifyJson,
  toPlain,
} from './json_reader'

describe('parseJson', () => {
  it.each([
    // literal, integer?, text form
    ['12', true, '12'],
    ['-3', true, '-3'],
    ['12.0', false, '12.0'],
    ['1.2e1', false, '12.0'],
    ['12.5', false, '12.5'],
    ['9007199254740993', true, '9007199254740993'],
  ])('keeps the literal of %s', (literal, integer, text) => {
    const value = parseJson(literal)
    expect(value).toBeInstanceOf(JsonNumber)
    // Integer-ness follows the spelling, not the value: `1.2e1` equals 12 yet is no integer, and
    // its text form gains ".0".
    expect((value as JsonNumber).isInteger).toBe(integer)
    expect(jsonTextOf(value)).toBe(text)
  })

  it('keeps big integers exact', () => {
    // 2^53 + 1 has no exact `number`, so this holds only if the digits come from the literal.
    expect((parseJson('9007199254740993') as JsonNumber).toBigInt()).toBe(9007199254740993n)
  })

  it('reads nested values with own keys only', () => {
    const value = parseJson('{"a":[1,"x",true,null,{}],"__proto__":{"polluted":1},"b":{"c":"d"}}')
    expect(isJsonObject(value)).toBe(true)
    const object = value as Record<string, unknown>
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype)
    expect(Object.keys(object)).toEqual(['a', '__proto__', 'b'])
    expect((object.a as unknown[])[0]).toEqual(new JsonNumber('1'))
    expect((object.__proto__ as Record<string, unknown>).polluted).toEqual(new JsonNumber('1'))
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(getOwn(value as never, 'constructor')).toBeUndefined()
    // The computed key makes an own member; a plain `__proto__:` in the literal would set the
    // prototype instead.
    expect(toPlain(value)).toEqual({
      a: [1, 'x', true, null, {}],
      ['__proto__']: { polluted: 1 },
      b: { c: 'd' },
    })
  })

  it('keeps the last of repeated keys', () => {
    expect(toPlain(parseJson('{"a":1,"a":2}'))).toEqual({ a: 2 })
  })

  it('decodes escapes', () => {
    expect(parseJson('"a\\"b\\\\c\\/\\n\\u4e2d"')).toBe('a"b\\c/\n中')
  })

  it.each([
    '',
    ' ',
    '{',
    '{"a":}',
    '[1,]',
    '01',
    '1.',
    '.5',
    '+1',
    'tru',
    '"\u0001"',
    '"\\x"',
    '{} x',
    "{'a':1}",
    'NaN',
    '[1.5,"a","\u0001"]',
    '[1.5,"a\\q"]',
  ])('rejects %j', (text) => expect(() => parseJson(text)).toThrow(SyntaxError))

  // Texts with and without a number whose literal the engine's parser would not keep: every literal
  // comes back as written, and digits inside texts are left to the texts.
  it.each([
    ['{"a":1.0,"b":[2e3, -0.5]}', '{"a":1.0,"b":[2e3,-0.5]}'],
    ['[-0, 0, -7]', '[-0,0,-7]'],
    ['{"id": 12345678901234567}', '{"id":12345678901234567}'],
    ['{"n":\n 1.50}', '{"n":1.50}'],
    [
      '{"chexing":"速腾 2018款 1.4T","price":"30000.00","n":12}',
      '{"chexing":"速腾 2018款 1.4T","price":"30000.00","n":12}',
    ],
    [
      '{"note":"约 1.5万, 2.0e3","phone":"13800000000123456"}',
      '{"note":"约 1.5万, 2.0e3","phone":"13800000000123456"}',
    ],
    ['{"escaped":"say \\"1.5\\"","k":3}', '{"escaped":"say \\"1.5\\"","k":3}'],
    ['{"__proto__":{"n":4}}', '{"__proto__":{"n":4}}'],
    ['["plain","a\\"b",1.5,"\\u0041","",{"k\\n":"v"}]', '["plain","a\\"b",1.5,"A","",{"k\\n":"v"}]'],
  ])('keeps every literal of %s', (text, written) => {
    expect(stringifyJson(parseJson(text))).toBe(written)
  })

  it('names where a text stops being JSON', () => {
    // The message includes the position, counted from 0: the "}" after the comma is at 7.
    expect(() => parseJson('{"a":1,}')).toThrow(new JsonSyntaxError('Expected key', 7))
    expect(() => parseJson('{"a":"1.5",}')).toThrow(new JsonSyntaxError('Expected key', 11))
  })

  it('refuses nesting beyond 512 levels and reads it below', () => {
    const nested = (levels: number) => `${'['.repeat(levels)}1${']'.repeat(levels)}`
    // `JSON.parse` has no such limit; the number conversion gives up at depth 512 and the literal
    // reader then throws.
    expect(() => parseJson(nested(600))).toThrow(/Nesting too deep/)
    expect(stringifyJson(parseJson(nested(100)))).toBe(nested(100))
  })

  it('renders text forms of objects, arrays and literals', () => {
    expect(jsonTextOf(parseJson('{}'))).toBe('{}')
    // A string is quoted inside an array, though `jsonTextOf` returns a bare one without quotes.
    expect(jsonTextOf(parseJson('[1, 2.0, "a"]'))).toBe('[1,2.0,"a"]')
    expect(jsonTextOf(true)).toBe('true')
    expect(stringifyJson(parseJson('{"k":1.50}'))).toBe('{"k":1.50}')
  })
})
