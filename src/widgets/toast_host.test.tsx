/*
 * Renders the toast host and drives it through the shared toast functions under fake timers,
 * checking which toasts are on screen, their order and their animations.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showOverlayToast, Toast } from '../util/toast'
import { ToastHost } from './toast_host'

const texts = () => screen.queryAllByTestId('toast').map((el) => el.textContent)

describe('ToastHost', () => {
  beforeEach(() => vi.useFakeTimers())
  // The toast store outlives each test, so a toast left in it would show up in the next one.
  afterEach(() => {
    act(() => Toast.cancelToast())
  })

  it('shows only the last Toast.show, then fades it out and removes it', async () => {
    render(<ToastHost />)
    act(() => {
      Toast.show('a')
      Toast.show('b')
    })
    expect(texts()).toEqual(['b'])
    const toast = screen.getByTestId('toast')
    expect(toast.style.animation).toContain('kw-toast-in 250ms')
    expect(toast.parentElement?.style.bottom).toBe('30px')
    // After 2000 ms the toast is still mounted but fading out; the further 250 ms of the animation
    // must pass before it is removed.
    await act(() => vi.advanceTimersByTimeAsync(2_000))
    expect(screen.getByTestId('toast').style.animation).toContain('kw-toast-out 250ms')
    await act(() => vi.advanceTimersByTimeAsync(250))
    expect(texts()).toEqual([])
  })

  it('stacks overlay toasts over earlier ones', () => {
    render(<ToastHost />)
    act(() => {
      Toast.show('a')
      showOverlayToast('b')
      showOverlayToast('c')
    })
    expect(texts()).toEqual(['a', 'b', 'c'])
  })
})
