/*
 * Lists the first few bids from the provider's records, or a line saying there are none. Bidder
 * ids are shortened before they are shown and the amount is a fixed text, so record amounts never
 * reach the page.
 */
import type { Int64 } from '../../generated/json/base/json_field'
import { useSlice } from '../../util/store'
import { CarSectionTitle } from '../../widgets/car_detail/car_section_title'
import type { BiddingDetailProvider } from '../provider/bidding_detail_provider'
import './hand_price_block.css'

/**
 * Taken from the front of the list without sorting, so the order of the records decides which bids
 * appear.
 */
export const RECORDS_SHOWN = 5

/** The bidder's first 2 digits and "***"; an id of 2 digits or fewer shows none of them. */
export function maskedBidderId(cjrid: Int64 | undefined): string {
  // An id of 12345 gives "会员ID：12***"; 12 or a missing id gives "会员ID：***", so a short id is never
  // shown whole.
  const digits = Array.from(cjrid === undefined ? '' : String(cjrid))
  return `会员ID：${digits.length > 2 ? digits.slice(0, 2).join('') : ''}***`
}

/** "出价信息": the latest bids, bidders masked and amounts sealed. */
export function OfferPriceRecordsBlock({ provider }: { provider: BiddingDetailProvider }) {
  const records = useSlice(provider, (state) => state.records)
  return (
    <section className="car-detail-block" data-testid="biddingDetail.records">
      <CarSectionTitle title="出价信息" />
      {records.length === 0 ? (
        <div className="offer-records__empty">暂无出价信息</div>
      ) : (
        records.slice(0, RECORDS_SHOWN).map((record, index) => (
          <div key={index} className="offer-records__row" data-testid="biddingDetail.records.row">
            <span className="offer-records__cell">{maskedBidderId(record.cjrid)}</span>
            <span className="offer-records__cell">投标金额 *** 元</span>
            <span className="offer-records__cell offer-records__cell--time">{record.cjsj ?? ''}</span>
          </div>
        ))
      )}
    </section>
  )
}
