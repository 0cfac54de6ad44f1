/*
 * Exercises the modal bottom sheets through a mounted navigator: what they return, how they are
 * painted and which gestures close them. `openSheet` mounts a page and opens a sheet over it;
 * `drag` then feeds the sheet pointer events with chosen positions and times. The tests read the
 * outcome from the navigator's entry names, the inline styles and the result promise. Timers are
 * fake, so a sheet that slides out stays in the stack until `exit` advances the clock.
 */
import { act, createEvent, fireEvent, screen } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { mountNavigator } from '../testing/mount_navigator'
import { BOTTOM_SHEET_TIMINGS, showModalBottomSheet, showModalBottomSheetWithAlpha } from './dialog_util'
import type { ModalBottomSheetWithAlphaOptions } from './dialog_util'

/**
 * The drag cases are built around this height: half of it, 100 px, is the distance a slow drag has
 * to exceed to close the sheet.
 */
const SHEET_HEIGHT_PX = 200

beforeAll(() => {
  // jsdom has no PointerEvent; a MouseEvent with a pointer id is all the sheet reads.
  if (!('PointerEvent' in window)) {
    // The defaults matter: the sheet ignores a press whose `isPrimary` is not true, and moves
    // whose `pointerId` differs from that of the press.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number
      readonly isPrimary: boolean
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init)
        this.pointerId = init.pointerId ?? 1
        this.isPrimary = init.isPrimary ?? true
      }
    }
    Object.defineProperty(window, 'PointerEvent', { value: TestPointerEvent, configurable: true })
  }
})

/** Opens the sheet with the caller's barrier colour, or with `show` the standard one. */
function openSheet(
  options: Partial<ModalBottomSheetWithAlphaOptions> = {},
  show: typeof showModalBottomSheet = showModalBottomSheetWithAlpha,
) {
  const mounted = mountNavigator()
  // Gets a value up front because the compiler cannot tell that the callback given to `act` runs
  // before the return.
  let result: Promise<unknown> = Promise.resolve()
  act(() => {
    // `options` is spread last, so a test can replace any of these defaults, the builder included.
    result = show({
      context: mounted.page,
      builder: (sheet) => (
        <button type="button" onClick={() => NavigatorUtils.goBackWithParams(sheet, 'friend')}>
          朋友
        </button>
      ),
      ...options,
    })
  })
  const sheet = screen.getByTestId('bottomSheet')
  // jsdom does no layout and reports a height of 0, for which the sheet skips its dragged-share
  // check; without this only a fling could close it.
  Object.defineProperty(sheet, 'offsetHeight', { value: SHEET_HEIGHT_PX, configurable: true })
  return { ...mounted, result, sheet }
}

function pointer(
  target: Element,
  type: 'pointerDown' | 'pointerMove' | 'pointerUp',
  y: number,
  atMs: number,
) {
  const event = createEvent[type](target, { clientY: y, pointerId: 1, isPrimary: true })
  // An own property shadows the event's read-only timestamp, so the sheet computes its velocity
  // from the track's times and not from how fast the test runs.
  Object.defineProperty(event, 'timeStamp', { value: atMs })
  fireEvent(target, event)
}

/** Presses at the first point, moves through the rest and lets go at the last: [clientY, ms]. */
function drag(target: Element, points: [number, number][]) {
  const [first, ...rest] = points
  pointer(target, 'pointerDown', ...first!)
  for (const point of rest) pointer(target, 'pointerMove', ...point)
  // The release repeats the last point: the sheet judges a fling by the velocity of the last move,
  // not by the release itself.
  pointer(target, 'pointerUp', ...(rest.at(-1) ?? first!))
}

