/*
 * Checks what a tab tap and a bar action lead to, and how a new offer filter joins the stored one.
 */
import { describe, expect, it } from 'vitest'
import { barTap, mergeOfferFilter, tabTap } from './app_index_rules'

describe('tabTap', () => {
  // Sign-in is decided before the VIP right: signed out, tab 2 gives 'login' even with the right
  // held.
  it.each([
    // tab, signed in, VIP right, tap
    [0, false, false, 'jump'],
    [1, false, true, 'login'],
    [2, false, true, 'login'],
    [3, false, false, 'jump'],
    [1, true, false, 'jump'],
    [2, true, false, 'noVipRight'],
    [2, true, true, 'jump'],
  ] as const)('tab %s, signed in %s, VIP right %s: %s', (tab, isLogin, hasVipRight, tap) => {
    expect(tabTap(tab, { isLogin, hasVipRight })).toBe(tap)
  })
})

describe('barTap', () => {
  it.each([
    // tab, signed in, tap
    [2, false, 'login'],
    [3, false, 'login'],
    [2, true, 'offerFilter'],
    [3, true, 'setting'],
  ] as const)('tab %s, signed in %s: %s', (tab, isLogin, tap) => {
    expect(barTap(tab, isLogin)).toBe(tap)
  })
})

describe('mergeOfferFilter', () => {
  it('keeps the stored keys, takes the new value of a shared key, and keeps the stored order', () => {
    const stored = mergeOfferFilter({}, { carBrandIdStr: '5', carAgeStart: 1 })
    const merged = mergeOfferFilter(stored, { provinceIdStr: '11', carBrandIdStr: '7' })
    // Comparing entries checks order too: the overwritten carBrandIdStr stays first and the new
    // provinceIdStr goes last.
    expect(Object.entries(merged)).toEqual([
      ['carBrandIdStr', '7'],
      ['carAgeStart', 1],
      ['provinceIdStr', '11'],
    ])
  })

  it.each([undefined, null, ['a'], 'text'])('ignores %j, which is no map', (value) => {
    const stored = { carBrandIdStr: '5' }
    // toBe demands the same object, so an equal copy would fail.
    expect(mergeOfferFilter(stored, value)).toBe(stored)
  })
})
