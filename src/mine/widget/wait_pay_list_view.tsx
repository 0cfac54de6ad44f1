import { pathWithArgument } from '../../navigator/route_argument'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { EventType } from '../../util/event_bus'
import { Utils } from '../../util/utils'
import { WAIT_PAY_KIND, discountText, offersCoupon } from '../model/car_bought_kind'
import { MineRouter } from '../mine_router'
import { routePath } from '../model/route_path'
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
              onPressed: () =>
                NavigatorUtils.push(
                  context,
                  pathWithArgument(routePath(MineRouter.selectCourtesyCardListPage), {
                    carId: car.id ?? '',
                    subMoney: discountText(car),
                  }),
                ),
            }
          : null
      }
    />
  )
}
