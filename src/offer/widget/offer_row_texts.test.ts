/*
 * Pins the deadline line and the outcome text of an offer row.
 */
import { describe, expect, it } from 'vitest'
import { OfferRowTexts } from './offer_row_texts'

describe('OfferRowTexts', () => {
  it.each([
    ['2026-12-20 10:00:00', '2026-12-20 10:00:00  截止'],
    ['', ''],
    [undefined, ''],
  ])('deadline %j reads %j', (bjjs, line) => expect(OfferRowTexts.closeLine(bjjs)).toBe(line))

  // Codes 0 and 5 lie just outside the table's 1 to 4.
  it.each([
    [1, '未中标'],
    [4, '未委托'],
    [0, ''],
    [5, ''],
    [undefined, ''],
  ])('outcome %j reads %j', (wtzt, text) => expect(OfferRowTexts.outcome(wtzt)).toBe(text))
})
