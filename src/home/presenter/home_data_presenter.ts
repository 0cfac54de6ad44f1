import { LongTimeListEntity } from '../../longtime/model/long_time_list_entity'
import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { CheckAppVersionEntity } from '../../setting/model/check_app_version_entity'
import { isNewerRelease, RELEASE_REQUEST } from '../../setting/model/release_check'
import { appVersion } from '../../util/app_version'
import type { AppVersion } from '../../util/app_version'
import { EventType, MyEventBus } from '../../util/event_bus'
import type { HomeDataIMvpView } from '../iview/home_data_i_mvp_view'
import { HOME_CAR_PAGE_SIZE, homeCarPageCount, nextHomeCarPage } from '../model/home_car_pages'
import type { IdentityGateSection } from '../model/identity_gate'

export const HOME_TEXTS = { allShown: '已是全部数据' } as const

/**
 * The home tab's requests. Signed in, its first frame runs the start-up chain: the update check, then
 * the VIP-right check (whose answer the tab frame hears), then the first page of car sources.
 */
export class HomeDataPresenter extends BasePagePresenter<HomeDataIMvpView> {
  /** The car page shown, counted from 1. */
  private carPage = 1
  /** Pages of four; 0 until the first car answer. */
  private pageCount = 0
  private lastCarRequest = 0

  /** `isLogin`: the sign-in the tab read when it was created. */
  constructor(
    private readonly isLogin: boolean,
    private readonly version: Pick<AppVersion, 'getVersionName'> = appVersion,
  ) {
    super()
  }

  // Runs in the page's first effect, so after its first frame.
  override initState(): void {
    if (this.isLogin) this.postUpdateRequest()
  }

  /**
   * The VIP right and the car sources do not depend on the release check, so they follow it whatever
   * its outcome: a failing version endpoint must not cost a VIP member the VIP hall.
   */
  postUpdateRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      ...RELEASE_REQUEST,
      onSuccess: (record) => {
        this.postIsHaveOfferPriceRightRequest()
        void this.answerUpdate(record)
      },
      onError: () => this.postIsHaveOfferPriceRightRequest(),
    })
  }

  postIsHaveOfferPriceRightRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'carbj/isBjqx',
      type: 'bool',
      params: {},
      isShow: false,
      onSuccess: (value) => {
        const right = value === true
        this.view.setHaveOfferPriceRight(right)
        MyEventBus.sendEvent(EventType.haveOfferPriceRight, right)
        this.postBidCarRequest(this.carPage, false)
      },
    })
  }

  /** Page `page` of the car sources; of overlapping requests only the latest one's answer counts. */
  postBidCarRequest(page: number, isShow: boolean): void {
    const sent = ++this.lastCarRequest
    this.asyncRequestNetwork(Method.post, {
      url: 'jsbidding/GetAuctionVehicleCSPM',
      type: { record: LongTimeListEntity },
      params: { start: String((page - 1) * HOME_CAR_PAGE_SIZE), length: String(HOME_CAR_PAGE_SIZE) },
      isShow,
      onSuccess: (record) => {
        if (sent !== this.lastCarRequest) return
        this.pageCount = homeCarPageCount(record?.recordsTotal)
        this.view.setBidCarData(record)
      },
    })
  }

  /** "换一批" of a signed-in member; a failed request leaves the page already moved on. */
  changeCarPage(): void {
    if (this.pageCount === 1) {
      this.view.showToast(HOME_TEXTS.allShown)
      return
    }
    this.carPage = nextHomeCarPage(this.carPage, this.pageCount)
    this.postBidCarRequest(this.carPage, true)
  }

  /** The identity gate of a bought-car shortcut (`index`) or a car tile (`carId`); always with the box. */
  postIntelligenceStatusRequest(section: IdentityGateSection, carId: string, index: number): void {
    this.asyncRequestNetwork(Method.post, {
      url: 'bidding/getRZState',
      type: 'text',
      params: {},
      onSuccess: (status) => this.view.setIntelligenceStatus(status ?? '', section, carId, index),
    })
  }

  // An answer without a release name says nothing about versions.
  private async answerUpdate(record: CheckAppVersionEntity | null): Promise<void> {
    const newer = await isNewerRelease(record, this.version)
    if (newer && record !== null && !this.isDisposed) this.view.showUpdateDialog(record)
  }
}
