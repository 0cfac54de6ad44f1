import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { RefreshOptions, RefreshOutcome } from '../../mvp/paged_list_presenter'
import type { LongTimeListIMvpView } from '../iview/long_time_list_i_mvp_view'
import { LongTimeListData, LongTimeListEntity } from '../model/long_time_list_entity'

export const LONG_TIME_LIST_URL = 'jsbidding/GetAuctionVehicleCSPM'

/** Rows a request asks for: the stand-alone list page, the hall tab. */
export const LONG_TIME_PAGE_SIZES = { listPage: 20, hallTab: 100 } as const

/** The long-time car list, `start`/`length` paged; a page holding at least `pageSize` cars may have more. */
export class LongTimeListPresenter<
  V extends LongTimeListIMvpView = LongTimeListIMvpView,
> extends PagedListPresenter<LongTimeListData, V> {
  constructor(pageSize: number = LONG_TIME_PAGE_SIZES.listPage) {
    super({
      url: LONG_TIME_LIST_URL,
      payload: { page: LongTimeListEntity },
      pageSize,
      moreRule: 'atLeast',
      pullDownEnds: 'atOnce',
    })
  }

  /**
   * Page 1 again. The pull-down ends and the footer is reset before the request goes, so a footer left
   * failed or exhausted by the old rows does not stand over the new ones; after the answer a short page
   * reads "no more" rather than leaving the footer to ask for a page that does not exist.
   */
  override async refresh(options?: RefreshOptions): Promise<RefreshOutcome> {
    this.view.getRefreshController().resetLoadState()
    const outcome = await super.refresh(options)
    if (this.isDisposed) return outcome
    const { list, hasMore } = this.view.getListProvider().getSnapshot()
    if (list.length > 0 && !hasMore) this.view.getRefreshController().loadNoData()
    return outcome
  }
}
