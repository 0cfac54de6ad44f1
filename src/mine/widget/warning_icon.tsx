/** The coupon banner's yellow warning sign, 16 square. */
export function WarningIcon() {
  return (
    <svg className="warning-icon" width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" fill="#ffeb3b" />
    </svg>
  )
}
