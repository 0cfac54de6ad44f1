import { fail, ok } from '../answers.mjs'

const copy = (value) => structuredClone(value)

/** A start/length page of `rows`, as the paged lists answer. */
function page(rows, body) {
  const start = Number(body.start ?? 0)
  const length = Number(body.length ?? 10)
  return ok({
    data: copy(rows.slice(start, start + length)),
    recordsFiltered: rows.length,
    recordsTotal: rows.length,
  })
}

export const routes = {
  'bidding/jjCarlist': { needsToken: true, handle: ({ body, data }) => page(data.mineLists.bids, body) },
  'extract/GetCouponList': { needsToken: true, handle: ({ data }) => ok(copy(data.mineLists.coupons)) },
  'extract/GetUseCouponList': { needsToken: true, handle: ({ data }) => ok(copy(data.mineLists.usable)) },
  // The chosen coupons leave the usable list; unknown ids are refused as the server does.
  'extract/useCoupon': {
    needsToken: true,
    handle: ({ body, data }) => {
      const ids = String(body.courtesyIds ?? '').split(',')
      const lists = data.mineLists
      if (ids.some((id) => !lists.usable.some((coupon) => coupon.courtesyId === id)))
        return fail('优惠券不可用')
      lists.usable = lists.usable.filter((coupon) => !ids.includes(coupon.courtesyId))
      lists.used.push({ carId: String(body.carId ?? ''), courtesyIds: ids.join(',') })
      return ok(null)
    },
  },
}
