import { SelectCourtesyEntity } from './select_courtesy_entity'

/** The most coupons may take off one car, in yuan, counting what was used on it before. */
export const COURTESY_LIMIT_YUAN = 1000n

/** Shown by both coupon pages when there is no coupon to show. */
export const NO_COURTESY = '暂无可使用的优惠券'

export const COURTESY_CHOICE_TEXTS = {
  noneChosen: '请至少选择一张优惠券',
  overLimit: '使用优惠券金额累加最多不能超过一千元，请重新选择',
} as const

export type CourtesyChoice =
  { kind: 'noneChosen' } | { kind: 'overLimit' } | { kind: 'ok'; courtesyIds: string }

/**
 * Checks the ticked coupons against the limit. The ids go in list order, whatever order they were
 * ticked in; a ticked coupon without an amount adds nothing, so ticks worth 0 in all count as none.
 */
export function checkCourtesyChoice(
  coupons: readonly SelectCourtesyEntity[],
  usedYuan: string,
): CourtesyChoice {
  const chosen = coupons.filter((coupon) => coupon.isSelected === true)
  const sum = chosen.reduce((total, coupon) => total + BigInt(coupon.moneyCount ?? 0), 0n)
  if (sum === 0n) return { kind: 'noneChosen' }
  if (sum + BigInt(usedYuan) > COURTESY_LIMIT_YUAN) return { kind: 'overLimit' }
  return { kind: 'ok', courtesyIds: chosen.map((coupon) => coupon.courtesyId ?? '').join(',') }
}

function withSelected(coupon: SelectCourtesyEntity, isSelected: boolean): SelectCourtesyEntity {
  return Object.assign(new SelectCourtesyEntity(), coupon, { isSelected })
}

/** Every coupon unticked: on arrival, whatever the server sent, and on "重新选择". */
export function untickedCoupons(coupons: readonly SelectCourtesyEntity[]): SelectCourtesyEntity[] {
  return coupons.map((coupon) => withSelected(coupon, false))
}

/** The coupon at `index` flipped, the others as they were. */
export function toggleCoupon(
  coupons: readonly SelectCourtesyEntity[],
  index: number,
): SelectCourtesyEntity[] {
  return coupons.map((coupon, at) =>
    at === index ? withSelected(coupon, coupon.isSelected !== true) : coupon,
  )
}
