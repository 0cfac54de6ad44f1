import type { ReactNode } from 'react'

const cardStyle = {
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'var(--kw-color-canvas)',
  borderRadius: 8,
  // 0x80DCE7FA: CSS puts the alpha last.
  boxShadow: '0 2px 8px 0 rgba(220, 231, 250, 0.502)',
} as const

/** A white rounded card with a soft blue shadow, around a column. */
export function MyCardView({ child, testId }: { child: ReactNode; testId?: string }) {
  return (
    <div style={cardStyle} data-testid={testId}>
      {child}
    </div>
  )
}
