/*
 * Checks the toast store through its two entry points, the replacing `Toast.show` and the stacking
 * `showOverlayToast`, on a fake clock. Tests advance time by exact steps and compare `shown()`,
 * which lists the messages in order and marks those that are fading. The store is shared by the
 * whole module, so a toast left by one test would show up in the next unless it is cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showOverlayToast, Toast, toastStore } from './toast'

const shown = () => toastStore.getSnapshot().map((item) => (item.hiding ? `${item.msg} (hiding)` : item.msg))

describe('Toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    Toast.cancelToast()
  })

  it('show replaces every toast on screen and hides after 2000 ms with a 250 ms fade', async () => {
    showOverlayToast('overlay')
    Toast.show('a')
    Toast.show('b')
    expect(shown()).toEqual(['b'])
    await vi.advanceTimersByTimeAsync(1_999)
    expect(shown()).toEqual(['b'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toEqual(['b (hiding)'])
    await vi.advanceTimersByTimeAsync(250)
    expect(shown()).toEqual([])
  })

  it('overlay toasts stand together, each for 2300 ms unless given', async () => {
    Toast.show('first')
    showOverlayToast('second')
    await vi.advanceTimersByTimeAsync(1_000)
    showOverlayToast('third', 500)
    expect(shown()).toEqual(['first', 'second', 'third'])
    // The clock now reaches 2250: `third` hid at 1500 and went at 1750, `first` hid at 2000 and
    // goes exactly now, and `second` hides only at 2300.
    await vi.advanceTimersByTimeAsync(1_000 + 250)
    expect(shown()).toEqual(['second'])
    await vi.advanceTimersByTimeAsync(50)
    expect(shown()).toEqual(['second (hiding)'])
  })

  it.each([
    ['a custom duration', () => Toast.show('x', { duration: 500 }), 500],
    ['the overlay default', () => showOverlayToast('x'), 2_300],
  ])('honours %s', async (_name, show, durationMs) => {
    show()
    await vi.advanceTimersByTimeAsync(durationMs - 1)
    expect(shown()).toEqual(['x'])
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toEqual(['x (hiding)'])
  })

  it('tells its subscribers of changes only', () => {
    const listener = vi.fn()
    const unsubscribe = toastStore.subscribe(listener)
    Toast.cancelToast()
    expect(listener).not.toHaveBeenCalled()
    Toast.show('a')
    expect(listener).toHaveBeenCalledTimes(1)
    unsubscribe()
    Toast.cancelToast()
    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('cancelToast removes everything at once, fading toasts included', async () => {
    Toast.show('a', { duration: 100 })
    showOverlayToast('b')
    // Leaves `a` fading with its removal timer pending and `b` still waiting for its hide timer,
    // so the clear has to stop both kinds.
    await vi.advanceTimersByTimeAsync(100)
    Toast.cancelToast()
    expect(shown()).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })
})
