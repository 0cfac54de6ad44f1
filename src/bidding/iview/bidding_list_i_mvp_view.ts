import type { PagedListIMvpView } from '../../mvp/paged_list_presenter'
import type { BiddingModelData } from '../model/bidding_all_model_entity'

/** The tender hall's list: the presenter fills its rows and ends its refreshes and loads. */
export type BiddingListIMvpView = PagedListIMvpView<BiddingModelData>
