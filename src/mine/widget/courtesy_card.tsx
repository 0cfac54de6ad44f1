import type { AllCourtesyCourtesyList } from '../model/all_courtesy_entity'
import './courtesy_card.css'

/** Status 1 is a usable coupon; 3 an expired one; any other a used one. */
const USABLE = 1
const EXPIRED = 3

/** A coupon of the member's list: coloured while usable, grey otherwise, with its use date. Not tappable. */
export function CourtesyCard({ coupon }: { coupon: AllCourtesyCourtesyList }) {
  const usable = coupon.status === USABLE
  return (
    <div
      className={`courtesy-card${usable ? ' courtesy-card--usable' : ''}`}
      data-testid="courtesy.card"
      data-usable={usable || undefined}
    >
      <div className="courtesy-card__line">
        <span className="courtesy-card__text">{`类型：${coupon.type ?? ''}`}</span>
        <span className="courtesy-card__money">{`${coupon.moneyCount ?? ''}元`}</span>
      </div>
      <div className="courtesy-card__line courtesy-card__line--second">
        <span className="courtesy-card__text courtesy-card__wrap">{`有效日期：${coupon.effectiveDate ?? ''}`}</span>
        {!usable && (
          <span
            className="courtesy-card__text courtesy-card__wrap courtesy-card__use-date"
            data-testid="courtesy.card.useDate"
          >
            {`使用日期：${coupon.status === EXPIRED ? '过期' : (coupon.useDate ?? '')}`}
          </span>
        )}
      </div>
    </div>
  )
}
