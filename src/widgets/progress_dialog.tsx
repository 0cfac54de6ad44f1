/*
 * Draws a loading box: a surface centres a dark box of fixed size, which stacks an animated
 * spinner above the given message. It keeps no state and sets no timer, since the SVG animates
 * itself, so the box stays until its parent stops rendering it.
 */
import type { CSSProperties } from 'react'

/**
 * Must equal the length of `TICK_ALPHAS`: the alphas decide how many ticks are drawn, while this
 * count sets their spacing, 360 / 8 = 45 degrees.
 */
const TICK_COUNT = 8
// The fading trail of an iOS activity indicator, as alpha out of 255, oldest tick first.
const TICK_ALPHAS = [47, 47, 47, 47, 72, 97, 122, 147]
const SPINNER_RADIUS = 14
const SPINNER_COLOR = '#EBEBF5'

const surfaceStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'transparent',
}

const boxStyle: CSSProperties = {
  width: 120,
  height: 88,
  boxSizing: 'border-box',
  borderRadius: 8,
  background: '#3A3A3A',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
}

const messageStyle: CSSProperties = {
  marginTop: 8,
  color: 'var(--kw-color-text-inverse)',
  fontSize: 14,
  lineHeight: 1.2,
}

/** Eight rounded ticks whose trail turns one tick at a time, once a second. */
function ActivitySpinner() {
  const r = SPINNER_RADIUS
  const tickWidth = r / 5
  // Gives "0 14 14;45 14 14;…;315 14 14". In discrete mode each value holds for 1/8 of the second,
  // so a closing 360 would show the upright position twice in a row.
  const steps = Array.from({ length: TICK_COUNT }, (_, i) => `${(i * 360) / TICK_COUNT} ${r} ${r}`).join(';')
  return (
    <svg width={2 * r} height={2 * r} viewBox={`0 0 ${2 * r} ${2 * r}`} aria-hidden="true">
      <g>
        {TICK_ALPHAS.map((alpha, i) => (
          <rect
            key={i}
            x={r - tickWidth / 2}
            y={0}
            width={tickWidth}
            height={(2 * r) / 3}
            rx={tickWidth / 2}
            fill={SPINNER_COLOR}
            fillOpacity={alpha / 255}
            transform={`rotate(${(i * 360) / TICK_COUNT} ${r} ${r})`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          calcMode="discrete"
          values={steps}
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  )
}

/** The small dark loading box of the page base. */
export function ProgressDialog({ message }: { message: string }) {
  // `role="status"` has screen readers announce the message; the spinner is hidden from them.
  return (
    <div style={surfaceStyle} data-testid="progressDialog">
      <div style={boxStyle} role="status" aria-live="polite">
        <ActivitySpinner />
        <span style={messageStyle}>{message}</span>
      </div>
    </div>
  )
}
