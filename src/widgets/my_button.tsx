/*
 * Renders a native button whose look is computed into inline styles from props and shared
 * defaults. The presence of `onPressed` decides between the enabled and disabled colours, while
 * `outlineOf` turns shape, radius and border into the CSS that is spread over the box. The
 * highlight colour travels as a CSS custom property, since an inline style cannot describe a
 * pressed state.
 */
import type { CSSProperties, ReactNode } from 'react'
import { APP_COLORS, argbToCss } from '../util/theme'
import type { ArgbColor } from '../util/theme'
import './my_button.css'

export enum ButtonShape {
  NORMAL,
  SQUARE_CORNER,
  CIRCLE,
  OUTLINE,
}

/**
 * Colours are 0xAARRGGBB numbers: 0xff000000 is opaque black and 0x00000000 fully transparent.
 */
export const MY_BUTTON_DEFAULTS = {
  height: 44,
  borderRadius: 5,
  borderWidth: 1,
  borderColor: 0xff000000,
  color: APP_COLORS.primary,
  /** The fill of an outline button. */
  outlineColor: 0x00000000,
  disabledColor: 0xff96bbfa,
  textColor: APP_COLORS.textInverse,
  disabledTextColor: 0xffd4e2fa,
} as const

export interface MyButtonProps {
  child: ReactNode
  /** The button is disabled while this is absent. */
  onPressed?: () => void
  buttonShape?: ButtonShape
  /** Pill: the ends are rounded by half the height. */
  halfRadius?: boolean
  /**
   * Corner radius in px, or the depth of the cut for `SQUARE_CORNER`. It has no effect with
   * `halfRadius` or on `CIRCLE`.
   */
  borderRadius?: number
  /**
   * Width and colour of the border show only on `OUTLINE`, and on `CIRCLE` without `halfRadius`.
   */
  borderWidth?: number
  borderColor?: ArgbColor
  color?: ArgbColor
  disabledColor?: ArgbColor
  textColor?: ArgbColor
  disabledTextColor?: ArgbColor
  highlightColor?: ArgbColor
  /** Fills the width when absent. */
  width?: number
  height?: number
  testId?: string
  /** Accepted for the callers' sake; they change nothing. */
  disabledBorderColor?: ArgbColor
  highlightedBorderColor?: ArgbColor
  icon?: ReactNode
}

/**
 * The keys are CSS property names because the object is spread straight into the button's style.
 */
interface Outline {
  borderRadius: string
  border?: string
  clipPath?: string
}

/** A rectangle whose corners are cut off diagonally by `cut`. */
function bevel(cut: number): string {
  // Eight points, two per corner, clockwise from the top left. With a cut of 5 the top edge runs
  // from 5px to 5px short of the right side, then slants down to 5px on that side.
  const c = `${cut}px`
  return (
    `polygon(${c} 0, calc(100% - ${c}) 0, 100% ${c}, 100% calc(100% - ${c}), ` +
    `calc(100% - ${c}) 100%, ${c} 100%, 0 calc(100% - ${c}), 0 ${c})`
  )
}

/**
 * `halfRadius` wins over every shape's own corners: it drops the bevel of `SQUARE_CORNER` and both
 * the 50% radius and the border of `CIRCLE`. Only `OUTLINE` keeps its border as a pill.
 */
function outlineOf(shape: ButtonShape, halfRadius: boolean, borderRadius: number, border: string): Outline {
  // CSS scales oversized radii down to fit, so this gives round ends at whatever height the button
  // has.
  const pill = '9999px'
  switch (shape) {
    case ButtonShape.OUTLINE:
      return { borderRadius: halfRadius ? pill : `${borderRadius}px`, border }
    case ButtonShape.SQUARE_CORNER:
      return halfRadius ? { borderRadius: pill } : { borderRadius: '0px', clipPath: bevel(borderRadius) }
    case ButtonShape.CIRCLE:
      return halfRadius ? { borderRadius: pill } : { borderRadius: '50%', border }
    case ButtonShape.NORMAL:
      return { borderRadius: halfRadius ? pill : `${borderRadius}px` }
  }
}

/** The app's one button: a flat button of the given shape and colours in a `width` × `height` box. */
export function MyButton({
  child,
  onPressed,
  buttonShape = ButtonShape.NORMAL,
  halfRadius = false,
  borderRadius = MY_BUTTON_DEFAULTS.borderRadius,
  borderWidth = MY_BUTTON_DEFAULTS.borderWidth,
  borderColor = MY_BUTTON_DEFAULTS.borderColor,
  color,
  disabledColor = MY_BUTTON_DEFAULTS.disabledColor,
  textColor = MY_BUTTON_DEFAULTS.textColor,
  disabledTextColor = MY_BUTTON_DEFAULTS.disabledTextColor,
  highlightColor,
  width,
  height = MY_BUTTON_DEFAULTS.height,
  testId,
}: MyButtonProps) {
  const enabled = onPressed !== undefined
  // `??` keeps an explicit colour of 0, which is transparent; `||` would replace it with the
  // default.
  const fill =
    color ??
    (buttonShape === ButtonShape.OUTLINE ? MY_BUTTON_DEFAULTS.outlineColor : MY_BUTTON_DEFAULTS.color)
  const outline = outlineOf(
    buttonShape,
    halfRadius,
    borderRadius,
    `${borderWidth}px solid ${argbToCss(borderColor)}`,
  )
  // When disabled, `disabledColor` fills outline buttons too, in place of their transparent
  // default. An undefined highlight leaves the custom property unset, so the stylesheet's own
  // handling applies.
  const style: CSSProperties & Record<'--my-button-highlight', string | undefined> = {
    width: width ?? '100%',
    height,
    backgroundColor: argbToCss(enabled ? fill : disabledColor),
    color: argbToCss(enabled ? textColor : disabledTextColor),
    ...outline,
    '--my-button-highlight': highlightColor === undefined ? undefined : argbToCss(highlightColor),
  }
  return (
    <button
      type="button"
      className="my-button"
      data-testid={testId}
      disabled={!enabled}
      style={style}
      onClick={onPressed}
    >
      {child}
    </button>
  )
}
