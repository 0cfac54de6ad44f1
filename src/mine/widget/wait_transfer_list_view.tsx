import { pathWithArgument } from '../../navigator/route_argument'
import { NavigatorUtils } from '../../routers/navigator_utils'
import { EventType } from '../../util/event_bus'
import { WAIT_TRANSFER_KIND } from '../model/car_bought_kind'
import { MineRouter } from '../mine_router'
import { routePath } from '../model/route_path'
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
        onPressed: () =>
          NavigatorUtils.push(
            context,
            pathWithArgument(routePath(MineRouter.uploadTransferInfoPage), { carId: car.id ?? '' }),
          ),
      })}
    />
  )
}
