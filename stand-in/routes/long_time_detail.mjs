/*
 * Shows long-time auction cars and takes bids on them. Bids go through the shared bid() into the
 * same `bids` map as instant cars, so an id present in both groups would share one floor. Every
 * car here starts from the same carRecord() price.
 */
import { fail, ok } from '../answers.mjs'
import { carRecord } from '../fixtures/auctionDetail.mjs'
import { bid } from './auction_detail.mjs'

export const routes = {
  'jsbidding/GetAuctionVehicleCSDetails': {
    needsToken: true,
    handle: ({ body: sent, data, userId }) => {
      const body = sent ?? {}
      const { longTime, photos } = data.auctionDetail
      const car = Object.hasOwn(longTime, body.carid) ? longTime[body.carid] : undefined
      if (car === undefined || body.isLatestVersion !== '1') return fail('车辆不存在')
      // The end time is counted from each request: with endInMs 60000, every read puts the end a
      // minute ahead.
      return ok({
        cjj: {
          ...carRecord(),
          userId: Number(userId),
          isBidRunning: car.isBidRunning ?? 1,
          socketStatus: car.socketStatus,
          countDownTime: 90,
          endBidTime: Date.now() + car.endInMs,
        },
        imgList: photos,
      })
    },
  },
  'jsbidding/csBidPrice': {
    needsToken: true,
    handle: (ctx) => {
      if (ctx.body === null) return fail('参数有误')
      if (!Object.hasOwn(ctx.data.auctionDetail.longTime, ctx.body.carId)) return fail('车辆不存在')
      return bid(ctx, carRecord().qpj)
    },
  },
}
