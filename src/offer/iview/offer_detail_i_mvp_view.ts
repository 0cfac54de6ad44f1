import type { IMvpView } from '../../mvp/mvp'
import type { LoadFailure } from '../../net/load_failure'
import type { OfferPriceDetailModelEntity } from '../model/offer_price_detail_model_entity'
import type { OfferPriceDetailRecordEntity } from '../model/offer_price_detail_record_entity'
import type { OfferPriceIsSetAndCountEntity } from '../model/offer_price_is_set_and_count_entity'

/** The offer detail's answers, one callback per step of the status chain, and the save's outcome. */
export interface OfferDetailIMvpView extends IMvpView {
  setBiddingDetail(detail: OfferPriceDetailModelEntity | null): void
  setIsHigherPrice(text: string): void
  setIsSettingHandlePrice(record: OfferPriceIsSetAndCountEntity | null): void
  setOfferPriceRecord(records: readonly OfferPriceDetailRecordEntity[]): void
  /** The offer was saved: the field is cleared. */
  setHandlePriceSuccess(): void
  setPostFailed(): void
  /** The first load failed: the body shows why. */
  setLoadFailed(failure: LoadFailure): void
  /** "重新加载" asks again: the body shows its loading view. */
  setLoading(): void
}
