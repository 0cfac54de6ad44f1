import { Method } from '../../net/http_utils'
import type { LongTimeListTabIMvpView } from '../iview/long_time_list_tab_i_mvp_view'
import { LONG_TIME_PAGE_SIZES, LongTimeListPresenter } from './long_time_list_presenter'

/** The long-time hall tab: 100 cars a page, and the member's identity state asked before a car opens. */
export class LongTimeListTabPresenter extends LongTimeListPresenter<LongTimeListTabIMvpView> {
  constructor() {
    super(LONG_TIME_PAGE_SIZES.hallTab)
  }

  /** Always with the loading box: it also keeps a second tap off the list until the answer. */
  postIntelligenceStatusRequest(carId: string): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/getRZState',
      type: 'text',
      params: {},
      onSuccess: (status) => this.view.setIntelligenceStatus(status ?? '', carId),
    })
  }
}
