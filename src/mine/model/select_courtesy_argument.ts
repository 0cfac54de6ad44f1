import { StrictField } from '../../generated/json/base/json_field'
import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'

/** The car the coupons are for, and the coupon amount already used on it: whole yuan in decimal digits. */
export interface SelectCourtesyArgument {
  carId: string
  subMoney: string
}

const NON_NEGATIVE_WHOLE = /^\d+$/

/**
 * `carId` is "" when missing. `subMoney` must be sent: null or "" reads as "0", anything else must be
 * decimal digits, or the limit check would run on an amount nobody sent, so the reader throws.
 */
export function readSelectCourtesyArgument(argument: JsonObject): SelectCourtesyArgument {
  const carId = getOwn(argument, 'carId')
  const subMoney = getOwn(argument, 'subMoney')
  if (subMoney === undefined) throw new Error('subMoney is missing')
  const subMoneyText = subMoney === null ? '' : StrictField.text.decode(subMoney, 'subMoney')
  if (subMoneyText !== '' && !NON_NEGATIVE_WHOLE.test(subMoneyText)) {
    throw new Error('subMoney is not a non-negative whole number')
  }
  return {
    carId: carId === undefined || carId === null ? '' : StrictField.text.decode(carId, 'carId'),
    subMoney: subMoneyText === '' ? '0' : subMoneyText,
  }
}
