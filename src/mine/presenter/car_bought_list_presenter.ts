import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import { CarBoughtEntity } from '../model/car_bought_entity'
import type { CarBoughtData } from '../model/car_bought_entity'
import type { CarBoughtKind } from '../model/car_bought_kind'

/**
 * One bought-car list: `bidding/cjCarlist` pages of 10 for the kind's `cjstatus`. Only a pull-down
 * resets the footer; the first load and the events leave it as it was.
 */
export class CarBoughtListPresenter extends PagedListPresenter<CarBoughtData> {
  constructor(kind: CarBoughtKind) {
    super({
      url: 'bidding/cjCarlist',
      payload: { page: CarBoughtEntity },
      pageSize: 10,
      params: () => ({ cjstatus: kind.cjstatus }),
      quietRefreshFooter: 'keep',
    })
  }
}
