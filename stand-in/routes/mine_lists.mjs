/*
 * Pages a member's bids and keeps the coupon lists, which change together when coupons are used.
 * Using them touches four places in the world's data: the usable list, the full coupon list, the
 * discount of a bought car and the member's coupon count. Reads return copies, so an answer never
 * shares objects with that state.
 */
import { fail, ok } from '../answers.mjs'

const copy = (value) => structuredClone(value)

/** A start/length page of `rows`, as the paged lists answer. */
function page(rows, body) {
  // `start` is a row offset, not a page number: start 10 with length 10 gives rows 10 to 19, and a
  // start past the end gives an empty page. The totals count all rows.
  const start = Number(body.start ?? 0)
  const length = Number(body.length ?? 10)
  return ok({
    data: copy(rows.slice(start, start + length)),
    recordsFiltered: rows.length,
    recordsTotal: rows.length,
  })
}

const USABLE = 1
const USED = 2

/** The list with its usable counts as they stand. */
function withCounts({ courtesyList, ...rest }) {
  const usable = courtesyList.filter((coupon) => coupon.status === USABLE)
  return {
    ...rest,
    totalCount: usable.length,
    thousandCount: usable.filter((coupon) => coupon.moneyCount === 1000).length,
    fiveHundredCount: usable.filter((coupon) => coupon.moneyCount === 500).length,
    courtesyList: copy(courtesyList),
  }
}

function markUsed(courtesyList, ids, now) {
  // The day is read in the process's local time zone, and months count from 0, hence the 1 added.
  const d = new Date(now)
  const day = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  for (const coupon of courtesyList) {
    if (ids.includes(coupon.courtesyId)) Object.assign(coupon, { status: USED, useDate: day })
  }
}

/**
 * `yhje` is a whole number kept as text, so it is summed as BigInt and written back as text: "200"
 * with coupons of 1000 and 500 becomes "1700". A car id not in the list changes nothing.
 */
function raiseDiscount(waitingPayment, carId, coupons) {
  const car = waitingPayment.find((row) => row.id === carId)
  if (car === undefined) return
  const added = coupons.reduce((sum, coupon) => sum + BigInt(coupon.moneyCount), 0n)
  car.yhje = (BigInt(car.yhje ?? '0') + added).toString()
}

export const routes = {
  'bidding/jjCarlist': { needsToken: true, handle: ({ body, data }) => page(data.mineLists.bids, body) },
  'extract/GetCouponList': { needsToken: true, handle: ({ data }) => ok(withCounts(data.mineLists.coupons)) },
  'extract/GetUseCouponList': { needsToken: true, handle: ({ data }) => ok(copy(data.mineLists.usable)) },
  // The chosen coupons leave the usable list, count as used in the coupon list and raise the car's
  // discount; unknown ids are refused as the server does.
  'extract/useCoupon': {
    needsToken: true,
    handle: ({ body, data, clock, userId }) => {
      // Splitting an empty text gives one empty id, so a request without ids still meets the check
      // below instead of passing as an empty choice.
      const ids = String(body.courtesyIds ?? '').split(',')
      const lists = data.mineLists
      // One unknown id refuses the whole request, before any list has changed.
      if (ids.some((id) => !lists.usable.some((coupon) => coupon.courtesyId === id)))
        return fail('优惠券不可用')
      // Must come before the next line, which drops these coupons from the list. An id sent twice
      // picks its coupon once.
      const chosen = lists.usable.filter((coupon) => ids.includes(coupon.courtesyId))
      lists.usable = lists.usable.filter((coupon) => !ids.includes(coupon.courtesyId))
      markUsed(lists.coupons.courtesyList, ids, clock.now())
      raiseDiscount(data.carsBought.byStatus[1], String(body.carId ?? ''), chosen)
      const member = data.members.list.find((m) => m.userId === userId)
      // The count stops at 0: a member with 1 left who uses 2 does not go to -1.
      if (member !== undefined)
        member.record.courtesyCount = Math.max(0, member.record.courtesyCount - chosen.length)
      lists.used.push({ carId: String(body.carId ?? ''), courtesyIds: ids.join(',') })
      return ok(null)
    },
  },
}
