/*
 * Draws one car of an auction session as a tappable row. The values come straight from the car
 * record, with the plate masked and the start price formatted as money on the way. The row keeps
 * no state, and a tap goes to the caller through onTap.
 */
import { CarTexts } from '../../util/car_texts'
import { Utils } from '../../util/utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { ImageLoadView } from '../../widgets/image_load_view'
import { tappableRowProps } from '../../widgets/tappable_row'
import type { AuctionDetailListInfoEntity } from '../model/auction_detail_list_info_entity'
import { PLATE_BADGE_IMAGE } from '../../widgets/car_row_images'
import './auction_detail_list_item.css'

/** "2016-05-01 / 左前碰撞", or the accident text alone when the car has no registration date. */
function registerAndAccident({ djzrq, sglx }: AuctionDetailListInfoEntity): string {
  // An empty date counts as missing, like undefined. With a date but no accident text the
  // separator stays: "2016-05-01 / ".
  return djzrq ? `${djzrq} / ${sglx ?? ''}` : (sglx ?? '')
}

export interface AuctionDetailListItemProps {
  car: AuctionDetailListInfoEntity
  onTap: () => void
}

/** One car of a session: its photo with the masked plate, model, dates, start price and "可成交". */
export function AuctionDetailListItem({ car, onTap }: AuctionDetailListItemProps) {
  // Missing texts fall back to "", so an incomplete record still gives a full row. "可成交" needs
  // `iskcj` to be exactly 1; the comparison also matters for 0, because `0 && …` would make React
  // print a "0" in the price line.
  return (
    <div className="auction-car kw-ripple" data-testid="auctionDetailList.row" {...tappableRowProps(onTap)}>
      <div className="auction-car__photo">
        <ImageLoadView path={car.url ?? ''} width={100} height={75} radius={3} />
        <span
          className="auction-car__plate"
          style={{ backgroundImage: `url("${PLATE_BADGE_IMAGE}")` }}
          data-testid="auctionDetailList.row.plate"
        >
          {CarTexts.maskPlate(car.cph, 'empty')}
        </span>
      </div>
      <div className="auction-car__texts">
        <span className="auction-car__model" data-testid="auctionDetailList.row.model">
          {car.cx ?? ''}
        </span>
        <span className="auction-car__line" data-testid="auctionDetailList.row.accident">
          {registerAndAccident(car)}
        </span>
        <span className="auction-car__line" data-testid="auctionDetailList.row.price">
          <span style={{ color: argbToCss(APP_COLORS.priceRed) }}>{Utils.stringToMoney(car.qpj ?? '')}</span>
          {'  起拍'}
          {car.iskcj === 1 && (
            <span className="auction-car__deal" style={{ color: argbToCss(APP_COLORS.dealGreen) }}>
              可成交
            </span>
          )}
        </span>
      </div>
    </div>
  )
}
