import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { LongTimeListData } from '../model/long_time_list_entity'

/** A long-time car list: the presenter fills its rows and ends its refreshes and loads. */
export type LongTimeListIMvpView = PagedListIMvpView<LongTimeListData>
