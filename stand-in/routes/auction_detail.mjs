/*
 * Answers two endpoints that need a token: one gives a car's details, the other takes a bid. Both
 * look the car up by id and refuse it unless the auction id matches too. A live car is handed to
 * the floor when there is one; otherwise the shared auctionDetail data holds the last accepted
 * bids and the count of detail requests, so answers change from call to call.
 */
import { fail, ok } from '../answers.mjs'
import { carRecord } from '../fixtures/auctionDetail.mjs'

const isWhole = (text) => typeof text === 'string' && /^\d+$/.test(text)

/** Accepts a price above the car's start price and above every earlier bid. */
export function bid({ body, data }, startPrice) {
  const { price, carId } = body ?? {}
  if (!isWhole(price)) return fail('出价金额有误')
  // BigInt compares digit texts of any length exactly. With a start price of 5000 and no bid yet,
  // 5000 is refused and 5001 becomes the new floor.
  const floor = BigInt(data.auctionDetail.bids[carId] ?? startPrice)
  if (BigInt(price) <= floor) return fail('出价低于当前价')
  data.auctionDetail.bids[carId] = price
  return ok('')
}

/** A live car's state comes from the floor; a fixture car's from its next turn. */
function stateOf(car, carId, { data, floor, userId }) {
  if (car.live && floor !== null) return floor.instantState(carId, Number(userId))
  const { asked } = data.auctionDetail
  // The last turn repeats: with three turns, four requests read 0, 1, 2, 2.
  const turn = Math.min(asked[carId] ?? 0, car.turns.length - 1)
  asked[carId] = (asked[carId] ?? 0) + 1
  return car.turns[turn]
}

export const routes = {
  'jsbidding/GetAuctionVehicleDetails': {
    needsToken: true,
    handle: (ctx) => {
      const body = ctx.body ?? {}
      const { instant, photos } = ctx.data.auctionDetail
      const car = Object.hasOwn(instant, body.carid) ? instant[body.carid] : undefined
      if (car === undefined || car.pmhId !== body.pmhId) return fail('车辆不存在')
      return ok({
        cjj: { ...carRecord(car.car), userId: Number(ctx.userId), ...stateOf(car, body.carid, ctx) },
        imgList: car.imgList ?? photos,
      })
    },
  },
  'jsbidding/BidPrice': {
    needsToken: true,
    handle: (ctx) => {
      if (ctx.body === null) return fail('参数有误')
      const { instant } = ctx.data.auctionDetail
      const car = Object.hasOwn(instant, ctx.body.carId) ? instant[ctx.body.carId] : undefined
      if (car === undefined || car.pmhId !== ctx.body.auctionId) return fail('车辆不存在')
      if (car.live && ctx.floor !== null) {
        // A null refusal means the floor took the bid.
        const refusal = ctx.floor.bidInstant(ctx.body.carId, ctx.body.price, Number(ctx.userId))
        return refusal === null ? ok('') : fail(refusal)
      }
      return bid(ctx, carRecord(car.car).qpj)
    },
  },
}
