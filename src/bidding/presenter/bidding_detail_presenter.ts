/*
 * Supplies the tender's own requests, timings and save settings to HandPriceChainPresenter, which
 * runs, polls and repeats them. The first chain asks for the car and then the four statuses; once
 * it has completed, polls and saves repeat only the statuses. A step without a successful answer
 * ends its chain, so the requests after it are not sent.
 */
import { type AppLifecycle } from '../../util/app_lifecycle'
import { EventType, MyEventBus } from '../../util/event_bus'
import type { BiddingDetailIMvpView } from '../iview/bidding_detail_i_mvp_view'
import { BiddingDetailModelEntity } from '../model/bidding_detail_model_entity'
import { BiddingIsSettingHandlePriceEntity } from '../model/bidding_is_setting_handle_price_entity'
import { BiddingOfferPriceRecordEntity } from '../model/bidding_offer_price_record_entity'
import { HandPriceChainPresenter, type ChainStep } from './shared_hand_price_chain_presenter'

/**
 * The delay counts from the end of the first full chain. A tick that finds a chain still running
 * is skipped, so slow answers stretch the one-second rhythm.
 */
export const TENDER_DETAIL_TIMINGS = { pollDelayMs: 60_000, pollIntervalMs: 1_000 } as const

export const HAND_PRICE_SAVED = '设置合手价成功'

/** The tender detail's requests: `bidding/jjDetails`, then isZgj → isKcj → findSfCj → findCjjlList, and cjSave. */
export class BiddingDetailPresenter extends HandPriceChainPresenter<BiddingDetailIMvpView> {
  constructor(lifecycle?: Pick<AppLifecycle, 'subscribe'>) {
    super(
      {
        ...TENDER_DETAIL_TIMINGS,
        saveUrl: 'bidding/cjSave',
        savedToast: HAND_PRICE_SAVED,
        announceSaved: () => MyEventBus.sendEvent(EventType.notifyBiddingListMsg, {}),
      },
      lifecycle,
    )
  }

  protected carStep(): ChainStep {
    return () =>
      this.step({
        url: 'bidding/jjDetails',
        type: { record: BiddingDetailModelEntity },
        onSuccess: (detail) => this.view.setBiddingDetail(detail),
      })
  }

  protected statusSteps(): ChainStep[] {
    const view = this.view
    return [
      () =>
        this.step({
          url: 'bidding/isZgj',
          type: 'text',
          // A null answer still counts as answered: it is passed on as "" and the chain continues.
          onSuccess: (text) => view.setIsHigherPrice(text ?? ''),
        }),
      () =>
        this.step({ url: 'bidding/isKcj', type: 'text', onSuccess: (text) => view.setIsCanDeal(text ?? '') }),
      () =>
        this.step({
          url: 'bidding/findSfCj',
          type: { record: BiddingIsSettingHandlePriceEntity },
          onSuccess: (record) => view.setIsSettingHandlePrice(record),
        }),
      () =>
        this.step({
          url: 'bidding/findCjjlList',
          type: { record: BiddingOfferPriceRecordEntity },
          isList: true,
          // Must stay last: BiddingDetailProvider switches its loader to Succeed on this answer,
          // even for an empty list.
          onSuccessList: (records) => view.setOfferPriceRecord(records),
        }),
    ]
  }
}
