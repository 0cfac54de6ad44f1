/*
 * Shows a row of photos that can be swiped, pinched, panned and tapped, with pointer events as the
 * single source of input. The pointer handlers keep the fingers and the current gesture in refs,
 * so a move sees the latest gesture without waiting for a render; page, drag offset and zoom are
 * state because they are drawn. A gesture starts undecided, becomes paging or panning once it
 * passes the slop, and turns into a pinch when a second finger lands. Paging ends in `settle`,
 * which picks the page and clears the drag. Only the current photo and its direct neighbours are
 * mounted.
 */
import { SpinLoading } from 'antd-mobile'
import { useRef, useState } from 'react'
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react'
import { useCachedImage } from '../util/image_cache/use_cached_image'
import { APP_COLORS, argbToCss } from '../util/theme'
import { useImageLoadState } from '../widgets/use_image_load_state'
import type { GalleryItem } from './gallery_item'
import { IDENTITY_TRANSFORM, canPanHorizontally, clampTransform, pinchTransform } from './photo_zoom'
import type { PhotoTransform, Size } from './photo_zoom'

/** Gesture tuning (px, px/ms, ms). */
export const GALLERY_GESTURES = {
  touchSlopPx: 10,
  flingVelocityPxPerMs: 0.3,
  edgeResistance: 0.35,
  settleMs: 300,
} as const

/**
 * In client coordinates as the events give them, except where `localPoint` has converted it.
 */
interface Point {
  readonly x: number
  readonly y: number
}

/**
 * One finger goes from pending to page or pan and keeps that kind until release or a second
 * finger. Pan and pinch store the zoom they began with, and each move is worked out from that and
 * not from the previous move, so rounding and clamping do not add up.
 */
type Gesture =
  | { kind: 'pending'; start: Point }
  | { kind: 'page'; start: Point; lastX: number; lastT: number; velocity: number }
  | { kind: 'pan'; start: Point; from: PhotoTransform }
  | { kind: 'pinch'; startDistance: number; startMid: Point; from: PhotoTransform }
  | { kind: 'spent' }

export interface PhotoGalleryProps {
  items: readonly GalleryItem[]
  /**
   * Read on mount only and not clamped here, so it must already lie within `items`.
   */
  initialIndex: number
  /**
   * Can fire during a drag, before release, and again with the old index when the drag springs
   * back.
   */
  onPageChanged: (index: number) => void
  /** A tap, on release, anywhere on the photos. */
  onTap: () => void
  loadingBuilder?: (() => ReactNode) | undefined
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }
}

