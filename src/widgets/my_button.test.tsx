/*
 * Renders the button with different props and reads the result back from its inline style and its
 * disabled flag. The cases cover the disabled colours, the defaults, the outline for shape and
 * pill combinations, and the fill of an outline button. Colours go in as ARGB numbers and are
 * compared as CSS rgb or rgba strings.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { ButtonShape, MyButton } from './my_button'

/**
 * Queries afresh on each call. getByRole throws when it finds no button or several, so a test must
 * have exactly one in the document.
 */
const rendered = () => screen.getByRole<HTMLButtonElement>('button')

describe('MyButton', () => {
  // The empty props row exercises the default disabled colours. In the other row the alpha byte
  // 0x80 is 128, and 128 / 255 gives the expected 0.502.
  it.each([
    // props, fill, label colour
    [{}, 'rgb(150, 187, 250)', 'rgb(212, 226, 250)'],
    [
      { disabledColor: 0xffeeeeee, disabledTextColor: 0x80999999 },
      'rgb(238, 238, 238)',
      'rgba(153, 153, 153, 0.502)',
    ],
  ])('without onPressed is disabled in the disabled colours (%o)', (props, fill, label) => {
    render(<MyButton child="提交" {...props} />)
    expect(rendered().disabled).toBe(true)
    expect(rendered().style.backgroundColor).toBe(fill)
    expect(rendered().style.color).toBe(label)
  })

  it('is enabled in the accent blue with a white label, 44 high and full width, and runs onPressed', () => {
    const onPressed = vi.fn()
    render(<MyButton child="提交" onPressed={onPressed} />)
    expect(rendered().style.backgroundColor).toBe('rgb(70, 136, 250)')
    expect(rendered().style.color).toBe('rgb(255, 255, 255)')
    expect(rendered().style.height).toBe('44px')
    expect(rendered().style.width).toBe('100%')
    fireEvent.click(rendered())
    expect(onPressed).toHaveBeenCalledOnce()
  })

  // All rows pass a red 2 px border, so an empty border column shows that the combination ignores
  // it.
  it.each([
    // shape, halfRadius, radius, border, clip
    [ButtonShape.NORMAL, false, '5px', '', ''],
    [ButtonShape.NORMAL, true, '9999px', '', ''],
    [ButtonShape.OUTLINE, false, '5px', '2px solid rgb(255, 0, 0)', ''],
    [ButtonShape.OUTLINE, true, '9999px', '2px solid rgb(255, 0, 0)', ''],
    [ButtonShape.CIRCLE, false, '50%', '2px solid rgb(255, 0, 0)', ''],
    [ButtonShape.CIRCLE, true, '9999px', '', ''],
    [ButtonShape.SQUARE_CORNER, true, '9999px', '', ''],
    [ButtonShape.SQUARE_CORNER, false, '0px', '', 'polygon('],
  ])('shape %s, halfRadius %s: radius %s, outline "%s"', (buttonShape, halfRadius, radius, border, clip) => {
    render(
      <MyButton
        child="x"
        onPressed={() => {}}
        buttonShape={buttonShape}
        halfRadius={halfRadius}
        borderWidth={2}
        borderColor={0xffff0000}
      />,
    )
    const style = rendered().style
    expect(style.borderRadius).toBe(radius)
    expect(style.border).toBe(border)
    // Compares just the start of the clip path, which leaves the corner points free to change.
    expect(style.clipPath.slice(0, clip.length)).toBe(clip)
  })

  it.each([
    [undefined, 'rgba(0, 0, 0, 0)'],
    [0xffffffff, 'rgb(255, 255, 255)'],
  ])('OUTLINE with color %s fills %s', (color, fill) => {
    render(<MyButton child="x" onPressed={() => {}} buttonShape={ButtonShape.OUTLINE} color={color} />)
    expect(rendered().style.backgroundColor).toBe(fill)
  })
})
