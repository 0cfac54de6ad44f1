import { Method } from '../../net/http_utils'
import { loadFailure } from '../../net/load_failure'
import type { LiveChannel } from '../../net/live_channel'
import { EventType, MyEventBus } from '../../util/event_bus'
import { LoaderState, UNKNOWN_LOAD_FAILURE } from '../../widgets/loader_container'
import type { AuctionDetailIMvpView } from '../iview/auction_detail_i_mvp_view'
import { AuctionDetailInfoEntity } from '../model/auction_detail_info_entity'
import type { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'
import type { AuctionDetailProvider } from '../provider/auction_detail_provider'
import type { AuctionSocketProvider } from '../provider/auction_socket_provider'
import { AuctionSocketManage } from '../socket/auction_socket_manage'
import { LiveDetailPresenter, log } from './shared_live_detail_presenter'

export const AUCTION_DETAIL_TEXTS = {
  sessionEndedOnOpen: '拍卖会已结束，敬请期待下一场',
  sessionOver: '拍卖会已结束',
  switchingCar: '3s后切车',
} as const

const SESSION = { notStarted: 0, running: 1, over: 2 } as const
const CAR = { waiting: 0, running: 1, elsewhere: 2 } as const

/**
 * The instant car detail: it follows a session car by car. Detail replies set up the panel and the
 * session's channel, live messages move it to the next car or end it, and bids go out over HTTP.
 */
export class AuctionDetailPresenter extends LiveDetailPresenter<AuctionDetailIMvpView> {
  constructor(
    private readonly detail: AuctionDetailProvider,
    private readonly socket: AuctionSocketProvider,
    channel: LiveChannel<AuctionSocketInfoEntity> = AuctionSocketManage.instance,
  ) {
    super(channel)
  }

  /** The route's ids; without either there is nothing to ask for and the page keeps loading. */
  open(carId: string | undefined, auctionId: string | undefined): void {
    if (carId === undefined && auctionId === undefined) return
    if (carId !== undefined) this.detail.setCarId(carId)
    if (auctionId !== undefined) this.detail.setAuctionId(auctionId)
    this.postAuctionDetailRequest(this.detail.fields.carId)
  }

  /**
   * `hopped` marks the request made for a reply's `latestCarId`: its own answer may not hop again,
   * so a server that keeps naming other cars cannot keep the box up forever.
   */
  postAuctionDetailRequest(carId: string, { isShow = true, hopped = false } = {}): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'jsbidding/GetAuctionVehicleDetails',
      type: { record: AuctionDetailInfoEntity },
      params: { carid: carId, pmhId: this.detail.fields.auctionId },
      isShow,
      onSuccess: (entity) => {
        if (entity?.cjj) this.setAuctionDetail(entity, carId, hopped)
        else this.detail.setLoadFailed(UNKNOWN_LOAD_FAILURE)
      },
      onError: (code, msg) => this.detail.setLoadFailed(loadFailure(code, msg)),
    })
  }

  protected reload(isShow: boolean): void {
    this.postAuctionDetailRequest(this.detail.fields.carId, { isShow })
  }

  private setAuctionDetail(entity: AuctionDetailInfoEntity, askedCarId: string, hopped: boolean): void {
    const car = entity.cjj
    if (!car) return
    const latestCarId = car.latestCarId ?? ''
    const bidRunning = car.isBidRunning ?? 0
    this.detail.setCarBidStatus(bidRunning)
    this.socket.setMessageType(0)

    switch (car.pmhstatus) {
      case SESSION.notStarted:
        log('当前车辆拍卖会未开始')
        this.initialise(entity)
        this.connect(this.detail.fields.carId)
        return
      case SESSION.running:
        if (bidRunning === CAR.waiting) {
          this.initialise(entity)
          this.connect(this.detail.fields.carId)
        } else if (bidRunning === CAR.running) {
          this.initialise(entity)
          this.connect(latestCarId)
        } else if (
          bidRunning === CAR.elsewhere &&
          !hopped &&
          latestCarId !== '' &&
          latestCarId !== askedCarId
        ) {
          log(`拍卖会进行中，carId变换重新请求${latestCarId}`)
          this.detail.setCarId(latestCarId)
          this.postAuctionDetailRequest(latestCarId, { hopped: true })
        }
        return
      case SESSION.over:
        this.view.showToast(AUCTION_DETAIL_TEXTS.sessionEndedOnOpen)
        this.leave()
        return
      default:
        // A session state this app does not know: the page stays as it is.
        return
    }
  }

  private initialise(entity: AuctionDetailInfoEntity): void {
    const car = entity.cjj
    if (!car) return
    this.detail.setAuctionDetailInfoEntity(entity)
    const { carBidStatus, startPrice } = this.detail.fields
    this.socket.setSocketInitData(
      carBidStatus,
      startPrice,
      car.userId ?? 0,
      car.zgj,
      car.bidCount,
      car.kcj,
      car.endBidTime,
    )
  }

  /** Every connect replaces the session's channel; `filterCarId` is the car its messages are for. */
  private connect(filterCarId: string): void {
    const { auctionId, userIdText } = this.detail.fields
    this.channel.startConnectWebSocket(auctionId, userIdText, (message) => {
      if (this.isDisposed) return
      this.socket.setSocketInfoEntity(
        filterCarId,
        message,
        () => this.onCarFinished(),
        () => this.onSessionOver(),
      )
    })
  }

  private onCarFinished(): void {
    this.detail.setCarId(this.socket.carId)
    this.view.showToast(AUCTION_DETAIL_TEXTS.switchingCar)
    MyEventBus.sendEvent(EventType.notifyAuctionDetailListMsg, {})
    this.startMoveOnTimer(() => {
      this.detail.setPageStatus(LoaderState.Loading)
      // Read now: a later message may already name the next car.
      this.postAuctionDetailRequest(this.socket.carId)
    })
  }

  private onSessionOver(): void {
    this.view.showToast(AUCTION_DETAIL_TEXTS.sessionOver)
    this.leave()
  }

  /** The events go before the page, so the lists below hear them while this page still stands. */
  private leave(): void {
    this.cancelMoveOnTimer()
    this.channel.closeWebSocket()
    MyEventBus.sendEvent(EventType.notifyAuctionDetailListMsg, {})
    MyEventBus.sendEvent(EventType.notifyAuctionHomeListMsg, {})
    this.view.leavePage()
  }

  offerPrice(): void {
    const { offerPrice, currentPrice } = this.socket.getSnapshot()
    const { carId, auctionId } = this.detail.fields
    this.placeBid(offerPrice, currentPrice, 'jsbidding/BidPrice', (price) => ({ price, carId, auctionId }))
  }

  /** The no-network question's "确定". */
  leaveAfterNoNetwork(): void {
    this.leave()
  }
}
