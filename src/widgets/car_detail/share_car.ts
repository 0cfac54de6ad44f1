import type { BuildContext } from '../../navigator/stack_navigator'
import { WeChatShareManage } from '../../share/we_chat_share_manage'

export interface SharedCar {
  carId: string
  carTitle: string
  carSubTitle: string
  /** The thumbnail of the first banner photo, "" when there is none. */
  thumbnailUrl: string
}

/** The share sheet for a car; without a car id there is nothing to share. */
export function shareCar(
  context: BuildContext,
  { carId, carTitle, carSubTitle, thumbnailUrl }: SharedCar,
): void {
  if (carId === '') return
  WeChatShareManage.instance.showShareDialog(context, {
    content: carTitle + carSubTitle,
    shareUrl: WeChatShareManage.vehicleShareUrl(carId),
    thumbnailUrl,
  })
}
