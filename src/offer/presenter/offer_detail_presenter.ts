/*
 * Supplies the offer-specific parts of a shared hand-price chain: the save address, the toast, the
 * timings and the requests. Each request sits inside a function, so building the step arrays sends
 * nothing by itself, and each answer goes straight to a setter of the view.
 */
import {
  HandPriceChainPresenter,
  type ChainStep,
} from '../../bidding/presenter/shared_hand_price_chain_presenter'
import { type AppLifecycle } from '../../util/app_lifecycle'
import { EventType, MyEventBus } from '../../util/event_bus'
import type { OfferDetailIMvpView } from '../iview/offer_detail_i_mvp_view'
import { OFFER_DETAIL_TEXTS } from '../model/offer_detail_texts'
import { OfferPriceDetailModelEntity } from '../model/offer_price_detail_model_entity'
import { OfferPriceDetailRecordEntity } from '../model/offer_price_detail_record_entity'
import { OfferPriceIsSetAndCountEntity } from '../model/offer_price_is_set_and_count_entity'

export const OFFER_DETAIL_TIMINGS = { pollDelayMs: 60_000, pollIntervalMs: 60_000 } as const

/** The offer detail's requests: `carbj/bjDetails`, then isZgj → findSfBj → findBjjlList, and bjSave. */
export class OfferDetailPresenter extends HandPriceChainPresenter<OfferDetailIMvpView> {
  constructor(lifecycle?: Pick<AppLifecycle, 'subscribe'>) {
    super(
      {
        ...OFFER_DETAIL_TIMINGS,
        saveUrl: 'carbj/bjSave',
        savedToast: OFFER_DETAIL_TEXTS.saved,
        // The offer lists listen for this event, so a saved offer reaches them without this page
        // knowing them.
        announceSaved: () => MyEventBus.sendEvent(EventType.notifyOfferPriceListMsg),
      },
      lifecycle,
    )
  }

  protected carStep(): ChainStep {
    return () =>
      this.step({
        url: 'carbj/bjDetails',
        type: { record: OfferPriceDetailModelEntity },
        // The detail may be null; the provider's setter of this name then switches to the failed
        // state.
        onSuccess: (detail) => this.view.setBiddingDetail(detail),
      })
  }

  protected statusSteps(): ChainStep[] {
    const view = this.view
    return [
      () =>
        this.step({
          url: 'carbj/isZgj',
          type: 'text',
          onSuccess: (text) => view.setIsHigherPrice(text ?? ''),
        }),
      () =>
        this.step({
          url: 'carbj/findSfBj',
          type: { record: OfferPriceIsSetAndCountEntity },
          onSuccess: (record) => view.setIsSettingHandlePrice(record),
        }),
      () =>
        this.step({
          url: 'carbj/findBjjlList',
          type: { record: OfferPriceDetailRecordEntity },
          isList: true,
          // The provider's setter of this name turns the loader state to Succeed, even for an
          // empty list, so this step has to stay last: content shown earlier would lack what the
          // steps before it fill in.
          onSuccessList: (records) => view.setOfferPriceRecord(records),
        }),
    ]
  }
}
