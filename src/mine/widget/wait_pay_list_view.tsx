/*
 * Sets up the shared CarBoughtList for cars that wait for payment. Each row shows its discount as
 * money, and a car that offersCoupon accepts also gets a button leading to the coupon page; for
 * the others the action is null.
 */
import { EventType } from '../../util/event_bus'
import { Utils } from '../../util/utils'
import { WAIT_PAY_KIND, discountText, offersCoupon } from '../model/car_bought_kind'
import { MineRoutes } from '../mine_routes'
import { CarBoughtList } from './car_bought_list'

/** The cars waiting for payment: the discount beside the hand price, and coupons below its limit. */
export function WaitPayListView() {
  return (
    <CarBoughtList
      name="WaitPayListView"
      kind={WAIT_PAY_KIND}
      testId="carBought.waitPay"
      refreshOn={{ type: EventType.notifyBoughtCarWaitPayMsg, isShow: false }}
      amountsExtra={(car) => (
        <span className="car-bought-list__discount">{`优惠金额  ${Utils.stringToMoney(discountText(car))}`}</span>
      )}
      action={(car, context) =>
        offersCoupon(car)
          ? {
              label: '使用优惠券',
              widthPx: 110,
              // The coupon page gets the discount text before money formatting, and an empty carId
              // when the car has no id.
              onPressed: () =>
                MineRoutes.selectCourtesyCardListPage.push(context, {
                  carId: car.id ?? '',
                  subMoney: discountText(car),
                }),
            }
          : null
      }
    />
  )
}
