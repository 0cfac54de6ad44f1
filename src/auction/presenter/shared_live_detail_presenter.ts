import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { RequestParams } from '../../net/http_utils'
import type { LiveChannel } from '../../net/live_channel'
import type { IMvpView } from '../../mvp/mvp'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { TimerUtils, type TimerHandle } from '../../util/timer_utils'
import { parseWholeNumber } from '../../util/whole_number'
import type { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'

export const LIVE_DETAIL_TEXTS = {
  offerTooLow: '提交价格小于或等于当前合手价，请调整价格',
  bidDone: '出价成功',
} as const

/** The wait before a live detail moves on (the next car, or back to the list). */
export const LIVE_DETAIL_TIMINGS = { moveOnMs: 3_000, moveOnStepMs: 1_000 } as const

export interface LiveDetailView extends IMvpView {
  /** The no-network question, at most once per page. */
  showNoNetworkDialog(): void
}

export const log = (message: string) => LogUtil.e(message, KW_TAG)

/**
 * What the instant and the long-time car details share: the live channel's pause and loss, the 3 s
 * wait before moving on, and the bid check. Every timer and the channel end with the page.
 */
export abstract class LiveDetailPresenter<V extends LiveDetailView> extends BasePagePresenter<V> {
  private moveOnTimer: TimerHandle | null = null
  private noNetCount = 0
  private bidding = false

  protected constructor(protected readonly channel: LiveChannel<AuctionSocketInfoEntity>) {
    super()
  }

  /** Asks for the shown car again; the answer reconnects. */
  protected abstract reload(isShow: boolean): void

  onPause(): void {
    log('我失去了焦点')
    this.channel.closeWebSocket()
  }

  onResume(): void {
    log('我获取了焦点')
    this.reload(true)
  }

  /** "重新加载" after a failed load: the body shows its loading view while the car is asked again. */
  retryLoad(): void {
    this.reload(false)
  }

  /** The channel dropped by itself: the detail is asked again quietly, and its answer reconnects. */
  reloadAfterLoss(): void {
    this.reload(false)
  }

  onNetworkLost(): void {
    this.channel.closeWebSocket()
    if (this.noNetCount === 0) this.view.showNoNetworkDialog()
    this.noNetCount++
  }

  /** (Re)starts the 3 s wait; `onEnd` runs when it reaches 0, unless cancelled first. */
  protected startMoveOnTimer(onEnd: () => void): void {
    this.cancelMoveOnTimer()
    this.moveOnTimer = TimerUtils.countDown(
      LIVE_DETAIL_TIMINGS.moveOnMs,
      LIVE_DETAIL_TIMINGS.moveOnStepMs,
      (leftMs) => {
        if (leftMs > 0) return
        this.moveOnTimer = null
        onEnd()
      },
    )
  }

  protected cancelMoveOnTimer(): void {
    this.moveOnTimer?.cancel()
    this.moveOnTimer = null
  }

  /**
   * "出价": an offer above the current price, both whole numbers, goes out once and is never retried;
   * a tap while it is on its way does nothing. The new price comes over the channel.
   */
  protected placeBid(
    offerPrice: string,
    currentPrice: string,
    url: string,
    params: (price: string) => RequestParams,
  ): void {
    const offer = parseWholeNumber(offerPrice)
    const current = parseWholeNumber(currentPrice)
    if (offer === null || current === null) return
    if (offer <= current) {
      this.view.showToast(LIVE_DETAIL_TEXTS.offerTooLow)
      return
    }
    if (this.bidding) return
    this.bidding = true
    void this.requestNetwork(Method.post, {
      url,
      type: 'ignore',
      params: params(offer.toString()),
      isShow: false,
      onSuccess: () => this.view.showToast(LIVE_DETAIL_TEXTS.bidDone),
    }).finally(() => {
      this.bidding = false
    })
  }

  override dispose(): void {
    super.dispose()
    this.cancelMoveOnTimer()
    this.channel.closeWebSocket()
  }
}
