/*
 * Pins the order of the refusals in checkHandPrice and the digits it passes on, under its default
 * tender rule, which compares with the first price only on the last chance.
 */
import { describe, expect, it } from 'vitest'
import { HAND_PRICE_TEXTS, checkHandPrice } from './shared_hand_price_check'

describe('checkHandPrice', () => {
  // An empty field with 0 chances gets noChance, so chances are checked first. "5000.50" counts as
  // 5000, which refuses an equal 5000.
  it.each([
    // field, chances left, first price, refusal
    ['5000', 0, '', HAND_PRICE_TEXTS.noChance],
    ['', 0, '', HAND_PRICE_TEXTS.noChance],
    ['', 2, '', HAND_PRICE_TEXTS.empty],
    ['00', 2, '', HAND_PRICE_TEXTS.zero],
    ['150', 2, '', HAND_PRICE_TEXTS.notHundreds],
    ['5000', 1, '5000', HAND_PRICE_TEXTS.notHigher],
    ['4900', 1, '5000', HAND_PRICE_TEXTS.notHigher],
    ['5000', 1, '5000.50', HAND_PRICE_TEXTS.notHigher],
    ['5100', 1, '未知', HAND_PRICE_TEXTS.notHigher],
  ])('refuses %j with %i chances after %j', (field, chances, first, message) => {
    expect(checkHandPrice(field, chances, first)).toEqual({ ok: false, message })
  })

  // 4000 passes below 5000 because 2 chances are left.
  it.each([
    // field, chances left, first price, price sent
    ['5100', 1, '5000', '5100'],
    ['100', 1, '', '100'],
    ['5100', 1, '5000.00', '5100'],
    ['4000', 2, '5000', '4000'],
    ['0500', 2, '', '500'],
    ['999999900', 2, '', '999999900'],
  ])('passes %j with %i chances after %j as %j', (field, chances, first, handPrice) => {
    expect(checkHandPrice(field, chances, first)).toEqual({ ok: true, handPrice })
  })
})
