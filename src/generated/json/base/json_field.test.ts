/*
 * Pins down how the field kinds decode, reject and encode values, using one probe record that has
 * a key for each kind. JSON text is parsed, decoded into a probe, and either its fields are
 * inspected or it is written back to text. The cases separate three outcomes: a value is held, an
 * unreadable value empties the field, and a wrong JSON type throws. The later tests cover whole
 * records: kept fields, all-or-nothing decoding and key order.
 */
import { describe, expect, it } from 'vitest'
import { parseJson, stringifyJson, type JsonObject } from '../../../util/json_reader'
import { Field, JsonConvert, JsonTypeError, encodeFields } from './json_field'

class Inner extends JsonConvert({ name: Field.text }) {}

/**
 * The order of these keys matters: the encoding tests below expect exactly this order in the
 * written text.
 */
class Probe extends JsonConvert({
  text: Field.text,
  integer: Field.integer,
  id: Field.idInteger,
  flag: Field.flag,
  record: Field.record(() => Inner),
  records: Field.recordList(() => Inner),
  texts: Field.textList,
  raw: Field.raw,
}) {}

type ProbeKey = keyof typeof Probe.fields

const objectOf = (text: string) => parseJson(text) as JsonObject
const decode = (key: ProbeKey, literal: string, into = new Probe()) =>
  into.fromJson(objectOf(`{"${key}":${literal}}`))

