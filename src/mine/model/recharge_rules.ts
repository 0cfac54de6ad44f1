import { parseWholeNumber } from '../../util/whole_number'

export enum PayMethod {
  none = 0,
  aliPay = 1,
}

/** The typed amount is whole yuan; the field takes digits only and at most this many. */
export const RECHARGE_AMOUNT_MAX_DIGITS = 9

/** "充值" may be tapped for a positive amount without a leading "0", once Alipay is chosen. */
export function canRecharge(amount: string, payMethod: PayMethod): boolean {
  if (amount === '' || amount.startsWith('0')) return false
  const whole = parseWholeNumber(amount)
  if (whole === null || whole < 1n) return false
  return payMethod === PayMethod.aliPay
}
