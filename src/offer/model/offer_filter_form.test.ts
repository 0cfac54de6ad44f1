/*
 * Checks the form that holds an offer filter together with the marks and picks of its dialogs.
 * Stored id texts become marks when the form is built, taps change only the marks, and a confirm
 * or a pick writes names and ids back into `filter`. Each test builds its own form, so no state is
 * shared.
 */
import { describe, expect, it } from 'vitest'
import { EMPTY_OFFER_FILTER, offerFilterOf } from './offer_filter_map'
import { OfferFilterForm } from './offer_filter_form'
import { BrandEntity } from './offer_select_real_brand_entity'
import { ProvinceEntity } from './offer_select_real_province_entity'

const brand = (brandId: number, brandName: string) => Object.assign(new BrandEntity(), { brandId, brandName })

describe('offer filter form', () => {
  // A mark is a position in the table: id 1 is at 0 and id 3 at 2. Marks follow the order of the
  // text, and in '7,2,x,' only 2 matches an entry.
  it.each([
    // stored id text, marks of the dialog
    ['1,3', [0, 2]],
    ['3,1', [2, 0]],
    ['', []],
    ['7,2,x,', [1]],
  ])('marks the car types of the id text %o as %o', (carTypeIdStr, marks) => {
    const form = new OfferFilterForm(offerFilterOf({ carTypeIdStr }))
    expect(form.getSnapshot().carTypeIndexes).toEqual(marks)
  })

  it('turns the marks into names and ids in the table order, whatever the order of the taps', () => {
    const form = new OfferFilterForm()
    // Tapped as 2 then 0, but written as '1,3', because confirming follows the table and not the
    // taps.
    form.confirmChoice('carType', [2, 0])
    form.confirmChoice('troubleReason', [3])
    expect(form.filter).toMatchObject({
      carTypeNameStr: '事故车,新车',
      carTypeIdStr: '1,3',
      troubleReasonNameStr: '其他',
      troubleReasonIdStr: '4',
    })
    form.confirmChoice('carType', [])
    expect(form.filter).toMatchObject({ carTypeNameStr: '', carTypeIdStr: '' })
  })

  it('keeps a tap without a confirm in the marks only, and an id outside the table until the next confirm', () => {
    // Id 9 has no entry in the table, so it gives no mark, but its texts stay in the filter.
    const form = new OfferFilterForm(offerFilterOf({ troubleReasonIdStr: '9', troubleReasonNameStr: '旧' }))
    form.toggle('troubleReason', 1)
    expect(form.getSnapshot().troubleReasonIndexes).toEqual([1])
    expect(form.filter).toMatchObject({ troubleReasonIdStr: '9', troubleReasonNameStr: '旧' })
    form.toggle('troubleReason', 1)
    expect(form.getSnapshot().troubleReasonIndexes).toEqual([])
    // Confirming rewrites both texts from the marks alone, which is where the old id 9 is dropped.
    form.confirmChoice('troubleReason', [1])
    expect(form.filter).toMatchObject({ troubleReasonIdStr: '2', troubleReasonNameStr: '水淹' })
  })

  it.each([
    // start, end, refusal, age text afterwards
    [0, 20, null, '0  -  20  年  '],
    [5, 5, '起始车龄不能大于或等于结束车龄', '3  -  8  年  '],
    [9, 4, '起始车龄不能大于或等于结束车龄', '3  -  8  年  '],
  ])('takes the car age %i to %i only with the start below the end', (start, end, refusal, text) => {
    const form = new OfferFilterForm()
    // A valid range is set first, so a refused one can be seen to leave the text at 3 to 8. Equal
    // ends such as 5 and 5 are refused too.
    form.setCarAge(3, 8)
    expect(form.setCarAge(start, end)).toBe(refusal)
    expect(form.filter.carAgeStr).toBe(text)
  })

  it('joins the picked rows in the picker order and replaces the last pick', () => {
    const form = new OfferFilterForm()
    // The ids are deliberately not ascending: '7,2' shows that picks keep their order, unlike
    // confirmed choices.
    form.pickBrands([brand(7, '宝马'), brand(2, '奥迪')])
    form.pickProvinces([Object.assign(new ProvinceEntity(), { provinceId: 11, provinceName: '浙江' })])
    expect(form.filter).toMatchObject({
      carBrandIdStr: '7,2',
      carBrandNameStr: '宝马,奥迪',
      provinceIdStr: '11',
      provinceNameStr: '浙江',
    })
    form.pickBrands([])
    expect(form.filter).toMatchObject({ carBrandIdStr: '', carBrandNameStr: '' })
    expect(form.getSnapshot().brands).toEqual([])
  })

  it('resets every text, both ages and all marks and picks', () => {
    // Fills the filter, a car type mark, a brand and a trouble mark, so that the reset has
    // something to clear in each.
    const form = new OfferFilterForm(offerFilterOf({ carTypeIdStr: '1', carAgeStart: 2, carAgeEnd: 6 }))
    form.pickBrands([brand(1, '奥迪')])
    form.toggle('troubleReason', 0)
    form.reset()
    expect(form.getSnapshot()).toEqual({
      filter: EMPTY_OFFER_FILTER,
      carTypeIndexes: [],
      troubleReasonIndexes: [],
      brands: [],
      provinces: [],
    })
    // `toEqual` passes over keys whose value is undefined, so the key names and their order are
    // compared separately.
    expect(Object.keys(form.filter)).toEqual(Object.keys(EMPTY_OFFER_FILTER))
  })
})
