import type { TypeToken } from '../../generated/json/base/json_convert_content'
import { BasePagePresenter, type PresenterRequestOptions } from '../../mvp/base_page_presenter'
import type { IMvpView } from '../../mvp/mvp'
import { Method } from '../../net/http_utils'
import { loadFailure, type LoadFailure } from '../../net/load_failure'
import { appLifecycle, type AppLifecycle } from '../../util/app_lifecycle'
import { TimerUtils, type TimerHandle } from '../../util/timer_utils'

export type ChainStepOptions<K extends TypeToken> = Omit<
  PresenterRequestOptions<K>,
  'params' | 'isShow' | 'isClose' | 'onError' | 'isToastError'
>

/** One step of a status chain: true when it answered with success and the page is still there. */
export type ChainStep = () => Promise<boolean>

export interface HandPriceChainView extends IMvpView {
  /** The price was saved: the field is cleared. */
  setHandlePriceSuccess(): void
  /** The first load failed: the body says why and offers to ask again. */
  setLoadFailed(failure: LoadFailure): void
  /** "重新加载": the body shows its loading view while the load is asked again. */
  setLoading(): void
}

export interface HandPriceChainSettings {
  pollDelayMs: number
  pollIntervalMs: number
  saveUrl: string
  savedToast: string
  /** Tells the list below that a price was saved. */
  announceSaved: () => void
}

/**
 * A car detail that takes a sealed price (the tender's hand price, the offer): the car once, then a
 * status chain whose steps each go after the previous answer, polled from a delay after opening, and
 * the save.
 *
 * One chain runs at a time: a poll tick that finds one on the way is skipped, so answers never arrive
 * out of order; a save that lands mid-chain runs one more chain after it. Polling starts a delay after
 * the first full chain (never for a car that did not load), stops while the app is in the background and
 * never runs without a car id; the save is one request at a time.
 *
 * A failed first load shows its failure in the body until "重新加载" asks again. Once loaded, a run of
 * failing chains toasts its first failure only, and the body stays; the next full chain ends the run.
 */
export abstract class HandPriceChainPresenter<V extends HandPriceChainView> extends BasePagePresenter<V> {
  protected id = ''
  private chainRunning = false
  /** A price was saved while a chain was on the way: its answers may predate the save. */
  private rerunWanted = false
  /** The save's loading box stays up until the chain after it has ended; a poll leaves it alone. */
  private closeBoxAfterChain = false
  private saving = false
  private loaded = false
  private pollFromMs = 0
  private failingRun = false
  /** The failure of the chain on the way, if a step has failed. */
  private chainFailure: LoadFailure | null = null
  private paused = false
  private pollTimer: TimerHandle | null = null
  private stopListening: (() => void) | null = null

  protected constructor(
    private readonly settings: HandPriceChainSettings,
    private readonly lifecycle: Pick<AppLifecycle, 'subscribe'> = appLifecycle,
  ) {
    super()
  }

  /** The car's own request, sent first when the page opens. */
  protected abstract carStep(): ChainStep

  /** The status steps after the car, in order. */
  protected abstract statusSteps(): ChainStep[]

  /** True from the tap on "确定" of the confirmation until the save has answered. */
  get isSaving(): boolean {
    return this.saving
  }

  /** Asks for the car and its state; without an id nothing is asked and nothing polls. Once per page. */
  open(id: string): void {
    if (id === '' || this.id !== '' || this.isDisposed) return
    this.id = id
    this.stopListening = this.lifecycle.subscribe({
      onPause: () => {
        this.paused = true
        this.stopPolling()
      },
      onResume: () => {
        this.paused = false
        if (this.loaded) this.schedulePolling()
      },
    })
    void this.runChain(true)
  }

  /** "重新加载" after a failed load; ignored while a chain is on the way. */
  reload(): void {
    if (this.id === '' || this.isDisposed || this.chainRunning) return
    this.view.setLoading()
    void this.runChain(!this.loaded)
  }

  /**
   * Sends the price in its canonical digits; a second call while one is on the way is dropped. Completes
   * once the save has answered.
   */
  async postBiddingSetHandlePriceRequest(hsj: string): Promise<void> {
    if (this.saving || this.id === '' || this.isDisposed) return
    this.saving = true
    await this.requestNetwork(Method.post, {
      url: this.settings.saveUrl,
      type: 'ignore',
      params: { id: this.id, hsj },
      onSuccess: () => this.priceSaved(),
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

  /** A request of the chain for this car, without the box. */
  protected async step<K extends TypeToken>(options: ChainStepOptions<K>): Promise<boolean> {
    let answered = false
    await this.requestNetwork(Method.post, {
      ...options,
      params: { id: this.id },
      isShow: false,
      isClose: false,
      isToastError: !this.failingRun,
      onError: (code, msg) => {
        this.chainFailure = loadFailure(code, msg)
      },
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

  private priceSaved(): void {
    this.view.showToast(this.settings.savedToast)
    this.view.showProgress()
    this.view.setHandlePriceSuccess()
    this.settings.announceSaved()
    this.closeBoxAfterChain = true
    if (this.chainRunning) this.rerunWanted = true
    else void this.runChain(false)
  }

  private schedulePolling(): void {
    this.stopPolling()
    if (this.paused || this.isDisposed) return
    this.pollTimer = TimerUtils.periodic(
      this.settings.pollIntervalMs,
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
    this.chainFailure = null
    const steps = withCar ? [this.carStep(), ...this.statusSteps()] : this.statusSteps()
    for (const step of steps) if (!(await step())) return this.chainFailed()
    this.failingRun = false
    if (this.loaded) return
    this.loaded = true
    this.pollFromMs = Date.now() + this.settings.pollDelayMs
    this.schedulePolling()
  }

  /** A chain cut short by a cancelled request or a page that went is no failure of the load. */
  private chainFailed(): void {
    const failure = this.chainFailure
    if (failure === null || this.isDisposed) return
    if (this.loaded) this.failingRun = true
    else this.view.setLoadFailed(failure)
  }
}
