/*
 * Checks when a bought car offers coupons, judged by its `yhje` text. The limit itself is
 * excluded, so 1999 passes and 2000 does not; negative, fractional and empty texts offer nothing.
 */
import { describe, expect, it } from 'vitest'
import type { JsonObject } from '../../util/json_reader'
import { CarBoughtData } from './car_bought_entity'
import { discountText, offersCoupon } from './car_bought_kind'

const car = (json: object): CarBoughtData => {
  const entity = new CarBoughtData()
  entity.fromJson(json as JsonObject)
  return entity
}

describe('offersCoupon', () => {
  it.each([
    // yhje, offers coupons
    ['1999', true],
    ['2000', false],
    ['0', true],
    [undefined, true],
    ['20000000000000000000', false],
    ['-1', false],
    ['1999.5', false],
    ['', false],
  ])('yhje %s: %s', (yhje, offers) => {
    // The undefined case leaves the key out altogether, and the missing discount then counts as 0.
    expect(offersCoupon(car(yhje === undefined ? {} : { yhje }))).toBe(offers)
  })

  it('sends "0" for a car without a discount', () => {
    expect(discountText(car({}))).toBe('0')
  })
})
