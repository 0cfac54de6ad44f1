import { argbToCss } from '../../util/theme'
import type { ArgbColor } from '../../util/theme'
import { CarRowTexts } from '../../widgets/car_row_texts'
import type { CarRowSource } from '../../widgets/car_row_texts'
import { ImageLoadView } from '../../widgets/image_load_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import { OfferRowTexts } from './offer_row_texts'
import { PLATE_BADGE_IMAGE } from '../../widgets/car_row_images'
import './offer_price_list_item.css'

/** The keys an offer row shows besides its two result texts; both offer lists' rows carry them. */
export interface OfferPriceRow extends CarRowSource {
  readonly id?: string
  readonly imgUrl?: string
  readonly bjjs?: string
}

/** One of the bottom line's texts; an empty one stays invisible in its place. */
export interface OfferRowText {
  readonly text: string
  readonly color: ArgbColor
}

export interface OfferPriceListItemProps {
  row: OfferPriceRow
  /** Right-aligned on the bottom line, in this order. */
  results: readonly [OfferRowText, OfferRowText]
  onTap: () => void
  testId: string
}

export const OFFER_ROW_SIZES = { photoWidthPx: 100, photoHeightPx: 75, photoRadiusPx: 3 } as const

/**
 * An offer row: the photo with the whole plate on its badge, then title, registration and accidents,
 * the deadline and the two result texts. The parts are "<testId>.plate", ".title", ".dateLine",
 * ".closeTime" and ".result".
 */
export function OfferPriceListItem({ row, results, onTap, testId }: OfferPriceListItemProps) {
  return (
    <div className="offer-price-row kw-ripple" data-testid={testId} {...tappableRowProps(onTap)}>
      <div className="offer-price-row__photo">
        <ImageLoadView
          path={row.imgUrl ?? ''}
          width={OFFER_ROW_SIZES.photoWidthPx}
          height={OFFER_ROW_SIZES.photoHeightPx}
          radius={OFFER_ROW_SIZES.photoRadiusPx}
        />
        <span
          className="offer-price-row__plate"
          style={{ backgroundImage: `url("${PLATE_BADGE_IMAGE}")` }}
          data-testid={`${testId}.plate`}
        >
          {CarRowTexts.badgePlate(row.cph, false)}
        </span>
      </div>
      <div className="offer-price-row__lines">
        <span className="offer-price-row__line offer-price-row__title" data-testid={`${testId}.title`}>
          {CarRowTexts.title(row)}
        </span>
        <span className="offer-price-row__line" data-testid={`${testId}.dateLine`}>
          {CarRowTexts.dateLine(row, 'alwaysDated')}
        </span>
        <span className="offer-price-row__line" data-testid={`${testId}.closeTime`}>
          {OfferRowTexts.closeLine(row.bjjs)}
        </span>
        <span className="offer-price-row__line offer-price-row__results">
          {results.map(({ text, color }, index) => (
            <span
              key={index}
              style={{ color: argbToCss(color), visibility: text === '' ? 'hidden' : undefined }}
              data-testid={`${testId}.result`}
            >
              {text}
            </span>
          ))}
        </span>
      </div>
    </div>
  )
}
