/*
 * Covers the choice of coupons for one car: the check of the ticked amounts against the limit of
 * 1000 yuan, and the ticking itself. The table cases build coupons that are all ticked, with ids
 * c1, c2 and so on by position, while the other tests look at the copies that the ticking
 * functions return.
 */
import { describe, expect, it } from 'vitest'
import { checkCourtesyChoice, toggleCoupon, untickedCoupons } from './courtesy_choice'
import { SelectCourtesyEntity } from './select_courtesy_entity'

const coupon = (
  courtesyId: string,
  moneyCount: number | undefined,
  isSelected = false,
): SelectCourtesyEntity => Object.assign(new SelectCourtesyEntity(), { courtesyId, moneyCount, isSelected })

describe('checkCourtesyChoice', () => {
  // The limit is inclusive and counts what was used before: 500 ticked with 500 used makes 1000
  // and passes, 500 with 600 makes 1100 and fails. Ticks worth 0 in all count as no choice.
  it.each([
    // ticked amounts (id = position + 1), used yuan, outcome
    [[], '0', { kind: 'noneChosen' }],
    [[0, 0], '0', { kind: 'noneChosen' }],
    [[undefined], '0', { kind: 'noneChosen' }],
    [[500, 500], '0', { kind: 'ok', courtesyIds: 'c1,c2' }],
    [[1000], '0', { kind: 'ok', courtesyIds: 'c1' }],
    [[500], '500', { kind: 'ok', courtesyIds: 'c1' }],
    [[500], '600', { kind: 'overLimit' }],
    [[1000], '1', { kind: 'overLimit' }],
    [[500, 500, 500], '0', { kind: 'overLimit' }],
    [[500], '99999999999999999999', { kind: 'overLimit' }],
  ])('ticked %j with %s used gives %j', (amounts, used, outcome) => {
    const coupons = amounts.map((amount, index) => coupon(`c${index + 1}`, amount, true))
    expect(checkCourtesyChoice(coupons, used)).toEqual(outcome)
  })

  it('sends the ids in list order, skipping unticked coupons, whatever order they were ticked in', () => {
    let coupons = [coupon('c1', 100), coupon('c2', 100), coupon('c3', 100), coupon('c4', 100)]
    // Ticks c4, c1 and c2 in that order and never c3; the check filters the list in its own order,
    // which gives c1,c2,c4.
    for (const index of [3, 0, 1]) coupons = toggleCoupon(coupons, index)
    expect(checkCourtesyChoice(coupons, '0')).toEqual({ kind: 'ok', courtesyIds: 'c1,c2,c4' })
  })
})

describe('selection', () => {
  it('unticks every coupon, also those the server sent ticked, and keeps the rest of each', () => {
    const fresh = untickedCoupons([coupon('c1', 500, true), coupon('c2', 1000)])
    expect(fresh.map((c) => [c.courtesyId, c.moneyCount, c.isSelected])).toEqual([
      ['c1', 500, false],
      ['c2', 1000, false],
    ])
  })

  it('flips only the tapped coupon, and back on a second tap', () => {
    const coupons = [coupon('c1', 500), coupon('c2', 500)]
    const once = toggleCoupon(coupons, 1)
    expect(once.map((c) => c.isSelected)).toEqual([false, true])
    expect(toggleCoupon(once, 1).map((c) => c.isSelected)).toEqual([false, false])
    // The first toggle replaced the coupon with a copy, so the array it was given still holds the
    // unticked one.
    expect(coupons[1]!.isSelected).toBe(false)
  })
})
