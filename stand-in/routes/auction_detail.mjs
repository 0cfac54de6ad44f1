/*
 * Shows an instant-auction car and takes bids on it, working on data.auctionDetail. Both handlers
 * want the car's id together with its matching pmhId before they go on. Accepted bids land in
 * `bids` under the car's id, and bid() is exported because the long-time auction uses it too.
 */
import { fail, ok } from '../answers.mjs'
import { carRecord } from '../fixtures/auctionDetail.mjs'

const isWhole = (text) => typeof text === 'string' && /^\d+$/.test(text)

/** Accepts a price above the car's start price and above every earlier bid. */
export function bid({ body, data }, startPrice) {
  const { price, carId } = body ?? {}
  if (!isWhole(price)) return fail('出价金额有误')
  // The last accepted bid replaces the start price as the floor. BigInt compares by value, where
  // plain texts would put '900' above '1000'; an equal price is refused.
  const floor = BigInt(data.auctionDetail.bids[carId] ?? startPrice)
  if (BigInt(price) <= floor) return fail('出价低于当前价')
  data.auctionDetail.bids[carId] = price
  return ok('')
}

export const routes = {
  'jsbidding/GetAuctionVehicleDetails': {
    needsToken: true,
    handle: ({ body: sent, data, userId }) => {
      const body = sent ?? {}
      const { instant, asked, photos } = data.auctionDetail
      const car = Object.hasOwn(instant, body.carid) ? instant[body.carid] : undefined
      if (car === undefined || car.pmhId !== body.pmhId) return fail('车辆不存在')
      // Each request moves the car one turn on and the last turn repeats: three turns are served
      // as 0, 1, 2, 2.
      const turn = Math.min(asked[body.carid] ?? 0, car.turns.length - 1)
      asked[body.carid] = (asked[body.carid] ?? 0) + 1
      return ok({
        cjj: { ...carRecord(car.car), userId: Number(userId), ...car.turns[turn] },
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
      return bid(ctx, carRecord(car.car).qpj)
    },
  },
}
