/*
 * Draws inline SVG glyphs that take their colour from the CSS `color` of the svg element. Each
 * static icon passes its props through `svgProps` for the outer element and spreads `strokeProps`
 * on its line paths, so size, colour and line style are decided in one place. The activity spinner
 * stands apart: it builds its own svg around a centred coordinate system and takes a radius
 * instead of a size. Nothing here keeps state.
 */
import type { CSSProperties } from 'react'
import { APP_COLORS, argbToCss } from '../util/theme'
import './kit.css'

/** The kit's own glyphs, drawn for this app; `color` feeds `currentColor`. */
interface IconProps {
  size?: number
  color?: string
  /**
   * Merged last, so it can override the colour and layout defaults set by `svgProps`.
   */
  style?: CSSProperties
}

function svgProps({ size = 24, color, style }: IconProps) {
  // The viewBox stays 24 units whatever the size, so paths and stroke widths scale together: at
  // size 48 a stroke of 2 is drawn 4px wide. The glyph is hidden from assistive technology, so its
  // meaning has to come from nearby text or a label.
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    'aria-hidden': true as const,
    focusable: false as const,
    style: { color, flex: 'none', display: 'block', ...style },
  }
}

/**
 * Spread before any per-path attribute, so a path can still override one value, as the back
 * chevron does with its width of 2.2.
 */
const strokeProps = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 2,
  strokeLinecap: 'round' as const,
  strokeLinejoin: 'round' as const,
}

/** A chevron pointing left, the nav bar's back arrow. */
export function BackChevronIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M14.5 6.5 9 12l5.5 5.5" {...strokeProps} strokeWidth={2.2} />
    </svg>
  )
}

/**
 * The back chevron mirrored about x = 12 (14.5 becomes 9.5, 9 becomes 15), with the default stroke
 * width.
 */
export function ChevronRightIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M9.5 6.5 15 12l-5.5 5.5" {...strokeProps} />
    </svg>
  )
}

export function WifiOffIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M1.8 8.6a15 15 0 0 1 20.4 0" {...strokeProps} />
      <path d="M5.2 12.2a10 10 0 0 1 13.6 0" {...strokeProps} />
      <path d="M8.6 15.7a5 5 0 0 1 6.8 0" {...strokeProps} />
      <circle cx="12" cy="19.3" r="1.5" fill="currentColor" />
      <path d="M3.5 3.5l17 17" {...strokeProps} />
    </svg>
  )
}

/** A SIM card with a stroke through it: nothing to show. */
export function NoSimIcon(props: IconProps) {
  // The outline is left open on the right between y = 15.8 and 19.4, where the diagonal passes
  // through (18, 18).
  return (
    <svg {...svgProps(props)}>
      <path
        d="M9 2.8h7.2A1.8 1.8 0 0 1 18 4.6v11.2M18 19.4a1.8 1.8 0 0 1-1.8 1.8H7.8A1.8 1.8 0 0 1 6 19.4V6"
        {...strokeProps}
      />
      <path d="M6 6l3-3.2" {...strokeProps} />
      <path d="M3.5 3.5l17 17" {...strokeProps} />
    </svg>
  )
}

export function ArrowDownIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M12 4v15M6 13l6 6 6-6" {...strokeProps} />
    </svg>
  )
}

/**
 * The down arrow mirrored about y = 12; change both paths together to keep them a pair.
 */
export function ArrowUpIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M12 20V5M6 11l6-6 6 6" {...strokeProps} />
    </svg>
  )
}

export function CheckIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <path d="M4.5 12.5l5 5 10-11" {...strokeProps} />
    </svg>
  )
}

export function ErrorIcon(props: IconProps) {
  return (
    <svg {...svgProps(props)}>
      <circle cx="12" cy="12" r="9.5" {...strokeProps} />
      <path d="M12 7v6.5" {...strokeProps} />
      <circle cx="12" cy="16.8" r="1.2" fill="currentColor" />
    </svg>
  )
}

/** Two arrows chasing each other round a circle. */
export function CircularArrowsIcon(props: IconProps) {
  // The second arc is the first turned by 180 degrees about (12, 12), and so are the two
  // arrowheads.
  return (
    <svg {...svgProps(props)}>
      <path d="M19.5 12a7.5 7.5 0 0 1-12.8 5.3" {...strokeProps} />
      <path d="M4.5 12a7.5 7.5 0 0 1 12.8-5.3" {...strokeProps} />
      <path d="M17.8 2.8v4.4h-4.4M6.2 21.2v-4.4h4.4" {...strokeProps} />
    </svg>
  )
}

const SPINNER_TICKS = 12

/** The iOS-style activity indicator: twelve ticks, the bright one stepping round. */
export function ActivitySpinner({
  radius,
  color = argbToCss(APP_COLORS.textWeak),
}: {
  radius: number
  color?: string
}) {
  // The viewBox is centred on the origin, so each tick's `rotate` turns about the middle without a
  // pivot. Tick i sits 30 × i degrees anticlockwise from the top and fades with i: opacity 1 at i
  // = 0, 0.6 at i = 6 and about 0.27 at i = 11.
  const size = radius * 2
  return (
    <svg
      className="kw-activity-spinner"
      width={size}
      height={size}
      viewBox="-10 -10 20 20"
      role="progressbar"
      aria-hidden="true"
      style={{ color, flex: 'none', display: 'block' }}
    >
      {Array.from({ length: SPINNER_TICKS }, (_, i) => (
        <rect
          key={i}
          x="-1"
          y="-10"
          width="2"
          height="5"
          rx="1"
          fill="currentColor"
          opacity={0.2 + (0.8 * (SPINNER_TICKS - i)) / SPINNER_TICKS}
          transform={`rotate(${(-360 * i) / SPINNER_TICKS})`}
        />
      ))}
    </svg>
  )
}
