import type { ReactNode } from 'react'
import { FadeRoute } from '../../gallery/fade_route'
import { GalleryItem } from '../../gallery/gallery_item'
import { GalleryPhotoViewPage } from '../../gallery/gallery_view_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { CarTexts, type CarDetailTexts, type CarPhoto } from '../../util/car_texts'
import { CAR_BANNER_LINKS, CarBanner, type CarBannerSlide } from './car_banner'
import { CarInfoRows, carBasicInfoRows } from './car_info_rows'
import { CarNoticeBlock } from './car_notice_block'
import { CarParkBlock } from './car_park_block'
import { CarTitleLines } from './car_title_lines'
import './car_detail.css'

export interface BannerPhoto extends CarPhoto {
  readonly surl?: string
}

/** What the live car details show around their bid panel. */
export interface LiveCarDetailView<P extends BannerPhoto> extends CarDetailTexts {
  readonly noticeText: string
  readonly bannerPhotos: readonly P[]
  readonly photosByPosition: ReadonlyMap<string, readonly P[]>
  readonly selectIndex: number
}

/** What the photo browser is opened with: one banner photo and the chosen photos of its position. */
export interface CarPhotoBrowseRequest<P extends BannerPhoto> {
  mainUrl: string
  mainName: string
  list: P[]
  bottomTitle: string
}

/** The photo kinds the banner's two links open, as the position lists name them. */
const BROWSE_KINDS = { extra: '2', repair: '3' } as const

function positionOf(photo: CarPhoto): string {
  return photo.caraddss === undefined ? '' : String(photo.caraddss)
}

export interface LiveCarDetailBodyProps<P extends BannerPhoto> {
  view: LiveCarDetailView<P>
  /** The bid panel, between the title lines and "基本信息"; absent when the car shows none. */
  panel?: ReactNode
  /** A swipe, with the new page counted from 0. */
  onIndexChange: (index: number) => void
  onBrowse: (request: CarPhotoBrowseRequest<P>) => void
  /** Lines of "拍卖备注：" before the ellipsis; the tender detail shows fewer. */
  noteMaxLines?: number
  /** The note's label, "拍卖备注：" unless given. */
  noteLabel?: string
  /** A tapped photo opens the viewer on every banner photo instead of that one alone. */
  viewAllPhotos?: boolean
  /** A car without a car park shows no "车场信息". */
  showCarPark?: boolean
}

/**
 * The scrolling column of a live car detail: banner, titles, the panel, "基本信息", "车场信息" and
 * "注意事项". A banner photo opens the viewer on that one photo; the viewer goes with this page.
 */
export function LiveCarDetailBody<P extends BannerPhoto>({
  view,
  panel,
  onIndexChange,
  onBrowse,
  noteMaxLines,
  noteLabel,
  viewAllPhotos = false,
  showCarPark = true,
}: LiveCarDetailBodyProps<P>) {
  const context = useBuildContext()
  const { bannerPhotos, photosByPosition } = view
  const listOf = (photo: P, kind: string) =>
    CarTexts.photoPlaceList(photosByPosition, positionOf(photo), kind)
  const slides: CarBannerSlide[] = bannerPhotos.map((photo) => ({
    thumbnailUrl: photo.surl ?? '',
    positionName: CarTexts.photoPlaceName(positionOf(photo)),
    hasExtra: listOf(photo, BROWSE_KINDS.extra).length > 0,
    hasRepair: listOf(photo, BROWSE_KINDS.repair).length > 0,
  }))

  const browse = (index: number, kind: string, bottomTitle: string) => {
    const photo = bannerPhotos[index]
    if (!photo) return
    onBrowse({
      mainUrl: photo.url ?? '',
      mainName: CarTexts.photoPlaceName(positionOf(photo)),
      list: listOf(photo, kind),
      bottomTitle,
    })
  }

  const openPhoto = (index: number) => {
    const items = viewAllPhotos
      ? bannerPhotos.map((photo, i) => new GalleryItem(String(i), photo.url ?? ''))
      : [new GalleryItem(String(index), bannerPhotos[index]?.url ?? '')]
    const initialIndex = viewAllPhotos ? index : 0
    context.navigator.push(
      FadeRoute(<GalleryPhotoViewPage galleryItems={items} initialIndex={initialIndex} />, context),
    )
  }

  return (
    <div className="live-car-detail" data-testid="carDetail.body">
      <CarBanner
        slides={slides}
        selectIndex={view.selectIndex}
        onIndexChange={onIndexChange}
        onPhotoTap={openPhoto}
        onExtraTap={(index) => browse(index, BROWSE_KINDS.extra, CAR_BANNER_LINKS.extra)}
        onRepairTap={(index) => browse(index, BROWSE_KINDS.repair, CAR_BANNER_LINKS.repair)}
      />
      <CarTitleLines title={view.carTitle} subTitle={view.carSubTitle} />
      {panel}
      <CarInfoRows rows={carBasicInfoRows(view, noteMaxLines, noteLabel)} />
      {showCarPark && (
        <CarParkBlock
          carPlace={view.carPlace}
          contactPerson={view.contactPerson}
          phoneNumber={view.phoneNumber}
        />
      )}
      <CarNoticeBlock text={view.noticeText} />
    </div>
  )
}
