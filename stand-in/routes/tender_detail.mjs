import { fail, ok } from '../answers.mjs'

const NO_CAR = '车辆不存在'

/** The car the body's `id` names, or undefined. */
const carOf = ({ body, data }) => (typeof body.id === 'string' ? data.tenderDetail.cars[body.id] : undefined)

/** Answers from the car's state, or the server's refusal for an unknown id. */
const fromCar = (answer) => ({
  needsToken: true,
  handle: (ctx) => {
    const car = carOf(ctx)
    return car ? answer(car, ctx) : fail(NO_CAR)
  },
})

const WHOLE_HUNDREDS = /^[1-9]\d*00$/

export const routes = {
  'bidding/jjDetails': fromCar((car) => ok(structuredClone(car.detail))),
  'bidding/isZgj': fromCar((car) => ok(car.highest)),
  'bidding/isKcj': fromCar((car) => ok(car.deal)),
  'bidding/findSfCj': fromCar((car) => ok({ cjcs: car.cjcs, zhcjhsj: car.zhcjhsj, jjzsj: car.jjzsj })),
  'bidding/findCjjlList': fromCar((car) => ok(car.records.map((record) => ({ ...record })))),
  // The server's own checks, so a client that skipped its checks is refused as it would be.
  'bidding/cjSave': fromCar((car, { body }) => {
    if (car.cjcs >= 2) return fail('您的出价次数已用完')
    if (typeof body.hsj !== 'string' || !WHOLE_HUNDREDS.test(body.hsj)) return fail('请输入100的整数倍')
    car.cjcs += 1
    car.zhcjhsj = body.hsj
    return ok(structuredClone(car.detail))
  }),
}
