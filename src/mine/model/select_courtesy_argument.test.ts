/*
 * Checks which gaps in the coupon choice's route argument get a default and which values make the
 * reader throw. The fields differ: a missing carId becomes "", while a missing subMoney is refused
 * and only null or "" turns into "0".
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { readSelectCourtesyArgument } from './select_courtesy_argument'

const json = (text: string) => parseJson(text) as JsonObject

describe('coupon choice route argument', () => {
  it.each([
    // argument, read
    ['{"carId":"9","subMoney":"600"}', { carId: '9', subMoney: '600' }],
    ['{"carId":"9","subMoney":"0"}', { carId: '9', subMoney: '0' }],
    ['{"carId":"9","subMoney":""}', { carId: '9', subMoney: '0' }],
    ['{"carId":"9","subMoney":null}', { carId: '9', subMoney: '0' }],
    ['{"subMoney":"1999"}', { carId: '', subMoney: '1999' }],
  ])('reads %s', (argument, read) => {
    expect(readSelectCourtesyArgument(json(argument))).toEqual(read)
  })

  // The digit pattern covers the whole text, so a sign, a point, a space or trailing letters fail;
  // the last two rows fail on a number where a text is required.
  it.each([
    // argument that shows the not-found page
    ['{"carId":"9"}'],
    ['{"carId":"9","subMoney":"-500"}'],
    ['{"carId":"9","subMoney":"1.5"}'],
    ['{"carId":"9","subMoney":" 12"}'],
    ['{"carId":"9","subMoney":"12abc"}'],
    ['{"carId":"9","subMoney":600}'],
    ['{"carId":9,"subMoney":"0"}'],
  ])('refuses %s', (argument) => {
    expect(() => readSelectCourtesyArgument(json(argument))).toThrow()
  })
})