describe('showModalBottomSheetWithAlpha', () => {
  beforeEach(() => vi.useFakeTimers())

  // The sheet starts its exit timer in an effect once it renders as closing, so the tap or key
  // press must be flushed before this runs.
  const exit = () => act(() => vi.advanceTimersByTimeAsync(BOTTOM_SHEET_TIMINGS.exitMs))

  it('completes with the value its content closes it with', async () => {
    const { names, result } = openSheet()
    fireEvent.click(screen.getByText('朋友'))
    // Closing with a value drops the entry at once, with no slide-out to wait for.
    expect(names()).toEqual(['/page'])
    await expect(result).resolves.toBe('friend')
  })

  it.each([
    // barrier colour, painted as
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [undefined, 'transparent'],
  ])('a barrier of colour %s is painted %s and closes the sheet on a tap', async (color, css) => {
    // A background of 0 is a given colour, not a missing one, so it must be painted as fully
    // transparent black and not fall back to the canvas colour. Alpha 0x80 is 128 of 255, hence
    // 0.502.
    const { names, result } = openSheet({ setBarrierColor: color, backgroundColor: 0x00000000 })
    const barrier = screen.getByTestId('bottomSheet.barrier')
    expect(barrier.style.background).toBe(css)
    expect(screen.getByTestId('bottomSheet').style.background).toBe('rgba(0, 0, 0, 0)')
    fireEvent.click(barrier)
    // The tap only starts the slide-out; the entry leaves when the timer ends.
    expect(names()).toEqual(['/page', 'bottomSheet'])
    await exit()
    expect(names()).toEqual(['/page'])
    await expect(result).resolves.toBeUndefined()
  })

  it.each([
    // how it is opened, barrier, height limit
    ['standard', () => openSheet({}, showModalBottomSheet), 'rgba(0, 0, 0, 0.541)', '56.25%'],
    [
      'standard, scroll-controlled',
      () => openSheet({ isScrollControlled: true }, showModalBottomSheet),
      'rgba(0, 0, 0, 0.541)',
      '100%',
    ],
    ['with alpha', () => openSheet({ isScrollControlled: false }), 'transparent', '100%'],
  ])('the %s sheet dims the page with %s and stands at most %s high', async (_how, open, barrier, limit) => {
    // The last case asks for `isScrollControlled: false` and still gets 100%, as the alpha variant
    // overrides it. 56.25% is 9/16 of the screen.
    const { navigator, names, sheet } = open()
    expect(screen.getByTestId('bottomSheet.barrier').style.background).toBe(barrier)
    expect(sheet.style.maxHeight).toBe(limit)
    expect(sheet.style.background).toBe('var(--kw-color-canvas)')
    act(() => navigator.handleBackKey())
    await exit()
    expect(names()).toEqual(['/page'])
  })

  it('stays on a barrier tap when not dismissible, and still leaves on the back key', async () => {
    const { navigator, names } = openSheet({ isDismissible: false })
    fireEvent.click(screen.getByTestId('bottomSheet.barrier'))
    // Waits out a full slide-out, so a sheet that had wrongly begun to close would be gone by the
    // check.
    await exit()
    expect(names()).toEqual(['/page', 'bottomSheet'])
    navigator.onExitRequest = vi.fn()
    act(() => navigator.handleBackKey())
    // Kept in its own `act`, so the sheet has already rendered as closing when this press arrives.
    act(() => navigator.handleBackKey())
    await exit()
    expect(names()).toEqual(['/page'])
    // The second press came during the slide-out: the sheet took it, not the page beneath.
    expect(navigator.onExitRequest).not.toHaveBeenCalled()
  })

  it.each([
    // what, pointer track [clientY, ms], closes
    [
      'a slow short drag',
      [
        [400, 0],
        [420, 100],
        [440, 200],
        [460, 300],
      ],
      false,
    ],
    [
      'a slow drag past half the sheet',
      [
        [400, 0],
        [450, 200],
        [500, 400],
        [520, 600],
      ],
      true,
    ],
    [
      'a quick flick',
      [
        [400, 0],
        [410, 10],
        [440, 20],
      ],
      true,
    ],
    [
      'a press that moves less than the slop',
      [
        [400, 0],
        [405, 1],
      ],
      false,
    ],
    [
      'an upward drag',
      [
        [400, 0],
        [350, 100],
        [300, 200],
      ],
      false,
    ],
  ] as const)('%s: closes %s', async (_what, track, closes) => {
    // With the 200 px sheet: 60 px is a share of 0.3 at 0.2 px/ms, so it stays; 120 px is 0.6, so
    // it closes; the flick covers only 40 px, but its last move makes 30 px in 10 ms, 3 px/ms
    // against the limit of 0.7. The 5 px press and the upward drag never reach the 8 px slop, so
    // no drag begins.
    const { names, sheet } = openSheet()
    drag(
      sheet,
      track.map(([y, ms]) => [y, ms]),
    )
    // Letting go clears the drag offset in either case, so the inline transform never outlives the
    // gesture.
    expect(sheet.style.transform).toBe('')
    await exit()
    expect(names().includes('bottomSheet')).toBe(!closes)
  })

  it('follows the finger down while dragged', () => {
    const { sheet } = openSheet()
    pointer(sheet, 'pointerDown', 400, 0)
    pointer(sheet, 'pointerMove', 460, 300)
    // The offset counts from the press, 460 - 400, without subtracting the 8 px slop.
    expect(sheet.style.transform).toBe('translateY(60px)')
    pointer(sheet, 'pointerUp', 460, 300)
  })
})
