import { WAIT_TAKE_CAR_KIND } from '../model/car_bought_kind'
import { MineRoutes } from '../mine_routes'
import { CarBoughtList } from './car_bought_list'

/** The cars waiting for pick-up: each row makes its pick-up slip. */
export function WaitTakeCarListView() {
  return (
    <CarBoughtList
      name="WaitTakeCarListView"
      kind={WAIT_TAKE_CAR_KIND}
      testId="carBought.waitTakeCar"
      action={(car, context) => ({
        label: '生成提车单',
        widthPx: 100,
        onPressed: () => MineRoutes.takeCarOrderPage.push(context, { carId: car.id ?? '' }),
      })}
    />
  )
}
