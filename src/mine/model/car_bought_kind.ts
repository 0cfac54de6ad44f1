import { parseWholeNumber } from '../../util/whole_number'
import type { CarBoughtData } from './car_bought_entity'

/** What tells the three bought-car lists apart. */
export interface CarBoughtKind {
  /** Sent as `cjstatus` to `bidding/cjCarlist`. */
  cjstatus: '1' | '2' | '3'
  /** The tender detail's `type` for a row of this list. */
  detailType: '2' | '3' | '4'
  deadlineLabel: string
  deadline: (car: CarBoughtData) => string | undefined
}

export const WAIT_PAY_KIND: CarBoughtKind = {
  cjstatus: '1',
  detailType: '2',
  deadlineLabel: '付款截止 ',
  deadline: (car) => car.fkjzsj,
}

export const WAIT_TAKE_CAR_KIND: CarBoughtKind = {
  cjstatus: '2',
  detailType: '3',
  deadlineLabel: '提车截止 ',
  deadline: (car) => car.tcjzsj,
}

export const WAIT_TRANSFER_KIND: CarBoughtKind = {
  cjstatus: '3',
  detailType: '4',
  deadlineLabel: '过户截止 ',
  deadline: (car) => car.ghjzsj,
}

/** Coupons can be added while the car's discount stays below this many yuan. */
export const COUPON_LIMIT_YUAN = 2000n

/** The car's discount in whole yuan as text; a missing one is "0". */
export function discountText(car: CarBoughtData): string {
  return car.yhje ?? '0'
}

/**
 * Whether the row offers "使用优惠券": the discount read as a whole number is below the limit. A
 * discount that is no whole number (or is negative) offers nothing, as the coupon page could not
 * take it as `subMoney`.
 */
export function offersCoupon(car: CarBoughtData): boolean {
  const yuan = parseWholeNumber(discountText(car))
  return yuan !== null && yuan >= 0n && yuan < COUPON_LIMIT_YUAN
}
