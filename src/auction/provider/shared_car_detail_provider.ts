import { CarTexts, type CarDetailTexts, type ShortPlate } from '../../util/car_texts'
import type { LoadFailure } from '../../net/load_failure'
import { Store, type Subscribable } from '../../util/store'
import { LoaderState } from '../../widgets/loader_container'
import type {
  AuctionDetailInfoCjj,
  AuctionDetailInfoEntity,
  AuctionDetailInfoImgList,
} from '../model/auction_detail_info_entity'

/** What both live car details show of a car, in the order the screens list it. */
export interface CarDetailFields extends CarDetailTexts {
  readonly userIdText: string
  readonly carId: string
  readonly noticeText: string
  readonly photoPositionTable: ReadonlyMap<string, string>
  readonly bannerPhotos: readonly AuctionDetailInfoImgList[]
  readonly photosByPosition: ReadonlyMap<string, readonly AuctionDetailInfoImgList[]>
  readonly pageStatus: LoaderState
  /** Why the car did not load, while `pageStatus` is Failed. */
  readonly loadFailure: LoadFailure | null
  readonly selectIndex: number
}

/** The fields up to the photo lists, before any car; the two details add theirs around them. */
export function carDetailStart(noticeText: string) {
  return {
    userIdText: '',
    carId: '',
    ...CarTexts.emptyDetailTexts,
    noticeText,
    photoPositionTable: CarTexts.photoPositions,
    bannerPhotos: [] as readonly AuctionDetailInfoImgList[],
    photosByPosition: new Map() as ReadonlyMap<string, readonly AuctionDetailInfoImgList[]>,
    loadFailure: null,
  }
}

/**
 * The view-model of a live car detail (instant and long-time): one detail reply becomes ready texts and
 * photo lists. The snapshot is replaced on every notification; the setters that do not notify change the
 * fields that the next notification publishes, and `fields` reads them at once.
 */
export abstract class CarDetailProvider<F extends CarDetailFields> implements Subscribable<F> {
  private current: F
  /** The car of the last reply shown; the banner keeps its page only across replies of one car. */
  private shownCarId: string | null = null
  private readonly store: Store<F>
  readonly subscribe: Store<F>['subscribe']
  readonly getSnapshot: Store<F>['getSnapshot']

  protected constructor(
    initial: F,
    private readonly shortPlate: ShortPlate,
  ) {
    this.current = initial
    this.store = new Store(initial)
    this.subscribe = this.store.subscribe
    this.getSnapshot = this.store.getSnapshot
  }

  /** The latest fields, including those set without a notification. */
  get fields(): F {
    return this.current
  }

  /**
   * Every car text is rebuilt from this reply alone, so a code outside its table, or a reply without a
   * car, shows "" and never the previous car's text. The photos are rebuilt with or without a car.
   * Another car's reply starts the banner on its first photo; a reload of the same car keeps its page.
   */
  setAuctionDetailInfoEntity(entity: AuctionDetailInfoEntity): void {
    const car = entity.cjj
    const { carId } = this.current
    const otherCar = carId !== this.shownCarId
    this.shownCarId = carId
    this.update({
      ...(otherCar ? { selectIndex: 1 } : {}),
      ...CarTexts.detailTexts(car, this.shortPlate),
      userIdText: car?.userId === undefined ? '' : String(car.userId),
      ...(car ? this.statusOf(car) : {}),
      ...CarTexts.photoLists(entity.imgList ?? [], 'mainAndExtra'),
      pageStatus: LoaderState.Succeed,
    })
    this.notify()
  }

  getPhotoPlaceName(code: string): string {
    return CarTexts.photoPlaceName(code)
  }

  /** Kind "2" gives the position's supplementary photos, "3" its repair traces; a new list each call. */
  getPhotoPlaceList(code: string, kind: string): AuctionDetailInfoImgList[] {
    return CarTexts.photoPlaceList(this.current.photosByPosition, code, kind)
  }

  setPageStatus(pageStatus: LoaderState): void {
    this.update({ pageStatus, loadFailure: null })
    this.notify()
  }

  /** The car being loaded did not come: the body says why. A car on show stays. */
  setLoadFailed(loadFailure: LoadFailure): void {
    if (this.current.pageStatus !== LoaderState.Loading) return
    this.update({ pageStatus: LoaderState.Failed, loadFailure })
    this.notify()
  }

  setSelectIndex(selectIndex: number): void {
    this.update({ selectIndex })
    this.notify()
  }

  setCarId(carId: string): void {
    this.update({ carId })
  }

  /** The detail's own status field taken from the car record. */
  protected abstract statusOf(car: AuctionDetailInfoCjj): Partial<F>

  protected update(changes: Partial<F> | Partial<CarDetailFields>): void {
    this.current = { ...this.current, ...changes }
  }

  private notify(): void {
    this.store.set(this.current)
  }
}