describe('field kinds', () => {
  // Whole parts come from the literal's digits: `100e-5` keeps 3 - 5 = -2 digits and so gives 0,
  // while `1e400` would need 401, over the limit of 19, and empties the field. Going through
  // `bigint` also turns `-0` and `-0.5` into plain 0.
  it.each<[ProbeKey, string, unknown]>([
    ['text', '12', '12'],
    ['text', '-3', '-3'],
    ['text', '5.0', '5.0'],
    ['text', '1.2e1', '12.0'],
    ['text', '12.5', '12.5'],
    ['text', '9007199254740993', '9007199254740993'],
    ['text', 'true', 'true'],
    ['text', '{}', '{}'],
    ['text', '[1,"a",null]', '[1,"a",null]'],
    ['integer', '" +0x1F "', 31],
    ['integer', '"-0x10"', -16],
    ['integer', '"007"', 7],
    ['integer', '"12.5"', undefined],
    ['integer', '"1e3"', undefined],
    ['integer', '"12abc"', undefined],
    ['integer', '""', undefined],
    ['integer', '"0x"', undefined],
    ['integer', '12.7', 12],
    ['integer', '-12.7', -12],
    ['integer', '-0.5', 0],
    ['integer', '1.2e1', 12],
    ['integer', '1e3', 1000],
    ['integer', '100e-5', 0],
    ['integer', '2.0', 2],
    ['integer', '9223372036854775808', undefined],
    ['integer', '1e400', undefined],
    ['id', '7', 7],
    ['id', '9007199254740993', 9007199254740993n],
    ['id', '"9007199254740993"', 9007199254740993n],
    ['id', '9007199254740993.9', 9007199254740993n],
    ['id', '-0', 0],
    ['id', '999999999999999999', 999_999_999_999_999_999n],
    ['id', '-999999999999999999', -999_999_999_999_999_999n],
    ['id', '9223372036854775807', 2n ** 63n - 1n],
    ['id', '9223372036854775808', undefined],
    ['id', '-9223372036854775808', -(2n ** 63n)],
    ['id', '"0x8000000000000000"', undefined],
    ['flag', 'false', false],
    ['texts', '["a",1,2.0,null]', ['a', '1', '2.0', 'null']],
    ['records', '[]', []],
  ])('%s field given %s holds %o', (key, literal, expected) => {
    // On a new probe an emptied field looks the same as an untouched one; the record holding 3
    // below tells them apart.
    expect(decode(key, literal)[key]).toEqual(expected)
  })

  it('keeps a raw value as decoded', () => {
    expect(stringifyJson(decode('raw', '{"x":[1.50,"a"]}').raw!)).toBe('{"x":[1.50,"a"]}')
  })

  it('fills record fields with new records', () => {
    const probe = decode('records', '[{"name":1},{"name":"b"}]')
    // Strict equality also compares classes, so plain objects with the same names would not pass.
    expect(probe.records).toStrictEqual([
      Object.assign(new Inner(), { name: '1' }),
      Object.assign(new Inner(), { name: 'b' }),
    ])
    expect(decode('record', '{}').record).toStrictEqual(new Inner())
  })

  // Text that spells no integer merely empties a field, but these values have a JSON type the kind
  // does not accept.
  it.each<[ProbeKey, string]>([
    ['integer', 'true'],
    ['integer', '{}'],
    ['integer', '[]'],
    ['id', 'false'],
    ['flag', '"true"'],
    ['flag', '1'],
    ['flag', '0'],
    ['flag', '{}'],
    ['record', '[]'],
    ['record', '"x"'],
    ['records', '{}'],
    ['records', '[null]'],
    ['records', '[1]'],
    ['records', '[[]]'],
    ['texts', '"a"'],
  ])('%s field given %s fails', (key, literal) => {
    expect(() => decode(key, literal)).toThrow(JsonTypeError)
  })

  it('names the element of a record list that is not an object', () => {
    expect(() => decode('records', '[{"name":"a"},2]')).toThrow('records[1]: expected a JSON object')
  })

  // Missing and null keys keep the 3, whereas "abc" decodes to `undefined`, which is assigned over
  // it.
  it.each([
    // input, integer afterwards
    ['{}', 3],
    ['{"integer":null}', 3],
    ['{"integer":"4"}', 4],
    ['{"integer":"abc"}', undefined],
  ])('a record holding 3 given %s holds %o', (json, expected) => {
    const probe = Object.assign(new Probe(), { integer: 3 })
    expect(probe.fromJson(objectOf(json)).integer).toBe(expected)
  })

  it('changes nothing when a decode fails', () => {
    const probe = Object.assign(new Probe(), { text: 'before' })
    // `text` precedes `flag` in the table, so "after" has already been read when `flag` throws;
    // nothing is assigned until every read succeeds.
    expect(() => probe.fromJson(objectOf('{"text":"after","flag":"yes"}'))).toThrow(JsonTypeError)
    expect(probe.text).toBe('before')
  })

  it('reads own keys only', () => {
    expect(new Probe().fromJson(objectOf('{"__proto__":{"text":"x"}}'))).toStrictEqual(new Probe())
  })

  it('writes every key in table order, empty fields as null', () => {
    expect(stringifyJson(new Probe().toJson())).toBe(
      '{"text":null,"integer":null,"id":null,"flag":null,"record":null,"records":null,"texts":null,"raw":null}',
    )
  })

  it('writes values in their held form', () => {
    const probe = new Probe().fromJson(
      objectOf(
        '{"text":5,"integer":"12","id":"9007199254740993","flag":true,"record":{},"records":[{"name":"a"}],' +
          '"texts":[1],"raw":[2.50]}',
      ),
    )
    // The id is held as a `bigint` and written from its digits; a double would end in 992.
    expect(stringifyJson(probe.toJson())).toBe(
      '{"text":"5","integer":12,"id":9007199254740993,"flag":true,"record":{"name":null},' +
        '"records":[{"name":"a"}],"texts":["1"],"raw":[2.50]}',
    )
  })

  it('fails to write a record list holding an empty element', () => {
    const probe = Object.assign(new Probe(), { records: [new Inner(), undefined as unknown as Inner] })
    expect(() => probe.toJson()).toThrow(TypeError)
    // The message gives the index of the empty element; the valid one before it encodes normally.
    expect(() => encodeFields(Probe.fields, probe)).toThrow('records[1]')
  })
})
