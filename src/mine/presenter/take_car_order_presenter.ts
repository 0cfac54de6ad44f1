/*
 * Fetches the take-car order of one car and gives it to the view as its model. The route's `carId`
 * travels under the key `id`.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { TakeCarOrderIMvpView } from '../iview/take_car_order_i_mvp_view'
import { TakeCarInfoEntity } from '../model/take_car_info_entity'

export class TakeCarOrderPresenter extends BasePagePresenter<TakeCarOrderIMvpView> {
  postTakeCarOrderInfoRequest(carId: string): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/findTcdDetails',
      type: { record: TakeCarInfoEntity },
      params: { id: carId },
      onSuccess: (record) => {
        // Without a record `setModel` is not called, so the view must be able to stand without a
        // model.
        if (record !== null) this.view.setModel(record)
      },
    })
  }
}
