/*
 * Compares written JSON text exactly, covering big integers, decoded numbers, records with their
 * own toJson, dates and values JSON cannot hold, then cycles.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from './json_reader'
import { writeJson } from './json_writer'

describe('writeJson', () => {
  it.each([
    // value, text
    [{ id: 2n ** 53n + 1n }, '{"id":9007199254740993}'],
    [{ id: parseJson('9007199254740993') }, '{"id":9007199254740993}'],
    [{ price: parseJson('12.0') }, '{"price":12.0}'],
    [{ a: undefined, b: null, c: 'x' }, '{"b":null,"c":"x"}'],
    [[undefined, Number.NaN, 1], '[null,null,1]'],
    [{ record: { toJson: () => ({ id: 7n }) } }, '{"record":{"id":7}}'],
    [{ when: new Date(0) }, '{"when":"1970-01-01T00:00:00.000Z"}'],
    ['引号"', '"引号\\""'],
  ])('%o is written as %s', (value, text) => expect(writeJson(value)).toBe(text))

  // The writer tracks only the objects it is currently inside and drops each when done, so a
  // sibling may repeat one but a descendant may not.
  it('refuses a value that refers to itself, and writes a shared one twice', () => {
    const shared = { n: 1 }
    expect(writeJson({ a: shared, b: shared })).toBe('{"a":{"n":1},"b":{"n":1}}')
    const loop: Record<string, unknown> = {}
    loop.self = loop
    expect(() => writeJson(loop)).toThrow(TypeError)
  })
})
