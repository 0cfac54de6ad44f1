import { fail, ok } from '../answers.mjs'

const NO_CAR = '车辆不存在'
const OFFER_CHANCES = 3

/** The car the body's `id` names, or undefined. */
const carOf = ({ body, data }) =>
  typeof body.id === 'string' && Object.hasOwn(data.offerDetail.cars, body.id)
    ? data.offerDetail.cars[body.id]
    : undefined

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
  'carbj/bjDetails': fromCar((car) => ok(structuredClone(car.detail))),
  'carbj/isZgj': fromCar((car) => ok(car.highest)),
  'carbj/findSfBj': fromCar((car) => ok({ bjcs: car.bjcs, zhbjhsj: car.zhbjhsj, jjzsj: car.jjzsj })),
  'carbj/findBjjlList': fromCar((car) => ok(car.records.map((record) => ({ ...record })))),
  // The server's own checks, so a client that skipped its checks is refused as it would be.
  'carbj/bjSave': fromCar((car, { body }) => {
    if (car.bjcs >= OFFER_CHANCES) return fail('您的出价次数已用完')
    if (typeof body.hsj !== 'string' || !WHOLE_HUNDREDS.test(body.hsj)) return fail('请输入100的整数倍')
    if (car.zhbjhsj !== '' && BigInt(car.zhbjhsj) >= BigInt(body.hsj))
      return fail('本次投标金额不能低于上一次，请重新输入')
    car.bjcs += 1
    car.zhbjhsj = body.hsj
    // The stored offer comes back as an object; the app does not read it.
    return ok({ bjcs: car.bjcs, zhbjhsj: car.zhbjhsj })
  }),
}
