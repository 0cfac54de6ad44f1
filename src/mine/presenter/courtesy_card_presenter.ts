/*
 * Loads the coupon overview for its page with a single parameterless request.
 */
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { CourtesyCardIMvpView } from '../iview/courtesy_card_i_mvp_view'
import { AllCourtesyEntity } from '../model/all_courtesy_entity'

export class CourtesyCardPresenter extends BasePagePresenter<CourtesyCardIMvpView> {
  postInitDataRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'extract/GetCouponList',
      type: { record: AllCourtesyEntity },
      params: {},
      onSuccess: (model) => {
        // A successful answer without a record is dropped, so `setAllCourtesyModel` never receives
        // null and the page keeps what it shows.
        if (model !== null) this.view.setAllCourtesyModel(model)
      },
    })
  }
}
