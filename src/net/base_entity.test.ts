/*
 * Checks how a JSON answer text becomes a BaseEntity for different type tokens. The text goes
 * through parseJson, then BaseEntity.fromJson, and the tests look at data, listData and the
 * envelope's own fields. They cover three results: a payload that fits its token, a payload left
 * unread, and a value of the wrong JSON type that throws.
 */
import { describe, expect, it } from 'vitest'
import type { TypeToken } from '../generated/json/base/json_convert_content'
import { UploadResultEntity } from '../mvp/upload_result_entity'
import { parseJson } from '../util/json_reader'
import type { JsonObject } from '../util/json_reader'
import { BaseEntity } from './base_entity'

/**
 * parseJson keeps a number's source text, which the text cases rely on: 12.0 must read as "12.0",
 * not "12".
 */
const read = (text: string, type: TypeToken) => BaseEntity.fromJson(parseJson(text) as JsonObject, type)
const record = { record: UploadResultEntity }

describe('BaseEntity.fromJson', () => {
  it('reads a success envelope with a record', () => {
    const entity = read('{"success":true,"code":0,"msg":"","data":{"url":"u"},"extra":1}', record)
    expect(entity).toMatchObject({ success: true, code: 0, msg: '', listData: [] })
    expect(entity.data).toBeInstanceOf(UploadResultEntity)
    expect((entity.data as UploadResultEntity).url).toBe('u')
  })

  it('puts an array into listData in order, skipping nulls', () => {
    const entity = read('{"success":true,"data":[{"url":"a"},null,{"url":"b"}]}', record)
    // An array leaves data null even for a record type, so a caller has to look in listData.
    expect(entity.data).toBeNull()
    expect(entity.listData.map((row) => (row as UploadResultEntity).url)).toEqual(['a', 'b'])
  })

  it.each<[string, string, TypeToken, unknown]>([
    // label, envelope, type, data
    ['true for no particular type', '{"data":true}', 'any', true],
    ['true for a boolean', '{"data":false}', 'bool', false],
    ['12 for a text', '{"data":12}', 'text', '12'],
    ['12.0 for a text', '{"data":12.0}', 'text', '12.0'],
    ['null for a text', '{"data":null}', 'text', ''],
    ['no data for a text', '{}', 'text', ''],
    ['an object for no particular type', '{"data":{"a":1}}', 'any', null],
  ])('data: %s', (_label, text, type, data) => {
    expect(read(text, type).data).toEqual(data)
  })

  it.each([
    '{"data":{"hsj":"5100"}}',
    '{"data":true}',
    '{"data":"x"}',
    '{"data":[[1],"x"]}',
    '{"data":12.5}',
  ])('leaves a payload nobody reads unread: %s', (data) => {
    // slice(1) drops the case's opening brace to merge it into the envelope: {"data":true} becomes
    // {"success":true,"code":0,"data":true}.
    const entity = read(`{"success":true,"code":0,${data.slice(1)}`, 'ignore')
    expect(entity).toMatchObject({ success: true, code: 0, data: null, listData: [] })
  })

  it('leaves success empty when the key is missing', () => {
    expect(read('{"code":0}', 'any')).toMatchObject({ success: null, code: 0, msg: null, data: null })
  })

  it.each<[string, string, TypeToken]>([
    ['code as the text "0"', '{"code":"0"}', 'any'],
    ['a fractional code', '{"code":1.5}', 'any'],
    ['msg as a number', '{"msg":3}', 'any'],
    ['success as the text "true"', '{"success":"true"}', 'any'],
    ['true for a text', '{"data":true}', 'text'],
    ['{} for a text', '{"data":{}}', 'text'],
    ['true for a record', '{"data":true}', record],
    ['a text for a record', '{"data":"x"}', record],
    ['an array for a map', '{"data":[[1]]}', 'map'],
  ])('throws for %s', (_label, text, type) => {
    // The map case fails on its element: [[1]] is walked as a list, and its row [1] is no JSON
    // object.
    expect(() => read(text, type)).toThrow(TypeError)
  })
})
