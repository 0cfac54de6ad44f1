import { useEffect, useRef, useState } from 'react'
import type { CSSProperties, PointerEvent as ReactPointerEvent, ReactNode } from 'react'
import { useBuildContext } from '../navigator/navigator_view'
import type { BuildContext } from '../navigator/stack_navigator'
import { openOverlay, useAnimatedClose } from '../widgets/overlay'
import { Utils } from './utils'
import { argbToCss } from './theme'
import type { ArgbColor } from './theme'
import './dialog_util.css'

/** The standard barrier of dialogs and pickers: black at 54 % (alpha 138). */
export const MODAL_BARRIER_COLOR: ArgbColor = 0x8a000000

export const BOTTOM_SHEET_TIMINGS = {
  exitMs: 200,
  /** Downward travel before a press on the sheet becomes a drag. */
  dragSlopPx: 8,
  /** A release faster than this, downwards, closes the sheet whatever its position. */
  flingVelocityPxPerMs: 0.7,
  /** A release with more than this share of the sheet dragged out of view closes it. */
  closeDraggedShare: 0.5,
  /** Tallest share of the screen a sheet that is not scroll-controlled may take. */
  maxHeightShare: 9 / 16,
} as const

const BARRIER_LABEL = '关闭'
const ANDROID_DIALOG_LABEL = '对话框'

export interface ShowDialogOptions {
  context: BuildContext
  builder: (dialogContext: BuildContext) => ReactNode
  /** Whether a tap outside closes the dialog. Off unless asked for: every dialog of the app keeps it off. */
  barrierDismissible?: boolean
}

function DialogRoute({ content, barrierDismissible }: { content: ReactNode; barrierDismissible: boolean }) {
  const { navigator, entryId } = useBuildContext()
  return (
    <>
      <div
        className="kw-dialog-barrier"
        style={{ background: argbToCss(MODAL_BARRIER_COLOR) }}
        aria-label={barrierDismissible ? BARRIER_LABEL : undefined}
        data-testid="dialog.barrier"
        onClick={() => {
          if (barrierDismissible) navigator.remove(entryId)
        }}
      />
      {content}
    </>
  )
}

/**
 * Opens a modal dialog over the page of `context`, dimming the page. The back key closes it.
 * Completes with the value the dialog's entry was closed with (undefined when closed without one,
 * or when the page has already left and nothing opened).
 */
export function showDialog<T = unknown>({
  context,
  builder,
  barrierDismissible = false,
}: ShowDialogOptions): Promise<T | undefined> {
  const handle = openOverlay<T>(
    context,
    (dialogContext) => (
      <DialogRoute content={builder(dialogContext)} barrierDismissible={barrierDismissible} />
    ),
    { name: 'dialog' },
  )
  return handle ? handle.result : Promise.resolve(undefined)
}

export interface ModalBottomSheetOptions {
  context: BuildContext
  builder: (sheetContext: BuildContext) => ReactNode
  /** The sheet's surface; the theme's canvas colour when not given. */
  backgroundColor?: ArgbColor
  /** Lets the content take the full screen height instead of at most 9/16 of it. */
  isScrollControlled?: boolean
  /** Shadow depth in pixels; none by default. */
  elevation?: number
  /** Corner radius of the sheet; square by default. */
  shape?: CSSProperties['borderRadius']
  /** Whether the sheet cuts its content to its shape; by default it does not. */
  clipBehavior?: 'none' | 'hardEdge' | 'antiAlias'
  /** Whether a tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean
}

export interface ModalBottomSheetWithAlphaOptions extends ModalBottomSheetOptions {
  /** Colour of the barrier behind the sheet; without one the barrier is not painted but still takes taps. */
  setBarrierColor?: ArgbColor
}

interface DragState {
  pointerId: number
  startY: number
  lastY: number
  lastTime: number
  velocityPxPerMs: number
  active: boolean
}

interface SheetProps {
  content: ReactNode
  background: string
  barrier: string
  maxHeight: string
  elevation: number
  shape: CSSProperties['borderRadius']
  clip: boolean
  isDismissible: boolean
}

