/*
 * Checks that recharging needs both a positive amount without a leading zero and Alipay chosen;
 * "05" fails on its first digit although it is worth 5.
 */
import { describe, expect, it } from 'vitest'
import { canRecharge, PayMethod } from './recharge_rules'

describe('canRecharge', () => {
  it.each([
    // amount, pay method, enabled
    ['', PayMethod.aliPay, false],
    ['0', PayMethod.aliPay, false],
    ['05', PayMethod.aliPay, false],
    ['1', PayMethod.none, false],
    ['1', PayMethod.aliPay, true],
    ['999999999', PayMethod.aliPay, true],
  ])('"%s" with pay method %s: %s', (amount, payMethod, enabled) => {
    expect(canRecharge(amount, payMethod)).toBe(enabled)
  })
})
