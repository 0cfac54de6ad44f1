/*
 * Draws a swipeable strip of car photos with labels over each one and reports swipes and taps
 * through callbacks, keeping no state of its own. The page number travels in two bases:
 * selectIndex comes in counted from 1, while the callbacks hand out an index counted from 0. A
 * parent that stores a swipe's index plus one therefore keeps the counter and the full-size slide
 * in step with the swiper.
 */
import { Swiper } from 'antd-mobile'
import { ImageLoadView } from '../image_load_view'
import './car_detail.css'

export const CAR_BANNER_LOOK = {
  heightPx: 210,
  slideSizePercent: 85,
  neighbourScale: 0.9,
  radiusPx: 6,
  placeholder: 'assets/images/loading_big_car.png',
} as const

/**
 * LiveCarDetailBody also passes these as the photo browser's bottom title, so a changed text
 * changes in both places.
 */
export const CAR_BANNER_LINKS = { extra: '补充照片', repair: '修复痕迹' } as const

/** One page of the banner, as the screen prepared it. */
export interface CarBannerSlide {
  readonly thumbnailUrl: string
  /** "" for a photo without a position: no label. */
  readonly positionName: string
  /** The position has supplementary photos: shows "补充照片". */
  readonly hasExtra: boolean
  /** The position has repair-trace photos: shows "修复痕迹". */
  readonly hasRepair: boolean
}

export interface CarBannerProps {
  slides: readonly CarBannerSlide[]
  /** The page shown, counted from 1. */
  selectIndex: number
  /** Each swipe, with the new page counted from 0. */
  onIndexChange: (index: number) => void
  /**
   * The index is the tapped slide's place in `slides`, which need not be the current page: a
   * neighbour peeking in reports its own.
   */
  onPhotoTap: (index: number) => void
  onExtraTap: (index: number) => void
  onRepairTap: (index: number) => void
}

/** The car's photo carousel: neither autoplaying nor looping, the neighbours peeking in smaller. */
export function CarBanner({
  slides,
  selectIndex,
  onIndexChange,
  onPhotoTap,
  onExtraTap,
  onRepairTap,
}: CarBannerProps) {
  // selectIndex 1 gives 0. A value outside the slides matches none, so they are all drawn shrunk,
  // while the swiper's start is clamped: with 3 slides, selectIndex 0 starts at slide 0 and 9 at
  // slide 2.
  const current = selectIndex - 1
  // Splits the width a slide leaves free evenly to centre it: (100 - 85) / 2 = 7.5 percent on
  // either side, where the neighbours show.
  const trackOffset = (100 - CAR_BANNER_LOOK.slideSizePercent) / 2
  // Without slides the box keeps its height and the Swiper is not mounted. It reads defaultIndex
  // only on mounting, so the start page is taken when the first photos arrive, and a later
  // selectIndex changes the counter and the scaling but does not move the track.
  return (
    <div className="car-banner" style={{ height: CAR_BANNER_LOOK.heightPx }} data-testid="carDetail.banner">
      {slides.length > 0 && (
        <Swiper
          loop={false}
          autoplay={false}
          indicator={false}
          slideSize={CAR_BANNER_LOOK.slideSizePercent}
          trackOffset={trackOffset}
          stuckAtBoundary={false}
          defaultIndex={Math.max(0, Math.min(current, slides.length - 1))}
          onIndexChange={onIndexChange}
          style={{ height: CAR_BANNER_LOOK.heightPx }}
        >
          {slides.map((slide, index) => (
            <Swiper.Item key={index}>
              <div
                className="car-banner__slide"
                data-testid={`carDetail.banner.slide.${index}`}
                data-current={index === current || undefined}
                style={{
                  transform: index === current ? undefined : `scale(${CAR_BANNER_LOOK.neighbourScale})`,
                  borderRadius: CAR_BANNER_LOOK.radiusPx,
                }}
                onClick={() => onPhotoTap(index)}
              >
                <ImageLoadView
                  path={slide.thumbnailUrl}
                  placeholder={CAR_BANNER_LOOK.placeholder}
                  radius={CAR_BANNER_LOOK.radiusPx}
                />
                {slide.positionName !== '' && (
                  <span className="car-banner__label car-banner__label--top-left">{slide.positionName}</span>
                )}
                <span className="car-banner__label car-banner__label--top-right">
                  {`${selectIndex}/${slides.length}`}
                </span>
                {slide.hasExtra && (
                  <button
                    type="button"
                    className="car-banner__label car-banner__label--bottom-left"
                    data-testid={`carDetail.banner.extra.${index}`}
                    onClick={(event) => {
                      // The button lies inside the slide, whose own click is onPhotoTap; without
                      // this the tap would open the photo as well.
                      event.stopPropagation()
                      onExtraTap(index)
                    }}
                  >
                    {CAR_BANNER_LINKS.extra}
                  </button>
                )}
                {slide.hasRepair && (
                  <button
                    type="button"
                    className="car-banner__label car-banner__label--bottom-right"
                    data-testid={`carDetail.banner.repair.${index}`}
                    onClick={(event) => {
                      // Kept from the slide's click for the same reason as the supplementary link.
                      event.stopPropagation()
                      onRepairTap(index)
                    }}
                  >
                    {CAR_BANNER_LINKS.repair}
                  </button>
                )}
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      )}
    </div>
  )
}