function ModalBottomSheet({
  content,
  background,
  barrier,
  maxHeight,
  elevation,
  shape,
  clip,
  isDismissible,
}: SheetProps) {
  const { navigator, entryId } = useBuildContext()
  const { closing, close, finish } = useAnimatedClose()
  const drag = useRef<DragState | null>(null)
  const [dragOffsetPx, setDragOffsetPx] = useState<number | null>(null)

  useEffect(() => {
    if (!closing) return
    const timer = setTimeout(() => finish(), BOTTOM_SHEET_TIMINGS.exitMs)
    return () => clearTimeout(timer)
  }, [closing, finish])

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (closing || !event.isPrimary) return
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocityPxPerMs: 0,
      active: false,
    }
  }

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current
    if (!state || state.pointerId !== event.pointerId) return
    const travelPx = event.clientY - state.startY
    if (!state.active) {
      if (travelPx < BOTTOM_SHEET_TIMINGS.dragSlopPx) return
      state.active = true
      event.currentTarget.setPointerCapture?.(event.pointerId)
    }
    const elapsedMs = event.timeStamp - state.lastTime
    if (elapsedMs > 0) state.velocityPxPerMs = (event.clientY - state.lastY) / elapsedMs
    state.lastY = event.clientY
    state.lastTime = event.timeStamp
    setDragOffsetPx(Math.max(0, travelPx))
  }

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current
    if (!state || state.pointerId !== event.pointerId) return
    drag.current = null
    if (!state.active) return
    const heightPx = event.currentTarget.offsetHeight
    const draggedPx = Math.max(0, event.clientY - state.startY)
    const flung = state.velocityPxPerMs > BOTTOM_SHEET_TIMINGS.flingVelocityPxPerMs
    const draggedFar = heightPx > 0 && draggedPx / heightPx > BOTTOM_SHEET_TIMINGS.closeDraggedShare
    setDragOffsetPx(null)
    // Something opened over the sheet meanwhile keeps it open.
    if ((flung || draggedFar) && navigator.topEntry()?.id === entryId) close()
  }

  const onPointerCancel = () => {
    drag.current = null
    setDragOffsetPx(null)
  }

  const dragging = dragOffsetPx !== null && !closing
  const sheetStyle: CSSProperties = {
    background,
    maxHeight,
    borderRadius: shape,
    overflow: clip ? 'hidden' : undefined,
    boxShadow: elevation > 0 ? `0 0 ${elevation}px rgba(0, 0, 0, 0.3)` : undefined,
    transform: dragging ? `translateY(${dragOffsetPx}px)` : undefined,
    transition: dragging ? 'none' : undefined,
  }
  const label = Utils.isAndroid ? ANDROID_DIALOG_LABEL : ''
  return (
    <div className="kw-bottom-sheet-route" data-closing={closing || undefined}>
      <div
        className="kw-bottom-sheet-barrier"
        style={{ background: barrier }}
        aria-label={isDismissible ? BARRIER_LABEL : undefined}
        data-testid="bottomSheet.barrier"
        onClick={() => {
          if (isDismissible) close()
        }}
      />
      <div
        className="kw-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label || undefined}
        style={sheetStyle}
        data-testid="bottomSheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        {content}
      </div>
    </div>
  )
}

/** The sheet and the barrier colour it is opened with: CSS, or null for a barrier that is not painted. */
function openBottomSheet<T>(
  {
    context,
    builder,
    backgroundColor,
    isScrollControlled = false,
    elevation = 0,
    shape,
    clipBehavior = 'none',
    isDismissible = true,
  }: ModalBottomSheetOptions,
  barrierColor: ArgbColor | null,
): Promise<T | undefined> {
  const handle = openOverlay<T>(
    context,
    (sheetContext) => (
      <ModalBottomSheet
        content={builder(sheetContext)}
        background={backgroundColor === undefined ? 'var(--kw-color-canvas)' : argbToCss(backgroundColor)}
        barrier={barrierColor === null ? 'transparent' : argbToCss(barrierColor)}
        maxHeight={isScrollControlled ? '100%' : `${BOTTOM_SHEET_TIMINGS.maxHeightShare * 100}%`}
        elevation={elevation}
        shape={shape}
        clip={clipBehavior !== 'none'}
        isDismissible={isDismissible}
      />
    ),
    { name: 'bottomSheet' },
  )
  return handle ? handle.result : Promise.resolve(undefined)
}

/**
 * The standard modal bottom sheet over the page of `context`: the page dimmed behind it, at most 9/16
 * of the screen high unless scroll-controlled. A tap on the barrier, a drag down and the back key
 * close it. Completes with the value the sheet's entry was closed with, or undefined.
 */
export function showModalBottomSheet<T = unknown>(options: ModalBottomSheetOptions): Promise<T | undefined> {
  return openBottomSheet<T>(options, MODAL_BARRIER_COLOR)
}

/**
 * The standard sheet with a barrier of the caller's colour (or none painted). It is always
 * scroll-controlled: `isScrollControlled` is accepted for the standard sheet's signature only.
 */
export function showModalBottomSheetWithAlpha<T = unknown>({
  setBarrierColor,
  ...options
}: ModalBottomSheetWithAlphaOptions): Promise<T | undefined> {
  return openBottomSheet<T>({ ...options, isScrollControlled: true }, setBarrierColor ?? null)
}
