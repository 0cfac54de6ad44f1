import type { ReactNode } from 'react'
import { Utils } from '../util/utils'
import { APP_COLORS, argbToCss } from '../util/theme'
import { CarRowTexts } from './car_row_texts'
import type { CarRowSource } from './car_row_texts'
import { ImageLoadView } from './image_load_view'
import { tappableRowProps } from './tappable_row'
import { PLATE_BADGE_IMAGE } from './car_row_images'
import './car_list_row.css'

/** The keys the row shows; the long-time, tender and member list rows all carry them. */
export interface CarListRowCar extends CarRowSource {
  readonly imgUrl?: string
  readonly sfkcj?: number
  readonly qpj?: string
  readonly pmjssj?: string
}

/**
 * 'auction': the long-time and tender halls (masked plate, bid state and "可成交", the date only when set).
 * 'member': the member's own lists (whole plate, no bid state, the date line always dated).
 */
export type CarListRowVariant = 'auction' | 'member'

export interface CarListRowProps {
  car: CarListRowCar
  /** The whole row is the tap target. */
  onTap: () => void
  /** Default 'auction'. */
  variant?: CarListRowVariant
  /** Default 75 (the photo is always 100 wide). */
  photoHeight?: number
  /** In place of the start-price line, e.g. the bought cars' hand price and coupon. */
  priceLine?: ReactNode
  /**
   * In place of the end-time line, e.g. a deadline with an action button; a button there stops its
   * click's propagation, or the row opens too.
   */
  endLine?: ReactNode
  /** Default "carRow"; the parts are "<testId>.plate", ".title", ".dateLine", ".deal", ".price", ".bidState", ".endTime". */
  testId?: string
}

export const CAR_ROW_SIZES = { photoWidthPx: 100, photoHeightPx: 75, photoRadiusPx: 3 } as const

const red = argbToCss(APP_COLORS.priceRed)
const blue = argbToCss(APP_COLORS.primary)
const green = argbToCss(APP_COLORS.dealGreen)

/** One car of a list: the photo with its plate badge, then title, registration, price and end lines. */
export function CarListRow({
  car,
  onTap,
  variant = 'auction',
  photoHeight = CAR_ROW_SIZES.photoHeightPx,
  priceLine,
  endLine,
  testId = 'carRow',
}: CarListRowProps) {
  const auction = variant === 'auction'
  const bidState = auction ? CarRowTexts.bidState(car.jpjgzt) : ''
  return (
    <div className="car-list-row kw-ripple" data-testid={testId} {...tappableRowProps(onTap)}>
      <div className="car-list-row__photo">
        <ImageLoadView
          path={car.imgUrl ?? ''}
          width={CAR_ROW_SIZES.photoWidthPx}
          height={photoHeight}
          radius={CAR_ROW_SIZES.photoRadiusPx}
        />
        <span
          className="car-list-row__plate"
          style={{ backgroundImage: `url("${PLATE_BADGE_IMAGE}")` }}
          data-testid={`${testId}.plate`}
        >
          {CarRowTexts.badgePlate(car.cph, auction)}
        </span>
      </div>
      <div className="car-list-row__lines">
        <span className="car-list-row__line car-list-row__title" data-testid={`${testId}.title`}>
          {CarRowTexts.title(car)}
        </span>
        <span className="car-list-row__line">
          <span data-testid={`${testId}.dateLine`}>
            {CarRowTexts.dateLine(car, auction ? 'dateWhenSet' : 'alwaysDated')}
          </span>
          {auction && car.sfkcj === 1 && (
            <span className="car-list-row__aside" style={{ color: green }} data-testid={`${testId}.deal`}>
              可成交
            </span>
          )}
        </span>
        <span className="car-list-row__line" data-testid={`${testId}.price`}>
          {priceLine ?? (
            <>
              <span style={{ color: red }}>{Utils.stringToMoney(car.qpj)}</span>
              {'  起拍'}
              {bidState !== '' && (
                <span
                  className="car-list-row__aside"
                  style={{ color: blue }}
                  data-testid={`${testId}.bidState`}
                >
                  {bidState}
                </span>
              )}
            </>
          )}
        </span>
        <span className="car-list-row__line" data-testid={`${testId}.endTime`}>
          {endLine ?? (car.pmjssj ? `${car.pmjssj}  截止` : '')}
        </span>
      </div>
    </div>
  )
}
