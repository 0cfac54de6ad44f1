import { HIGHEST_PRICE_TEXTS } from '../../bidding/model/highest_price_texts'
import type { HandPriceState } from '../../bidding/widget/shared_hand_price_status_row'
import { CarTexts, type CarDetailTexts } from '../../util/car_texts'
import { Store, type Subscribable } from '../../util/store'
import type { BannerPhoto } from '../../widgets/car_detail/live_car_detail_body'
import type { LoadFailure } from '../../net/load_failure'
import { LoaderState } from '../../widgets/loader_container'
import type { OfferPriceDetailModelEntity } from '../model/offer_price_detail_model_entity'
import type { OfferPriceDetailRecordEntity } from '../model/offer_price_detail_record_entity'
import type { OfferPriceIsSetAndCountEntity } from '../model/offer_price_is_set_and_count_entity'
import { OFFER_CHANCES } from '../model/offer_detail_texts'

export interface OfferDetailState extends HandPriceState {
  readonly loaderState: LoaderState
  /** Why the body failed; null when an answer without data failed it. */
  readonly loadFailure: LoadFailure | null
  /** The car's texts; the plate shows its first 2 characters, the note is the offer remark. */
  readonly car: CarDetailTexts
  readonly titleLine: string
  readonly summaryLine: string
  /** Every photo of the car, whatever its type; the banner shows each by its `url`. */
  readonly bannerPhotos: readonly BannerPhoto[]
  /** Fetched with the chain, shown nowhere. */
  readonly records: readonly OfferPriceDetailRecordEntity[]
}

const INITIAL: OfferDetailState = {
  loaderState: LoaderState.Loading,
  loadFailure: null,
  chancesLeft: 0,
  lastHandPrice: '',
  endTimeText: '',
  highestPriceText: '',
  car: CarTexts.emptyDetailTexts,
  titleLine: '',
  summaryLine: '',
  bannerPhotos: [],
  records: [],
}

/** What the offer detail shows, filled step by step by the status chain; its last step shows the content. */
export class OfferDetailProvider implements Subscribable<OfferDetailState> {
  private readonly store = new Store(INITIAL)
  readonly subscribe = this.store.subscribe
  readonly getSnapshot = this.store.getSnapshot

  setBiddingDetail(detail: OfferPriceDetailModelEntity | null): void {
    if (!detail) return this.setPostFailed()
    const car = detail.bjcar
    const texts = CarTexts.detailTexts(car, 'unchanged')
    const plate = car?.cph ?? ''
    this.update({
      car: car
        ? {
            ...texts,
            maskedPlate: CarTexts.plateHead(plate),
            carModel: CarTexts.modelLine(car, true),
            note: car.xjbz ?? '',
          }
        : INITIAL.car,
      titleLine: car ? CarTexts.title(car) : '',
      summaryLine: CarTexts.subTitle(plate, texts.registerDate, texts.useTypeText),
      // The banner reads `surl`; offer photos carry one address only.
      ...(detail.imgList && {
        bannerPhotos: detail.imgList.map((photo) => ({ type: photo.type, url: photo.url, surl: photo.url })),
      }),
    })
  }

  /** An answer outside the table keeps the text shown before. */
  setIsHigherPrice(text: string): void {
    const highestPriceText = HIGHEST_PRICE_TEXTS.get(text)
    if (highestPriceText !== undefined) this.update({ highestPriceText })
  }

  /** A record without a count reads as no chance left: the member cannot give an offer the server may refuse. */
  setIsSettingHandlePrice(record: OfferPriceIsSetAndCountEntity | null): void {
    if (!record) return this.setPostFailed()
    this.update({
      chancesLeft: record.bjcs === undefined ? 0 : Math.max(0, OFFER_CHANCES - record.bjcs),
      lastHandPrice: record.zhbjhsj ?? '',
      endTimeText: record.jjzsj ?? '',
    })
  }

  /** The chain's last step: an empty list keeps the records held before. */
  setOfferPriceRecord(records: readonly OfferPriceDetailRecordEntity[]): void {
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

  private update(changes: Partial<OfferDetailState>): void {
    this.store.set((current) => ({ ...current, ...changes }))
  }
}
