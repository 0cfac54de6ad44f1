import type { Subscribable } from '../../util/store'
import { CarSectionTitle } from '../../widgets/car_detail/car_section_title'
import { HandPriceStatusRow, type HandPriceState } from './shared_hand_price_status_row'

/**
 * "合手价信息": the hand price read-only; the member's own bid list ("1") leaves out the status texts,
 * and so does a detail that never shows them (`showStatus` false).
 */
export function HandPriceInfoBlock({
  provider,
  type,
  showStatus = type !== '1',
}: {
  provider: Subscribable<HandPriceState>
  type: string
  showStatus?: boolean
}) {
  return (
    <section className="car-detail-block" data-testid="biddingDetail.handPriceInfo">
      <CarSectionTitle title="合手价信息" />
      <HandPriceStatusRow provider={provider} showStatus={showStatus} />
    </section>
  )
}
