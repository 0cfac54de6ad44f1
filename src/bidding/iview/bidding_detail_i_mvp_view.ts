import type { IMvpView } from '../../mvp/mvp'
import type { LoadFailure } from '../../net/load_failure'
import type { BiddingDetailModelEntity } from '../model/bidding_detail_model_entity'
import type { BiddingIsSettingHandlePriceEntity } from '../model/bidding_is_setting_handle_price_entity'
import type { BiddingOfferPriceRecordEntity } from '../model/bidding_offer_price_record_entity'

/** The tender detail's answers, one callback per step of the status chain, and the save's outcome. */
export interface BiddingDetailIMvpView extends IMvpView {
  setBiddingDetail(detail: BiddingDetailModelEntity | null): void
  setIsHigherPrice(text: string): void
  setIsCanDeal(text: string): void
  setIsSettingHandlePrice(record: BiddingIsSettingHandlePriceEntity | null): void
  setOfferPriceRecord(records: readonly BiddingOfferPriceRecordEntity[]): void
  /** The hand price was saved: the field is cleared. */
  setHandlePriceSuccess(): void
  setPostFailed(): void
  /** The first load failed: the body shows why. */
  setLoadFailed(failure: LoadFailure): void
  /** "重新加载" asks again: the body shows its loading view. */
  setLoading(): void
}
