/*
 * Sets up the shared CarBoughtList for cars that wait for transfer, giving each row a button that
 * opens the upload page for that car.
 */
import { EventType } from '../../util/event_bus'
import { WAIT_TRANSFER_KIND } from '../model/car_bought_kind'
import { MineRoutes } from '../mine_routes'
import { CarBoughtList } from './car_bought_list'

/** The cars waiting for the ownership transfer: each row uploads its transfer papers. */
export function WaitTransferListView() {
  return (
    <CarBoughtList
      name="WaitTransferListView"
      kind={WAIT_TRANSFER_KIND}
      testId="carBought.waitTransfer"
      refreshOn={{ type: EventType.notifyWaitTransferListMsg, isShow: true }}
      action={(car, context) => ({
        label: '上传凭证',
        widthPx: 100,
        // A car without an id still opens the page, with an empty carId.
        onPressed: () => MineRoutes.uploadTransferInfoPage.push(context, { carId: car.id ?? '' }),
      })}
    />
  )
}