/** Zoomable photos paged sideways, with a bouncing edge; zoom is kept for the photo in view only. */
export function PhotoGallery({
  items,
  initialIndex,
  onPageChanged,
  onTap,
  loadingBuilder,
}: PhotoGalleryProps) {
  const rootRef = useRef<HTMLDivElement>(null)
  // Keyed by pointer id. The Map keeps insertion order even when a position is updated, so the
  // first two entries remain the same two fingers throughout a pinch.
  const pointers = useRef(new Map<number, Point>())
  const gesture = useRef<Gesture | null>(null)
  // The index the parent was last told. It can run ahead of `page` during a drag; the initial
  // index counts as known and is not reported.
  const reported = useRef(initialIndex)
  const [page, setPage] = useState(initialIndex)
  // Offset of the track from the settled page, after edge resistance; negative shows the next
  // photo.
  const [dragPx, setDragPx] = useState(0)
  const [dragging, setDragging] = useState(false)
  const [zoom, setZoom] = useState<PhotoTransform>(IDENTITY_TRANSFORM)
  // Natural sizes by index, kept here so that they survive a photo being unmounted two pages away.
  const [naturals, setNaturals] = useState<ReadonlyMap<number, Size>>(() => new Map())

  const last = items.length - 1

  const viewSize = (): Size => {
    const root = rootRef.current
    return { width: root?.clientWidth ?? 0, height: root?.clientHeight ?? 0 }
  }
  // Converts to an offset from the pager's centre: with the pager at left 0 and 400 wide, x = 300
  // becomes 100.
  const localPoint = (point: Point): Point => {
    const rect = rootRef.current?.getBoundingClientRect()
    return {
      x: point.x - (rect?.left ?? 0) - (rect?.width ?? 0) / 2,
      y: point.y - (rect?.top ?? 0) - (rect?.height ?? 0) / 2,
    }
  }
  // Until a photo has loaded, it is treated as being as large as the view.
  const naturalOf = (index: number): Size => naturals.get(index) ?? viewSize()

  const report = (index: number) => {
    if (index === reported.current) return
    reported.current = index
    onPageChanged(index)
  }

  // Ends a drag on a page inside the list. The zoom is reset only when the page really changes, so
  // springing back leaves it alone.
  const settle = (target: number) => {
    const next = Math.min(last, Math.max(0, target))
    setDragging(false)
    setDragPx(0)
    if (next !== page) {
      setPage(next)
      setZoom(IDENTITY_TRANSFORM)
    }
    // Also needed when the page is unchanged: the drag may have announced the neighbour, and this
    // takes the counter back.
    report(next)
  }

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming when the finger leaves the pager; the
    // optional call covers environments without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId)
    const point = { x: event.clientX, y: event.clientY }
    pointers.current.set(event.pointerId, point)
    const down = [...pointers.current.values()]
    // A third finger matches neither branch, so a running pinch carries on with the first two.
    if (down.length === 1) {
      gesture.current = { kind: 'pending', start: point }
    } else if (down.length === 2) {
      const [a, b] = down as [Point, Point]
      // The track must return to its page before the pinch takes over, because the end of a pinch
      // does not clear `dragPx`.
      if (gesture.current?.kind === 'page') settle(page)
      gesture.current = {
        kind: 'pinch',
        startDistance: Math.max(1, distance(a, b)),
        startMid: midpoint(a, b),
        from: zoom,
      }
    }
  }

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Skips pointers that are not down, such as a hovering mouse.
    if (!pointers.current.has(event.pointerId)) return
    const point = { x: event.clientX, y: event.clientY }
    pointers.current.set(event.pointerId, point)
    const current = gesture.current
    if (!current) return
    const view = viewSize()
    const natural = naturalOf(page)

    if (current.kind === 'pinch') {
      const [a, b] = [...pointers.current.values()] as [Point, Point | undefined]
      if (!b) return
      const mid = midpoint(a, b)
      const focus = localPoint(current.startMid)
      const move = { x: mid.x - current.startMid.x, y: mid.y - current.startMid.y }
      // Finger distance sets the scale factor, so 100 px spread to 150 px gives 1.5, while the
      // shift of the midpoint moves the photo along.
      setZoom(
        pinchTransform(current.from, distance(a, b) / current.startDistance, focus, move, view, natural),
      )
      return
    }
    if (current.kind === 'spent') return

    const dx = point.x - current.start.x
    const dy = point.y - current.start.y
    if (current.kind === 'pending') {
      if (Math.hypot(dx, dy) < GALLERY_GESTURES.touchSlopPx) return
      const sideways = Math.abs(dx) > Math.abs(dy)
      // A sideways drag pages only if the photo has no room left to pan that way. Mostly vertical
      // drags and drags within a zoomed photo become a pan.
      if (sideways && !canPanHorizontally(zoom, dx, view, natural)) {
        gesture.current = {
          kind: 'page',
          start: current.start,
          lastX: point.x,
          lastT: event.timeStamp,
          velocity: 0,
        }
        setDragging(true)
      } else {
        gesture.current = { kind: 'pan', start: current.start, from: zoom }
      }
      return
    }
    if (current.kind === 'pan') {
      setZoom(
        clampTransform({ ...current.from, x: current.from.x + dx, y: current.from.y + dy }, view, natural),
      )
      return
    }
    // Paging: past the first or the last photo the drag meets resistance and springs back.
    const atEdge = (page === 0 && dx > 0) || (page === last && dx < 0)
    // Dragging the first photo 100 px to the right moves the track 35 px.
    const shown = atEdge ? dx * GALLERY_GESTURES.edgeResistance : dx
    const elapsed = event.timeStamp - current.lastT
    // The speed of the latest move only, negative to the left. Two events with the same timestamp
    // keep the earlier value, which avoids dividing by zero.
    if (elapsed > 0) current.velocity = (point.x - current.lastX) / elapsed
    current.lastX = point.x
    current.lastT = event.timeStamp
    setDragPx(shown)
    // Announces the photo that covers more than half the view: on page 2 of a longer list, 400 px
    // wide, a drag of -220 px gives 2.55 and reports 3 while `page` is still 2.
    if (view.width > 0) report(Math.min(last, Math.max(0, Math.round(page - shown / view.width))))
  }

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    // A pointer is ended once; a later end event for the same id is ignored.
    if (!pointers.current.delete(event.pointerId)) return
    const current = gesture.current
    if (current?.kind === 'pinch') {
      // The finger left behind neither pages nor taps until every finger is up.
      gesture.current = pointers.current.size > 0 ? { kind: 'spent' } : null
      return
    }
    if (pointers.current.size > 0) return
    gesture.current = null
    // Still pending means the finger never passed the slop. A cancelled pointer is no tap, but a
    // cancelled page drag still settles below.
    if (current?.kind === 'pending' && !cancelled) onTap()
    if (current?.kind === 'page') {
      const width = viewSize().width || 1
      let target = Math.round(page - dragPx / width)
      // A fling overrides the distance: 40 px of 400 would round back to the same page, but at
      // -0.5 px/ms it goes to the next.
      if (Math.abs(current.velocity) > GALLERY_GESTURES.flingVelocityPxPerMs)
        target = current.velocity < 0 ? page + 1 : page - 1
      // At most one page per drag; `settle` then holds a step past either end to the list.
      settle(Math.min(page + 1, Math.max(page - 1, target)))
    }
  }

  return (
    <div
      ref={rootRef}
      className="photo-gallery"
      data-testid="gallery.pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
    >
      <div
        className="photo-gallery__track"
        data-dragging={dragging || undefined}
        style={{
          transform: `translate3d(calc(${-page * 100}% + ${dragPx}px), 0, 0)`,
          transitionDuration: `${GALLERY_GESTURES.settleMs}ms`,
        }}
      >
        {items.map((item, index) =>
          Math.abs(index - page) <= 1 ? (
            <div key={index} className="photo-gallery__page" style={{ left: `${index * 100}%` }}>
              <GalleryPhoto
                item={item}
                index={index}
                current={index === page}
                transform={index === page ? zoom : IDENTITY_TRANSFORM}
                onNaturalSize={(size) => setNaturals((known) => new Map(known).set(index, size))}
                loadingBuilder={loadingBuilder}
              />
            </div>
          ) : null,
        )}
      </div>
    </div>
  )
}

