/**
 * Zoom and pan of one photo. The photo is laid out at the contained scale (it just fits the view);
 * `scale` is relative to that, and `x`/`y` move the photo's centre away from the view's centre.
 */
export interface PhotoTransform {
  readonly scale: number
  readonly x: number
  readonly y: number
}

export interface Size {
  readonly width: number
  readonly height: number
}

export const IDENTITY_TRANSFORM: PhotoTransform = { scale: 1, x: 0, y: 0 }

/** Zoom bounds, as factors of the contained and the covering scale. */
export const PHOTO_ZOOM_LIMITS = { minOfContained: 0.6, maxOfCovering: 1.1 } as const

/** The photo's size at the contained scale. */
export function containedSize(view: Size, natural: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return view
  const contained = Math.min(view.width / natural.width, view.height / natural.height)
  return { width: natural.width * contained, height: natural.height * contained }
}

/** Smallest and largest `scale`: 0.6 of the contained size, 1.1 of the size that covers the view. */
export function scaleBounds(view: Size, natural: Size): { min: number; max: number } {
  const fitted = containedSize(view, natural)
  const covering =
    fitted.width > 0 && fitted.height > 0
      ? Math.max(view.width / fitted.width, view.height / fitted.height)
      : 1
  return { min: PHOTO_ZOOM_LIMITS.minOfContained, max: PHOTO_ZOOM_LIMITS.maxOfCovering * covering }
}

function clampAxis(offset: number, shown: number, viewLength: number): number {
  const room = Math.max(0, (shown - viewLength) / 2)
  return Math.min(room, Math.max(-room, offset))
}

/** Keeps the scale in bounds and the photo's edges from coming inside the view; a smaller photo stays centred. */
export function clampTransform(transform: PhotoTransform, view: Size, natural: Size): PhotoTransform {
  const { min, max } = scaleBounds(view, natural)
  const scale = Math.min(max, Math.max(min, transform.scale))
  const fitted = containedSize(view, natural)
  return {
    scale,
    x: clampAxis(transform.x, fitted.width * scale, view.width),
    y: clampAxis(transform.y, fitted.height * scale, view.height),
  }
}

/**
 * The transform after a pinch from `start`: the scale changes by `factor` about `focus` (relative to
 * the view's centre), and the photo follows the fingers' midpoint by `move`.
 */
export function pinchTransform(
  start: PhotoTransform,
  factor: number,
  focus: { x: number; y: number },
  move: { x: number; y: number },
  view: Size,
  natural: Size,
): PhotoTransform {
  const { min, max } = scaleBounds(view, natural)
  const scale = Math.min(max, Math.max(min, start.scale * factor))
  const ratio = scale / start.scale
  return clampTransform(
    {
      scale,
      x: focus.x - (focus.x - start.x) * ratio + move.x,
      y: focus.y - (focus.y - start.y) * ratio + move.y,
    },
    view,
    natural,
  )
}

/** Whether a drag by `dx` can still move the zoomed photo, or its edge already meets the view's. */
export function canPanHorizontally(
  transform: PhotoTransform,
  dx: number,
  view: Size,
  natural: Size,
): boolean {
  const room = Math.max(0, (containedSize(view, natural).width * transform.scale - view.width) / 2)
  if (room <= 0.5) return false
  return dx < 0 ? transform.x > -room + 0.5 : transform.x < room - 0.5
}
