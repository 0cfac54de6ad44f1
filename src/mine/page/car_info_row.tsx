import './car_info_row.css'

/** A label and its value on one line, the value cut with an ellipsis. */
export function CarInfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="car-info-row" data-testid={testId}>
      <span className="car-info-row__label">{label}</span>
      <span className="car-info-row__value">{value}</span>
    </div>
  )
}
