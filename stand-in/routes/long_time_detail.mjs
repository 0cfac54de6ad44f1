/*
 * Answers a car's details and takes bids on it, both from the `longTime` table keyed by car id. A
 * car marked live is handed to the world's auction floor when there is one; otherwise the details
 * come from seed figures and the bid goes to the shared `bid` of the other detail route.
 */
import { fail, ok } from '../answers.mjs'
import { carRecord } from '../fixtures/auctionDetail.mjs'
import { bid } from './auction_detail.mjs'

export const routes = {
  'jsbidding/GetAuctionVehicleCSDetails': {
    needsToken: true,
    handle: ({ body: sent, data, userId, floor, clock }) => {
      const body = sent ?? {}
      const { longTime, photos } = data.auctionDetail
      const car = Object.hasOwn(longTime, body.carid) ? longTime[body.carid] : undefined
      // An own-property lookup keeps an id such as `toString` from finding an inherited member. A
      // request without `isLatestVersion` "1" gets the same refusal as an unknown car.
      if (car === undefined || body.isLatestVersion !== '1') return fail('车辆不存在')
      const live = car.live && floor !== null
      // The floor's state is spread last, so its values win over the defaults above it. Without a
      // floor, the end time is counted from the moment of each request.
      return ok({
        cjj: {
          ...carRecord(car.car),
          userId: Number(userId),
          isBidRunning: car.isBidRunning ?? 1,
          socketStatus: car.socketStatus ?? 1,
          countDownTime: 90,
          ...(live
            ? floor.longTimeState(body.carid, Number(userId))
            : { endBidTime: clock.now() + car.endInMs }),
        },
        imgList: car.imgList ?? photos,
      })
    },
  },
  'jsbidding/csBidPrice': {
    needsToken: true,
    handle: (ctx) => {
      if (ctx.body === null) return fail('参数有误')
      const { longTime } = ctx.data.auctionDetail
      // The bid names its car in `carId`, the details request in `carid`.
      if (!Object.hasOwn(longTime, ctx.body.carId)) return fail('车辆不存在')
      if (longTime[ctx.body.carId].live && ctx.floor !== null) {
        // The floor returns null for an accepted bid, else the text of the refusal.
        const refusal = ctx.floor.bidLongTime(ctx.body.carId, ctx.body.price, Number(ctx.userId))
        return refusal === null ? ok('') : fail(refusal)
      }
      return bid(ctx, carRecord().qpj)
    },
  },
}