interface GalleryPhotoProps {
  item: GalleryItem
  index: number
  current: boolean
  transform: PhotoTransform
  onNaturalSize: (size: Size) => void
  loadingBuilder: (() => ReactNode) | undefined
}

/**
 * Loading has two stages: the cache hook supplies an address, null at first, then the img element
 * reports whether it could show it. Failure in either stage shows the broken-picture icon, and
 * failure outranks loaded.
 */
function GalleryPhoto({ item, index, current, transform, onNaturalSize, loadingBuilder }: GalleryPhotoProps) {
  const image = useCachedImage(item.url)
  const src = image.src
  const element = useImageLoadState(src)
  const failed = image.failed || element.failed
  const loaded = element.loaded && !failed
  return (
    <div
      className="gallery-photo"
      data-testid={`gallery.photo.${index}`}
      data-current={current || undefined}
      data-state={failed ? 'failed' : loaded ? 'loaded' : 'loading'}
      data-hero-tag={item.id}
    >
      {src !== null && !failed && (
        <img
          key={src}
          className="gallery-photo__img"
          src={src}
          alt=""
          draggable={false}
          data-loaded={loaded}
          style={{
            transform: `translate3d(${transform.x}px, ${transform.y}px, 0) scale(${transform.scale})`,
          }}
          onLoad={(event) => {
            element.markLoaded()
            const { naturalWidth, naturalHeight } = event.currentTarget
            // The pager limits pan and zoom with this size, so it is passed up once the picture is
            // decoded.
            onNaturalSize({ width: naturalWidth, height: naturalHeight })
          }}
          onError={() => {
            element.markFailed()
            // Both are told: the element state switches this photo to failed, and the cache hook
            // learns that the source it supplied could not be displayed.
            image.onDecodeError()
          }}
        />
      )}
      {!loaded &&
        !failed &&
        (loadingBuilder?.() ?? (
          <SpinLoading className="gallery-photo__spinner" color={argbToCss(APP_COLORS.textInverse)} />
        ))}
      {failed && (
        <svg className="gallery-photo__broken" viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
          <path
            d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z"
            fill="currentColor"
          />
        </svg>
      )}
    </div>
  )
}
