import { describe, expect, it } from 'vitest'
import { canPanHorizontally, clampTransform, pinchTransform, scaleBounds } from './photo_zoom'

const VIEW = { width: 375, height: 667 }
const WIDE = { width: 400, height: 300 }
const TALL = { width: 300, height: 1200 }

describe('scaleBounds', () => {
  it.each([
    // natural size, largest scale: 1.1 x the factor from fitting to covering the view
    ['a wide photo', WIDE, 1.1 * (667 / 281.25)],
    ['a tall photo', TALL, 1.1 * (375 / 166.75)],
    ['a photo of the view’s own shape', VIEW, 1.1],
  ])('%s zooms from 0.6 up to %d', (_what, natural, max) => {
    const bounds = scaleBounds(VIEW, natural)
    expect(bounds.min).toBe(0.6)
    expect(bounds.max).toBeCloseTo(max, 6)
  })
})

describe('clampTransform', () => {
  it.each([
    ['keeps the scale above its lower bound', { scale: 0.1, x: 0, y: 0 }, { scale: 0.6, x: 0, y: 0 }],
    [
      'keeps the scale below its upper bound',
      { scale: 9, x: 0, y: 0 },
      { scale: 1.1 * (667 / 281.25), x: 0, y: 0 },
    ],
    ['centres a photo no larger than the view', { scale: 1, x: 40, y: -30 }, { scale: 1, x: 0, y: 0 }],
    // At scale 2 the photo is 750 x 562.5: 187.5 to spare sideways, none upright.
    ['stops the edges at the view’s edges', { scale: 2, x: 500, y: 90 }, { scale: 2, x: 187.5, y: 0 }],
  ])('%s', (_what, input, output) => {
    const result = clampTransform(input, VIEW, WIDE)
    expect(result.scale).toBeCloseTo(output.scale, 6)
    expect(result.x).toBeCloseTo(output.x, 6)
    expect(result.y).toBeCloseTo(output.y, 6)
  })
})

it('zooms about the fingers, so the point under them stays put', () => {
  const focus = { x: 100, y: 50 }
  const zoomed = pinchTransform({ scale: 1, x: 0, y: 0 }, 2, focus, { x: 0, y: 0 }, VIEW, WIDE)
  expect(zoomed.scale).toBe(2)
  // The photo point under the fingers was 100 right of the centre; at twice the size it is 200 right
  // of the photo's centre, so the centre moves 100 left.
  expect(zoomed.x).toBeCloseTo(-100, 6)
})

it.each([
  [{ scale: 1, x: 0, y: 0 }, -50, false],
  [{ scale: 2, x: 0, y: 0 }, -50, true],
  [{ scale: 2, x: -187.5, y: 0 }, -50, false],
  [{ scale: 2, x: -187.5, y: 0 }, 50, true],
])('canPanHorizontally(%j, dx %d) is %s', (transform, dx, can) => {
  expect(canPanHorizontally(transform, dx, VIEW, WIDE)).toBe(can)
})
