import type { TypeToken } from '../../generated/json/base/json_convert_content'
import { BasePagePresenter, type PresenterRequestOptions } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { appLifecycle, type AppLifecycle } from '../../util/app_lifecycle'
import { EventType, MyEventBus } from '../../util/event_bus'
import { TimerUtils, type TimerHandle } from '../../util/timer_utils'
import type { OfferDetailIMvpView } from '../iview/offer_detail_i_mvp_view'
import { OFFER_DETAIL_TEXTS } from '../model/offer_detail_texts'
import { OfferPriceDetailModelEntity } from '../model/offer_price_detail_model_entity'
import { OfferPriceDetailRecordEntity } from '../model/offer_price_detail_record_entity'
import { OfferPriceIsSetAndCountEntity } from '../model/offer_price_is_set_and_count_entity'

export const OFFER_DETAIL_TIMINGS = { pollDelayMs: 60_000, pollIntervalMs: 60_000 } as const

type StepOptions<K extends TypeToken> = Omit<PresenterRequestOptions<K>, 'params' | 'isShow' | 'isClose'>

/**
 * The offer detail's requests: the car once, then the status chain isZgj → findSfBj → findBjjlList,
 * each step sent after the previous answer, and the offer itself.
 *
 * One chain runs at a time: a poll tick that finds one on the way is skipped, so answers never arrive
 * out of order. Polling starts 60 s after the car was opened, stops while the app is in the background
 * and never runs without a car id.
 */
export class OfferDetailPresenter extends BasePagePresenter<OfferDetailIMvpView> {
  private id = ''
  private chainRunning = false
  /** An offer was saved while a chain was on the way: its answers may predate the save. */
  private rerunWanted = false
  /** The save's loading box stays up until the chain after it has ended; a poll leaves it alone. */
  private closeBoxAfterChain = false
  private saving = false
  private pollFromMs = 0
  private paused = false
  private pollTimer: TimerHandle | null = null
  private stopListening: (() => void) | null = null

  constructor(private readonly lifecycle: Pick<AppLifecycle, 'subscribe'> = appLifecycle) {
    super()
  }

  /** True from the tap on "确定" of the confirmation until bjSave has answered. */
  get isSaving(): boolean {
    return this.saving
  }

  /** Asks for the car and its state; without an id nothing is asked and nothing polls. Once per page. */
  open(id: string): void {
    if (id === '' || this.id !== '' || this.isDisposed) return
    this.id = id
    this.pollFromMs = Date.now() + OFFER_DETAIL_TIMINGS.pollDelayMs
    this.stopListening = this.lifecycle.subscribe({
      onPause: () => {
        this.paused = true
        this.stopPolling()
      },
      onResume: () => {
        this.paused = false
        this.schedulePolling()
      },
    })
    this.schedulePolling()
    void this.runChain(true)
  }

  /** Sends the offer in its canonical digits; a second call while one is on the way is dropped. */
  postBiddingSetHandlePriceRequest(hsj: string): void {
    if (this.saving || this.id === '' || this.isDisposed) return
    this.saving = true
    void this.requestNetwork(Method.post, {
      url: 'carbj/bjSave',
      type: 'text',
      params: { id: this.id, hsj },
      onSuccess: () => this.offerSaved(),
    }).finally(() => {
      this.saving = false
    })
  }

  override dispose(): void {
    this.stopPolling()
    this.stopListening?.()
    this.stopListening = null
    super.dispose()
  }

  private offerSaved(): void {
    this.view.showToast(OFFER_DETAIL_TEXTS.saved)
    this.view.showProgress()
    this.view.setHandlePriceSuccess()
    MyEventBus.sendEvent(EventType.notifyOfferPriceListMsg)
    this.closeBoxAfterChain = true
    if (this.chainRunning) this.rerunWanted = true
    else void this.runChain(false)
  }

  private schedulePolling(): void {
    this.stopPolling()
    if (this.paused || this.isDisposed) return
    this.pollTimer = TimerUtils.periodic(
      OFFER_DETAIL_TIMINGS.pollIntervalMs,
      () => {
        if (!this.chainRunning) void this.runChain(false)
      },
      { delayMs: Math.max(0, this.pollFromMs - Date.now()) },
    )
  }

  private stopPolling(): void {
    this.pollTimer?.cancel()
    this.pollTimer = null
  }

  private async runChain(withCar: boolean): Promise<void> {
    this.chainRunning = true
    let car = withCar
    do {
      this.rerunWanted = false
      await this.chain(car)
      car = false
    } while (this.rerunWanted && !this.isDisposed)
    this.chainRunning = false
    if (this.closeBoxAfterChain && !this.isDisposed) {
      this.closeBoxAfterChain = false
      this.view.closeProgress()
    }
  }

  /** Each step only after the previous one answered; a failed step ends the chain. */
  private async chain(withCar: boolean): Promise<void> {
    const view = this.view
    const steps = [
      () =>
        this.step({
          url: 'carbj/isZgj',
          type: 'text',
          onSuccess: (text) => view.setIsHigherPrice(text ?? ''),
          onError: () => view.setPostFailed(),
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
          onSuccessList: (records) => view.setOfferPriceRecord(records),
        }),
    ]
    if (withCar)
      steps.unshift(() =>
        this.step({
          url: 'carbj/bjDetails',
          type: { record: OfferPriceDetailModelEntity },
          onSuccess: (detail) => view.setBiddingDetail(detail),
        }),
      )
    for (const step of steps) if (!(await step())) return
  }

  /** True when the step answered with success and the page is still there. */
  private async step<K extends TypeToken>(options: StepOptions<K>): Promise<boolean> {
    let answered = false
    await this.requestNetwork(Method.post, {
      ...options,
      params: { id: this.id },
      isShow: false,
      isClose: false,
      onSuccess: (data) => {
        answered = true
        options.onSuccess?.(data)
      },
      onSuccessList: (list) => {
        answered = true
        options.onSuccessList?.(list)
      },
    })
    return answered && !this.isDisposed
  }
}
