/*
 * Pins down what the reader keeps that JSON.parse would lose, above all the way a number was
 * written, and which texts it must refuse. Cases go through parseJson first; its result is then
 * inspected directly or turned back into text or plain values.
 */
import { describe, expect, it } from 'vitest'
import {
  JsonNumber,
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
    expect((value as JsonNumber).isInteger).toBe(integer)
    // For 1.2e1 the value is 12, whose shortest text has no point, so ".0" is added and the result
    // is 12.0.
    expect(jsonTextOf(value)).toBe(text)
  })

  it('keeps big integers exact', () => {
    // This is 2^53 + 1, which a double would round to 9007199254740992.
    expect((parseJson('9007199254740993') as JsonNumber).toBigInt()).toBe(9007199254740993n)
  })

  it('reads nested values with own keys only', () => {
    const value = parseJson('{"a":[1,"x",true,null,{}],"__proto__":{"polluted":1},"b":{"c":"d"}}')
    expect(isJsonObject(value)).toBe(true)
    const object = value as Record<string, unknown>
    // Plain assignment of the __proto__ key would have replaced the prototype instead of storing a
    // member.
    expect(Object.getPrototypeOf(object)).toBe(Object.prototype)
    expect(Object.keys(object)).toEqual(['a', '__proto__', 'b'])
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(getOwn(value as never, 'constructor')).toBeUndefined()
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

  // For 01 and 1. the number pattern matches only the first digit, and the leftover text is what
  // raises the error.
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
  ])('rejects %j', (text) => expect(() => parseJson(text)).toThrow(SyntaxError))

  it('renders text forms of objects, arrays and literals', () => {
    expect(jsonTextOf(parseJson('{}'))).toBe('{}')
    expect(jsonTextOf(parseJson('[1, 2.0, "a"]'))).toBe('[1,2.0,"a"]')
    expect(jsonTextOf(true)).toBe('true')
    // The literal 1.50 survives here, whereas jsonTextOf on the number itself would give 1.5.
    expect(stringifyJson(parseJson('{"k":1.50}'))).toBe('{"k":1.50}')
  })
})
