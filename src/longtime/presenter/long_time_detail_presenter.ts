import { AuctionDetailInfoEntity } from '../../auction/model/auction_detail_info_entity'
import type { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import { LiveDetailPresenter } from '../../auction/presenter/shared_live_detail_presenter'
import { Method } from '../../net/http_utils'
import { loadFailure } from '../../net/load_failure'
import type { LiveChannel } from '../../net/live_channel'
import type { LongTimeDetailIMvpView } from '../iview/long_time_detail_i_mvp_view'
import type { LongTimeDetailProvider } from '../provider/long_time_detail_provider'
import type { LongTimeSocketProvider } from '../provider/long_time_socket_provider'
import { UNKNOWN_LOAD_FAILURE } from '../../widgets/loader_container'
import { LongTimeSocketManage } from '../socket/long_time_socket_manage'

export const LONG_TIME_DETAIL_TEXTS = {
  carEnded: '当前车辆拍卖已结束',
  carEndedBackSoon: '当前车辆拍卖已结束,3秒后返回列表',
} as const

/** The car has left the sale for good. */
const CAR_GONE = 2

/**
 * The long-time car detail: one car, live until its end time. When the car ends the page goes back
 * to the list it came from, 3 s later, or at once when the car was over before it was shown.
 */
export class LongTimeDetailPresenter extends LiveDetailPresenter<LongTimeDetailIMvpView> {
  private left = false

  constructor(
    private readonly detail: LongTimeDetailProvider,
    private readonly socket: LongTimeSocketProvider,
    channel: LiveChannel<AuctionSocketInfoEntity> = LongTimeSocketManage.instance,
  ) {
    super(channel)
  }

  /** The route's car; without one there is nothing to ask for and the page keeps loading. */
  open(carId: string | undefined): void {
    if (carId === undefined) return
    this.detail.setCarId(carId)
    this.postLongTimeDetailRequest(false)
  }

  postLongTimeDetailRequest(isShow: boolean): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'jsbidding/GetAuctionVehicleCSDetails',
      type: { record: AuctionDetailInfoEntity },
      params: { carid: this.detail.fields.carId, isLatestVersion: '1' },
      isShow,
      onSuccess: (entity) => {
        if (entity?.cjj) this.setLongTimeDetail(entity)
        else this.detail.setLoadFailed(UNKNOWN_LOAD_FAILURE)
      },
      onError: (code, msg) => this.detail.setLoadFailed(loadFailure(code, msg)),
    })
  }

  protected reload(isShow: boolean): void {
    this.postLongTimeDetailRequest(isShow)
  }

  /**
   * A car that is already over leaves before its ring starts or its channel opens, so it toasts once
   * and goes back once. A reply that comes after the car ended here (a reload after a loss) starts
   * nothing: the page is on its way back and its clock stays stopped.
   */
  private setLongTimeDetail(entity: AuctionDetailInfoEntity): void {
    const car = entity.cjj
    if (!car || this.left || this.socket.getSnapshot().ended) return
    this.socket.setMessageType(0)
    if (car.isBidRunning === CAR_GONE) {
      this.view.showToast(LONG_TIME_DETAIL_TEXTS.carEnded)
      this.goBack()
      return
    }
    this.detail.setAuctionDetailInfoEntity(entity)
    const onCarEnded = () => this.onCarEnded()
    this.socket.setSocketInitData(
      car.countDownTime,
      this.detail.fields.startPrice,
      car.userId ?? 0,
      car.zgj,
      car.bidCount,
      car.kcj,
      car.endBidTime,
      onCarEnded,
    )
    const { carId, userIdText } = this.detail.fields
    this.channel.startConnectWebSocket(carId, userIdText, (message) => {
      if (!this.isDisposed) this.socket.setSocketInfoEntity(message, onCarEnded)
    })
  }

  private onCarEnded(): void {
    if (this.left) return
    this.view.showToast(LONG_TIME_DETAIL_TEXTS.carEndedBackSoon)
    this.startMoveOnTimer(() => this.goBack())
  }

  /** Leaves once, whoever asks (the timer, a car already over, the no-network "确定", the arrow). */
  goBack(): void {
    if (this.left) return
    this.left = true
    this.cancelMoveOnTimer()
    this.channel.closeWebSocket()
    this.view.goBackWithResult()
  }

  offerPrice(): void {
    const { offerPrice, currentPrice } = this.socket.getSnapshot()
    const { carId } = this.detail.fields
    this.placeBid(offerPrice, currentPrice, 'jsbidding/csBidPrice', (price) => ({ price, carId }))
  }
}
