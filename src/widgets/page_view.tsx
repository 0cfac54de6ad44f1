import { useRef, useState } from 'react'
import type { PointerEvent, ReactNode } from 'react'
import type { CustomPageViewScrollPhysics } from './custom_page_view_scroll_physics'
import './page_view.css'

export const PAGE_VIEW_DRAG = {
  /** Travel before a drag counts as sideways or as a scroll. */
  slopPx: 8,
  /** Share of the width, or speed, past which a release turns the page. */
  turnFraction: 0.2,
  turnSpeedPxPerMs: 0.5,
  /** How far past an end a bouncing view follows the finger. */
  overscrollFactor: 0.3,
} as const

export interface PageViewProps {
  pages: readonly ReactNode[]
  /** The page shown. A change from outside (a tab tap) jumps there without animation. */
  page: number
  /** A finger's swipe settled on `page`, which slides in. */
  onPageChanged: (page: number) => void
  physics: CustomPageViewScrollPhysics
  className?: string
  /** Given to each page's box, with `aria-hidden` on the ones not shown. */
  pageClassName?: string
}

interface Drag {
  readonly pointerId: number
  readonly x: number
  readonly y: number
  readonly atMs: number
  axis: 'undecided' | 'sideways' | 'scroll'
}

/**
 * Pages side by side, one shown. Only a finger's swipe moves them with animation; a page set from
 * outside is shown at once, so a jump over several pages shows none of those between.
 */
export function PageView({ pages, page, onPageChanged, physics, className, pageClassName }: PageViewProps) {
  const drag = useRef<Drag | null>(null)
  const [offsetPx, setOffsetPx] = useState(0)
  // The page a released swipe slides to; any other page (a jump) is shown without the transition.
  const [settlingTo, setSettlingTo] = useState<number | null>(null)
  const last = pages.length - 1

  const follow = (dx: number) => {
    const pastEnd = (page === 0 && dx > 0) || (page === last && dx < 0)
    if (!pastEnd) return dx
    return physics.bounces ? dx * PAGE_VIEW_DRAG.overscrollFactor : 0
  }

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary) return
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      atMs: event.timeStamp,
      axis: 'undecided',
    }
  }

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId || current.axis === 'scroll') return
    const dx = event.clientX - current.x
    const dy = event.clientY - current.y
    if (current.axis === 'undecided') {
      if (Math.max(Math.abs(dx), Math.abs(dy)) < PAGE_VIEW_DRAG.slopPx) return
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'sideways' : 'scroll'
      if (current.axis === 'scroll') return
      event.currentTarget.setPointerCapture(event.pointerId)
    }
    setSettlingTo(null)
    setOffsetPx(follow(dx))
  }

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current
    if (!current || current.pointerId !== event.pointerId) return
    drag.current = null
    if (current.axis !== 'sideways') return
    const dx = event.clientX - current.x
    const speed = dx / Math.max(1, event.timeStamp - current.atMs)
    const turn = event.currentTarget.clientWidth * PAGE_VIEW_DRAG.turnFraction
    const step =
      dx < -turn || speed < -PAGE_VIEW_DRAG.turnSpeedPxPerMs
        ? 1
        : dx > turn || speed > PAGE_VIEW_DRAG.turnSpeedPxPerMs
          ? -1
          : 0
    const next = Math.min(last, Math.max(0, page + step))
    setSettlingTo(next)
    setOffsetPx(0)
    if (next !== page) onPageChanged(next)
  }

  return (
    <div
      className={className ? `page-view ${className}` : 'page-view'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="page-view__track"
        style={{
          transform: `translateX(calc(${-100 * page}% + ${offsetPx}px))`,
          transition: settlingTo === page ? physics.settleTransition : 'none',
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setSettlingTo(null)
        }}
      >
        {pages.map((content, index) => (
          <div
            key={index}
            className={pageClassName ? `page-view__page ${pageClassName}` : 'page-view__page'}
            aria-hidden={index !== page}
          >
            {content}
          </div>
        ))}
      </div>
    </div>
  )
}
