import { ok } from '../answers.mjs'

/** Rows `page` (from 1) of `pageSize`; texts that are not whole numbers read as an empty page. */
function pageOf(rows, { page, pageSize }) {
  const number = /^\d+$/.test(page ?? '') ? Number(page) : 0
  const size = /^\d+$/.test(pageSize ?? '') ? Number(pageSize) : 0
  if (number < 1) return []
  return rows.slice((number - 1) * size, number * size).map((row) => ({ ...row }))
}

// Both lists ask without checking the sign-in, so the token is not required.
export const routes = {
  'jsbidding/GetAuction': { handle: ({ body, data }) => ok(pageOf(data.auctionLists.sessions, body)) },
  'jsbidding/GetAuctionVehicle': {
    handle: ({ body, data }) => {
      const cars = data.auctionLists.cars.filter((car) => String(car.jspmhid) === body.auctionId)
      return ok(pageOf(cars, body))
    },
  },
}
