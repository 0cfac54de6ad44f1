/** A control's vertical extent on screen, in CSS px from the viewport's top. */
export interface VerticalBand {
  readonly top: number
  readonly bottom: number
}

export const TOAST_PLACEMENT = { bottomPx: 30, gapPx: 8 } as const

/**
 * How far above the viewport's bottom the toasts stand: 30 px, or just above the controls they
 * would cover there (a page's bottom button, the tab bar), climbing past each in turn. When that
 * leaves no room below the top of the screen, 30 px.
 */
export function toastBottomPx(
  viewportHeightPx: number,
  toastsHeightPx: number,
  controls: readonly VerticalBand[],
): number {
  const { bottomPx, gapPx } = TOAST_PLACEMENT
  let bottom = viewportHeightPx - bottomPx
  for (;;) {
    const top = bottom - toastsHeightPx
    if (top < 0) return bottomPx
    const covered = controls.filter((control) => control.top < bottom + gapPx && control.bottom > top - gapPx)
    if (covered.length === 0) return viewportHeightPx - bottom
    // Strictly higher each round: every covered control starts above bottom + gap.
    bottom = Math.min(...covered.map((control) => control.top)) - gapPx
  }
}
