/*
 * Tests the banner by its timers, its drags and its prerendered markup. Fake timers stand in for
 * autoplay and slide time, and the helpers read the current image, the dots and the track position
 * from the DOM. The pointer stubs must be in place before a drag is fired.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { hydrateRoot } from 'react-dom/client'
import { renderToString } from 'react-dom/server'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HOME_BANNER_TIMINGS, HomeBanner } from './home_banner'

const banner = () => screen.getByTestId('home.banner')
const shown = () => Number(banner().dataset.current)
const trackTransform = () => (banner().firstElementChild as HTMLElement).style.transform
const dots = () =>
  [...screen.getByTestId('home.banner.dots').children].map((dot) => (dot as HTMLElement).dataset.current)

/**
 * The advance runs inside act, so React has applied the resulting updates before the next
 * assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

function swipe(dx: number) {
  // jsdom does no layout and would report a width of 0, so a width of 355 is supplied for the drag
  // to be measured against.
  vi.spyOn(banner(), 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 355, 200))
  fireEvent.pointerDown(banner(), { pointerId: 1, clientX: 200 })
  fireEvent.pointerMove(banner(), { pointerId: 1, clientX: 200 + dx })
  fireEvent.pointerUp(banner(), { pointerId: 1, clientX: 200 + dx })
}

// jsdom has neither pointer events nor pointer capture.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init)
    this.pointerId = init.pointerId ?? 0
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.stubGlobal('PointerEvent', TestPointerEvent)
  Element.prototype.setPointerCapture = () => undefined
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('the home banner', () => {
  it('turns by itself every 3 s and loops from the last image to the first', async () => {
    render(<HomeBanner />)
    expect([shown(), dots()]).toEqual([0, ['true', 'false', 'false']])
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      await wait(HOME_BANNER_TIMINGS.autoplayMs)
      seen.push(shown())
    }
    // Image i stands at slide i + 1 because a copy comes first, so image 1 is at -200%. A track
    // that never jumped back would be at -500% after four turns.
    expect(seen).toEqual([1, 2, 0, 1])
    // Past the last image's copy, the track stands on the images again.
    expect(trackTransform()).toBe('translateX(calc(-200%))')
  })

  // A drag to the right from the first image loops backwards to the last one, index 2.
  it.each([
    // drag in px, the image then shown
    [-120, 1],
    [120, 2],
    [-40, 0],
  ])('a drag of %s px shows image %s; a short one springs back', async (dx, image) => {
    render(<HomeBanner />)
    swipe(dx)
    await wait(HOME_BANNER_TIMINGS.slideMs)
    expect(shown()).toBe(image)
  })

  // Unmounting right after a swipe catches the slide while it may still be running, so its timer
  // must be cleared as well as the autoplay one.
  it('leaves no timer behind', async () => {
    const { unmount } = render(<HomeBanner />)
    swipe(-120)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
    await wait(HOME_BANNER_TIMINGS.autoplayMs)
  })

  it("draws only the first image in the build's markup, and every slide once hydrated without a mismatch", async () => {
    // Gives one flag per slide, true where an svg is drawn, so both the number and the order of
    // slides are checked.
    const drawings = (host: HTMLElement) =>
      [...host.querySelectorAll('.home-banner__slide')].map((slide) => slide.querySelector('svg') !== null)
    const host = document.createElement('div')
    host.innerHTML = renderToString(<HomeBanner />)
    // The loop's copies stand at either end; the first image is the second slide.
    expect(drawings(host)).toEqual([false, true, false, false, false])
    const mismatches: unknown[] = []
    // The awaited act lets effects run after hydration; renderToString runs none, which is why the
    // two drawings differ.
    const root = await act(async () =>
      hydrateRoot(host, <HomeBanner />, { onRecoverableError: (error) => mismatches.push(error) }),
    )
    expect(mismatches).toEqual([])
    expect(drawings(host)).toEqual([true, true, true, true, true])
    act(() => root.unmount())
  })
})
