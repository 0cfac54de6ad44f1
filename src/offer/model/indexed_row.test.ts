/*
 * Checks how picker rows are read from JSON, written into route arguments and tagged with a
 * letter. Provinces and brands share the reader and writer of IndexedRow, so either class can
 * stand for both.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { loadIndexTagOf } from './indexed_row'
import { BrandEntity } from './offer_select_real_brand_entity'
import { ProvinceEntity } from './offer_select_real_province_entity'

const objectOf = (text: string) => parseJson(text) as JsonObject

describe('picker rows', () => {
  // The value of 1.0 equals 1, so refusing it depends on how the number is written, not on its
  // value.
  it.each([
    [ProvinceEntity, '{"provinceId":"1"}'],
    [ProvinceEntity, '{"provinceId":1.0}'],
    [ProvinceEntity, '{"provinceName":5}'],
    [BrandEntity, '{"brandId":false}'],
    [BrandEntity, '{"brandName":{}}'],
  ])('%o rejects %s', (type, text) => {
    expect(() => type.fromJson(objectOf(text))).toThrow(JsonTypeError)
  })

  it('reads a name alone, with the id empty and no header', () => {
    // `indexTag` and `isChosen` are no JSON fields of the row, so they are passed over without an
    // error.
    const row = ProvinceEntity.fromJson(objectOf('{"provinceName":"北京","indexTag":"B","isChosen":true}'))
    expect([row.provinceId, row.provinceName, row.isShowHeader, row.indexTag, row.isChosen]).toEqual([
      undefined,
      '北京',
      false,
      undefined,
      undefined,
    ])
  })

  it('writes only id and name into a route argument and reads them back', () => {
    const row = Object.assign(new BrandEntity(), {
      brandId: 12,
      brandName: '奥迪',
      indexTag: 'A',
      isChosen: true,
      isShowHeader: true,
    })
    const argument = JSON.stringify({ brandSelectedList: [row] })
    // `JSON.stringify` calls the row's `toJSON`, which leaves out the tag and both marks.
    expect(argument).toBe('{"brandSelectedList":[{"brandId":12,"brandName":"奥迪"}]}')
    const [element] = (parseJson(argument) as { brandSelectedList: JsonObject[] }).brandSelectedList
    expect(BrandEntity.fromJson(element!)).toStrictEqual(
      Object.assign(new BrandEntity(), { brandId: 12, brandName: '奥迪' }),
    )
  })

  // 重庆 needs the reading "chong" to get C. A missing name is tagged as an empty one.
  it.each([
    ['奥迪', 'A'],
    ['重庆', 'C'],
    ['benz', 'B'],
    ['4S店', '#'],
    ['', '#'],
    [undefined, '#'],
  ])('tags %o with %s', async (name, tag) => {
    const indexTagOf = await loadIndexTagOf()
    expect(indexTagOf(name)).toBe(tag)
  })
})
