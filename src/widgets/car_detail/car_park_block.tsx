/*
 * Shows the car's location and contact in two rows, the phone number being a button. A tap hands
 * the page's build context and the number to showCallPhoneDialog, which decides between asking and
 * a toast, so nothing is dialled from here directly.
 */
import { useBuildContext } from '../../navigator/navigator_view'
import { showCallPhoneDialog } from '../call_phone_dialog'
import { CarSectionTitle } from './car_section_title'
import { clampStyle } from './car_info_rows'
import './car_detail.css'

/**
 * One line more than an info row gets by default, before the address is cut.
 */
export const CAR_PLACE_MAX_LINES = 2

export interface CarParkBlockProps {
  carPlace: string
  contactPerson: string
  /**
   * Shown and passed on unchanged; "" leaves the button without text, and a tap on it ends in the
   * toast.
   */
  phoneNumber: string
}

/** "车场信息": where the car stands and whom to call; the number asks before it dials. */
export function CarParkBlock({ carPlace, contactPerson, phoneNumber }: CarParkBlockProps) {
  const context = useBuildContext()
  return (
    <section className="car-detail-block" data-testid="carDetail.park">
      <CarSectionTitle title="车场信息" />
      <div className="car-info-row">
        <span className="car-info-row__label">车辆停放地：</span>
        <span className="car-info-row__value" style={clampStyle(CAR_PLACE_MAX_LINES)}>
          {carPlace}
        </span>
      </div>
      <div className="car-info-row">
        <span className="car-info-row__label">车辆联系人：</span>
        <span className="car-info-row__value">
          {`${contactPerson}   `}
          <button
            type="button"
            className="car-park-block__phone"
            data-testid="carDetail.park.phone"
            onClick={() => showCallPhoneDialog(context, phoneNumber)}
          >
            {phoneNumber}
          </button>
        </span>
      </div>
    </section>
  )
}
