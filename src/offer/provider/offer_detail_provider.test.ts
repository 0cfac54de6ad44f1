/*
 * Checks how answers of the offer detail become shown state, and how a new offer is measured
 * against the last one. Literal objects pass through JSON text and an entity's `fromJson` before a
 * provider setter gets them, and the tests then read the provider's snapshot. The price check
 * needs no provider and is called directly.
 */
import { describe, expect, it } from 'vitest'
import { checkHandPrice } from '../../bidding/presenter/shared_hand_price_check'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { OFFER_ABOVE_LAST } from '../model/offer_detail_texts'
import { OfferPriceDetailModelEntity } from '../model/offer_price_detail_model_entity'
import { OfferPriceIsSetAndCountEntity } from '../model/offer_price_is_set_and_count_entity'
import { OfferDetailProvider } from './offer_detail_provider'

/** Decoded as an answer is: through the JSON reader, which keeps integers apart from fractions. */
const read = (value: object) => parseJson(JSON.stringify(value)) as JsonObject
const detail = (value: object) => new OfferPriceDetailModelEntity().fromJson(read(value))

describe('the offer car', () => {
  // A plate of one character is still shown as it is, but the summary puts blanks in its place and
  // keeps the separators.
  it.each([
    // plate, "车牌号：" value, summary line
    ['鄂A12340', '鄂A', '鄂A | 2016年初登 | 非营运 '],
    ['鄂A', '鄂A', '鄂A | 2016年初登 | 非营运 '],
    ['鄂', '鄂', '   | 2016年初登 | 非营运 '],
  ])('plate %j shows %j and the summary %j', (cph, plate, summary) => {
    const provider = new OfferDetailProvider()
    provider.setBiddingDetail(detail({ bjcar: { cph, djzrq: '2016-05-18', syxz: 1 } }))
    expect(provider.getSnapshot().car.maskedPlate).toBe(plate)
    expect(provider.getSnapshot().summaryLine).toBe(summary)
  })

  it('shows the offer remark and every photo, whatever its type, and keeps them when a car has none', () => {
    const provider = new OfferDetailProvider()
    const imgList = [1, 2, 3, 4].map((type) => ({ sortnum: type, type, url: `p${type}.png` }))
    provider.setBiddingDetail(detail({ bjcar: { xjbz: '前杠更换' }, imgList }))
    expect(provider.getSnapshot().car.note).toBe('前杠更换')
    // The input has only `url`; the provider copies it to `surl`, the key the banner reads.
    expect(provider.getSnapshot().bannerPhotos.map((photo) => photo.surl)).toEqual(
      imgList.map((photo) => photo.url),
    )
    // Without an `imgList` the update leaves `bannerPhotos` out, so the four photos from the first
    // answer remain.
    provider.setBiddingDetail(detail({ bjcar: {} }))
    expect(provider.getSnapshot().bannerPhotos).toHaveLength(4)
  })

  // Chances left are the allowance less `bjcs`, never below zero: 1 used leaves 2, and 4 used
  // would give -1, which is raised to 0.
  it.each([
    // count record, chances left, last offer
    [{ bjcs: 0 }, 3, ''],
    [{ bjcs: 1, zhbjhsj: '8000' }, 2, '8000'],
    [{ bjcs: 4 }, 0, ''],
    [{}, 0, ''],
  ])('%j leaves %i chances after %j', (json, chancesLeft, lastHandPrice) => {
    const provider = new OfferDetailProvider()
    provider.setIsSettingHandlePrice(new OfferPriceIsSetAndCountEntity().fromJson(read(json)))
    expect(provider.getSnapshot()).toMatchObject({ chancesLeft, lastHandPrice })
  })
})

describe('the offer check', () => {
  // An offer must exceed the last one: 8000 after 8000 fails, 8100 passes. With no last offer even
  // 100 passes, and with no chances left 8100 fails although it is higher.
  it.each([
    // field, chances left, last offer, outcome
    ['8000', 2, '8000', { ok: false, message: OFFER_ABOVE_LAST.message }],
    ['7900', 3, '8000', { ok: false, message: OFFER_ABOVE_LAST.message }],
    ['8100', 2, '8000', { ok: true, handPrice: '8100' }],
    ['100', 3, '', { ok: true, handPrice: '100' }],
    ['8100', 0, '8000', { ok: false, message: '您的出价次数已用完' }],
  ])('%j with %i chances after %j', (field, chances, last, outcome) => {
    expect(checkHandPrice(field, chances, last, OFFER_ABOVE_LAST)).toEqual(outcome)
  })
})
