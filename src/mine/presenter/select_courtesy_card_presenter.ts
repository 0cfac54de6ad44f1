import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { SelectCourtesyCardIMvpView } from '../iview/select_courtesy_card_i_mvp_view'
import { SelectCourtesyEntity } from '../model/select_courtesy_entity'

export class SelectCourtesyCardPresenter extends BasePagePresenter<SelectCourtesyCardIMvpView> {
  postInitDataRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'extract/GetUseCouponList',
      type: { record: SelectCourtesyEntity },
      params: {},
      isList: true,
      onSuccessList: (coupons) => {
        // An empty list is not passed on; the page must show its no-coupon state without being
        // told.
        if (coupons.length > 0) this.view.setSelectCourtesyInfo(coupons)
      },
    })
  }

  /** Moves money: sent once per confirmation, never again by itself. */
  postUseCourtesyInfo(courtesyIds: string, carId: string): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: 'extract/useCoupon',
      type: 'ignore',
      params: { courtesyIds, carId },
      onSuccess: () => this.view.postUseCourtesyInfoSuccess(),
    })
  }
}
