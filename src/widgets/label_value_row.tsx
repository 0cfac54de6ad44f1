import './label_value_row.css'

export interface LabelValueRowProps {
  label: string
  value: string
  testId?: string
  /** Lines the value may take before it is cut with an ellipsis; 1 unless given. */
  maxLines?: number
  /** The smaller row of a card (13px, close together) instead of a form's. */
  compact?: boolean
}

/** A label and its value; labels and values keep their spaces ("分  公  司：", "100  元"). */
export function LabelValueRow({ label, value, testId, maxLines = 1, compact = false }: LabelValueRowProps) {
  const rowClass = [
    'label-value-row',
    compact && 'label-value-row--compact',
    maxLines > 1 && 'label-value-row--lines',
  ]
  return (
    <div className={rowClass.filter(Boolean).join(' ')} data-testid={testId}>
      <span className="label-value-row__label">{label}</span>
      <span
        className="label-value-row__value"
        style={maxLines > 1 ? { WebkitLineClamp: maxLines } : undefined}
      >
        {value}
      </span>
    </div>
  )
}
