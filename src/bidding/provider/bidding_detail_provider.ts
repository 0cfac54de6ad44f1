import { CarTexts, type CarDetailTexts } from '../../util/car_texts'
import { Store, type Subscribable } from '../../util/store'
import type { LoadFailure } from '../../net/load_failure'
import { LoaderState } from '../../widgets/loader_container'
import type {
  BiddingDetailModelEntity,
  BiddingDetailModelImgList,
} from '../model/bidding_detail_model_entity'
import type { BiddingIsSettingHandlePriceEntity } from '../model/bidding_is_setting_handle_price_entity'
import type { BiddingOfferPriceRecordEntity } from '../model/bidding_offer_price_record_entity'
import { HIGHEST_PRICE_TEXTS } from '../model/highest_price_texts'

/** Hand prices a member may set on one car. */
export const TENDER_CHANCES = 2

export const DEAL_TEXTS: ReadonlyMap<string, string> = new Map([
  ['0', '不可成交'],
  ['1', '可成交'],
  ['2', '已成交'],
])

export interface BiddingDetailState {
  readonly loaderState: LoaderState
  /** Why the body failed; null when an answer without data failed it. */
  readonly loadFailure: LoadFailure | null
  readonly chancesLeft: number
  /** The member's latest hand price, "" before one is set. */
  readonly lastHandPrice: string
  readonly endTimeText: string
  readonly highestPriceText: string
  readonly dealText: string
  /** The car's texts; `carModel` carries the model after brand and series, `maskedPlate` is "" for 2 characters or fewer. */
  readonly car: CarDetailTexts
  readonly titleLine: string
  /** Ends with " | ". */
  readonly summaryLine: string
  readonly bannerPhotos: readonly BiddingDetailModelImgList[]
  readonly photosByPosition: ReadonlyMap<string, readonly BiddingDetailModelImgList[]>
  readonly records: readonly BiddingOfferPriceRecordEntity[]
}

const INITIAL: BiddingDetailState = {
  loaderState: LoaderState.Loading,
  loadFailure: null,
  chancesLeft: 0,
  lastHandPrice: '',
  endTimeText: '',
  highestPriceText: '',
  dealText: '',
  car: { ...CarTexts.emptyDetailTexts, startPrice: '0' },
  titleLine: '',
  summaryLine: '',
  bannerPhotos: [],
  photosByPosition: new Map(),
  records: [],
}

/**
 * What the tender detail shows, filled step by step by the status chain. A step whose answer carries
 * nothing usable marks the page failed; the chain's last step shows the content again.
 */
export class BiddingDetailProvider implements Subscribable<BiddingDetailState> {
  private readonly store = new Store(INITIAL)
  readonly subscribe = this.store.subscribe
  readonly getSnapshot = this.store.getSnapshot

  /** Copied once per page: the polling never asks for the car again. */
  setBiddingDetail(detail: BiddingDetailModelEntity | null): void {
    if (!detail) return this.setPostFailed()
    const car = detail.cjj
    const texts = CarTexts.detailTexts(car, 'empty')
    // Title and summary appear with the content, which only the chain's last step shows.
    this.update({
      car: car ? { ...texts, carModel: CarTexts.modelLine(car, true) } : INITIAL.car,
      titleLine: car ? CarTexts.title(car) : '',
      summaryLine: CarTexts.subTitle(
        CarTexts.maskPlate(car?.cph, 'unchanged'),
        texts.registerDate,
        texts.useTypeText,
        true,
      ),
      ...CarTexts.photoLists(detail.imgList ?? [], 'main'),
    })
  }

  /** An answer outside the table keeps the text shown before. */
  setIsHigherPrice(text: string): void {
    const highestPriceText = HIGHEST_PRICE_TEXTS.get(text)
    if (highestPriceText !== undefined) this.update({ highestPriceText })
  }

  setIsCanDeal(text: string): void {
    if (text === '') return this.setPostFailed()
    const dealText = DEAL_TEXTS.get(text)
    if (dealText !== undefined) this.update({ dealText })
  }

  /** A record without a count reads as no chance left: the member cannot set a price the server may refuse. */
  setIsSettingHandlePrice(record: BiddingIsSettingHandlePriceEntity | null): void {
    if (!record) return this.setPostFailed()
    this.update({
      chancesLeft: record.cjcs === undefined ? 0 : Math.max(0, TENDER_CHANCES - record.cjcs),
      lastHandPrice: record.zhcjhsj ?? '',
      endTimeText: record.jjzsj ?? '',
    })
  }

  /** The chain's last step: an empty list keeps the records shown before. */
  setOfferPriceRecord(records: readonly BiddingOfferPriceRecordEntity[]): void {
    if (records.length === 0) this.update({ loaderState: LoaderState.Succeed })
    else this.update({ records, loaderState: LoaderState.Succeed })
  }

  setPostFailed(): void {
    this.update({ loaderState: LoaderState.Failed, loadFailure: null })
  }

  setLoadFailed(loadFailure: LoadFailure): void {
    this.update({ loaderState: LoaderState.Failed, loadFailure })
  }

  setLoading(): void {
    this.update({ loaderState: LoaderState.Loading, loadFailure: null })
  }

  /** Kind "2" gives the position's supplementary photos, "3" its repair traces. */
  getPhotoPlaceList(code: string, kind: string): BiddingDetailModelImgList[] {
    return CarTexts.photoPlaceList(this.getSnapshot().photosByPosition, code, kind)
  }

  private update(changes: Partial<BiddingDetailState>): void {
    this.store.set((current) => ({ ...current, ...changes }))
  }
}
