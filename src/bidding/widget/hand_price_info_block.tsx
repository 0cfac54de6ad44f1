import { CarSectionTitle } from '../../widgets/car_detail/car_section_title'
import type { BiddingDetailProvider } from '../provider/bidding_detail_provider'
import { HandPriceStatusRow } from './hand_price_status_row'

/** "合手价信息": the hand price read-only; the member's own bid list ("1") leaves out the status texts. */
export function HandPriceInfoBlock({ provider, type }: { provider: BiddingDetailProvider; type: string }) {
  return (
    <section className="car-detail-block" data-testid="biddingDetail.handPriceInfo">
      <CarSectionTitle title="合手价信息" />
      <HandPriceStatusRow provider={provider} showStatus={type !== '1'} />
    </section>
  )
}
