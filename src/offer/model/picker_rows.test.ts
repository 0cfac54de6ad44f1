/*
 * Checks the pickers from the argument they open with to the result they close with. Brand rows
 * pass through `prepareRows` with the tag function that `loadIndexTagOf` supplies, and the
 * toggling helpers then work on the prepared list. The tests can share `BRANDS` because
 * `prepareRows` copies each row before tagging or marking it. The second group reads arguments
 * from JSON text and takes rows back out of a result.
 */
import { describe, expect, it } from 'vitest'
import { JsonTypeError } from '../../generated/json/base/json_field'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { loadIndexTagOf } from './indexed_row'
import { idsOfText, readBrandPickerArgument } from './offer_picker_argument'
import type { PickerMarksSource } from './offer_picker_argument'
import { BRAND_PICKER, PROVINCE_PICKER, pickedRowsOf } from './offer_picker_kinds'
import { BrandEntity } from './offer_select_real_brand_entity'
import { ProvinceEntity } from './offer_select_real_province_entity'
import { markedRows, prepareRows, toggledRow, unmarkedRows } from './picker_rows'

const brand = (brandId: number, brandName: string) => Object.assign(new BrandEntity(), { brandId, brandName })
const province = (provinceId: number, provinceName: string) =>
  Object.assign(new ProvinceEntity(), { provinceId, provinceName })

// In the server's order: a digit, Chinese and Latin initials, lower and upper case.
const BRANDS = [brand(5, '大众'), brand(6, '4S精品'), brand(2, '宝马'), brand(4, 'benz'), brand(1, '奥迪')]

/**
 * The default source has no list, so nothing is marked.
 */
async function preparedBrands(source: PickerMarksSource<BrandEntity> = {}) {
  return prepareRows(BRANDS, BRAND_PICKER.rows, await loadIndexTagOf(), source)
}

/**
 * Shows the tag only on a row that opens a group, and a tick on a marked one.
 */
const summary = (rows: BrandEntity[]) =>
  rows.map(
    (row) => `${row.isShowHeader ? `[${row.indexTag}]` : ''}${row.brandName}${row.isChosen ? '✓' : ''}`,
  )

describe('picker rows', () => {
  it('tags by the pinyin initial, sorts "#" last keeping the answer order within a tag, and opens each group', async () => {
    // 宝马 and benz share the tag B and keep their order from `BRANDS`, as the sort is stable. 4S精品
    // gets "#", whose rank 26 puts it behind Z at 25.
    expect(summary(await preparedBrands())).toEqual(['[A]奥迪', '[B]宝马', 'benz', '[D]大众', '[#]4S精品'])
  })

  // The id text counts only beside an empty list: a filled list overrides it, and without a list
  // marking stops before the text is read.
  it.each([
    // what the filter sent, marked brands
    [
      'a list, whose ids win over the id text',
      { list: [brand(2, 'x'), brand(5, 'y')], idText: '1' },
      ['宝马', '大众'],
    ],
    ['an empty list and the id text', { list: [], idText: '2,5' }, ['宝马', '大众']],
    ['an empty list and an id text with empty parts', { list: [], idText: ',2,,5,' }, ['宝马', '大众']],
    ['an empty list and ids of no row', { list: [], idText: '99' }, []],
    ['no list at all', { idText: '2,5' }, []],
  ])('marks from %s', async (_case, source, marked) => {
    const rows = await preparedBrands(source)
    // Rows are matched by id alone, so the list entries named x and y still mark 宝马 and 大众.
    expect(markedRows(rows).map((row) => row.brandName)).toEqual(marked)
  })

  it('marks from a list the first brand of an id, but every province of it', async () => {
    const tagOf = await loadIndexTagOf()
    // Both rows carry id 1. `marksEveryMatch` is false for brands, so the search stops at the
    // first; for provinces it is true and both are marked.
    const brands = prepareRows([brand(1, '奥迪'), brand(1, '奥迪')], BRAND_PICKER.rows, tagOf, {
      list: [brand(1, '奥迪')],
    })
    const provinces = prepareRows([province(1, '北京'), province(1, '北京')], PROVINCE_PICKER.rows, tagOf, {
      list: [province(1, '北京')],
    })
    expect([brands.map((row) => row.isChosen), provinces.map((row) => row.isChosen)]).toEqual([
      [true, false],
      [true, true],
    ])
  })

  it('flips one row, clears all, and collects the marked rows in list order', async () => {
    const rows = await preparedBrands()
    // The indexes count in the sorted list, where 奥迪 is 0 and 大众 is 3.
    const flipped = toggledRow(toggledRow(rows, 3, BRAND_PICKER.rows), 0, BRAND_PICKER.rows)
    expect(markedRows(flipped).map((row) => row.brandName)).toEqual(['奥迪', '大众'])
    // A toggle copies the row it flips, so the list it was given must remain unmarked.
    expect(rows.every((row) => !row.isChosen)).toBe(true)
    expect(markedRows(unmarkedRows(flipped, BRAND_PICKER.rows))).toEqual([])
  })

  // The last id is 2^63 - 1, which a JavaScript number cannot hold exactly, so it is expected as a
  // bigint.
  it.each([
    ['1,2', [1, 2]],
    ['', []],
    [',7,', [7]],
    ['9223372036854775807', [9223372036854775807n]],
  ])('reads the id text %o', (text, ids) => {
    expect(idsOfText(text)).toEqual(ids)
  })
})

describe('picker argument', () => {
  const read = (text: string) => readBrandPickerArgument(parseJson(text) as JsonObject)

  it('reads the picked rows and the id text', () => {
    expect(read('{"brandSelectedList":[{"brandId":2,"brandName":"宝马"}],"brandSelectedIdStr":"2"}')).toEqual(
      {
        brandSelectedList: [brand(2, '宝马')],
        brandSelectedIdStr: '2',
      },
    )
    // The list must stay undefined here: an empty one would make the picker turn to the id text.
    expect(read('{}')).toEqual({ brandSelectedList: undefined, brandSelectedIdStr: undefined })
  })

  // The last case is a proper string, so it passes the type check and fails in `idsOfText` at the
  // piece "x", with a plain `TypeError`.
  it.each([
    // a value the filter never sends
    ['{"brandSelectedList":{}}', JsonTypeError],
    ['{"brandSelectedList":[{"brandId":"2"}]}', JsonTypeError],
    ['{"brandSelectedList":[7]}', JsonTypeError],
    ['{"brandSelectedIdStr":25}', JsonTypeError],
    ['{"brandSelectedIdStr":"2,x"}', TypeError],
  ])('refuses %s', (text, error) => {
    expect(() => read(text)).toThrow(error)
  })

  // An empty list is a valid pick of nothing and differs from undefined. A bare array is refused
  // even when it holds brand rows, since the rows must lie under the key.
  it.each([
    // picker result, rows taken
    [{ brandSelectedList: [brand(1, '奥迪')] }, [brand(1, '奥迪')]],
    [{ brandSelectedList: [] }, []],
    [{}, undefined],
    [{ brandSelectedList: 'x' }, undefined],
    [[brand(1, '奥迪')], undefined],
    ['brandSelectedList', undefined],
  ])('takes the result %o as %o', (result, rows) => {
    expect(pickedRowsOf(result, 'brandSelectedList', BrandEntity)).toEqual(rows)
  })
})
