/*
 * Checks the back-key guard of a page through a real StackNavigator, from the key press to the
 * exit request. The helper pushes one page that wraps its content in the guard, renders it beside
 * the toast host, and returns a press function that goes through the navigator's own back
 * handling. Fake timers also drive Date.now, so moving them forward sets the exact gap that the
 * guard measures between presses.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NavigatorView } from '../navigator/navigator_view'
import { StackNavigator } from '../navigator/stack_navigator'
import { Toast } from '../util/toast'
import { ToastHost } from './toast_host'
import { AppExit } from './app_exit'
import { DoubleTapBackExitApp } from './double_tap_back_exit_app'

function mountTabFrame() {
  const navigator = new StackNavigator()
  const onExitRequest = vi.fn()
  navigator.onExitRequest = onExitRequest
  navigator.push({
    kind: 'page',
    name: '/home',
    build: () => <DoubleTapBackExitApp duration={2500} child={<main data-testid="frame" />} />,
  })
  render(
    <>
      <NavigatorView navigator={navigator} renderFailure={() => null} />
      <ToastHost />
    </>,
  )
  const press = () => act(() => navigator.handleBackKey())
  return { navigator, press, onExitRequest }
}

describe('DoubleTapBackExitApp', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    AppExit.setPlatform()
  })
  afterEach(() => {
    Toast.cancelToast()
    AppExit.setPlatform()
  })

  // The limit is 2500 ms inclusive: 2500 - 0 <= 2500 leaves, while 2600 misses it, so that press
  // counts as a first one and toasts again.
  it.each([
    // gap between the presses (ms), leaves
    [2_400, true],
    [2_500, true],
    [2_600, false],
  ])('a second press %s ms later leaves the app: %s', async (gapMs, leaves) => {
    const { navigator, press, onExitRequest } = mountTabFrame()
    press()
    expect(screen.getByTestId('toast').textContent).toBe('再次点击退出应用')
    await act(() => vi.advanceTimersByTimeAsync(gapMs))
    press()
    // The guard does not await exitApp, so pending promise work has to run before the requests are
    // counted.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(AppExit.webRequests.length).toBe(leaves ? 1 : 0)
    expect(screen.queryAllByTestId('toast').map((toast) => toast.textContent)).toEqual(
      leaves ? [] : ['再次点击退出应用'],
    )
    // The frame stays on the stack either way; leaving is the platform's business.
    expect(navigator.entries).toHaveLength(1)
    expect(onExitRequest).not.toHaveBeenCalled()
  })

  // Presses fall at 0, 3000 and 5000 ms. The second is 3000 ms after the first, too late, but it
  // becomes the new starting point; the third is 2000 ms after that and leaves. Measured from the
  // first press it would be 5000 ms and would not.
  it('a press long after the last counts as a first press again', async () => {
    const { press } = mountTabFrame()
    press()
    await act(() => vi.advanceTimersByTimeAsync(3_000))
    press()
    await act(() => vi.advanceTimersByTimeAsync(2_000))
    press()
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(AppExit.webRequests.length).toBe(1)
  })

  it('hands the exit to the platform layer', async () => {
    const exitApp = vi.fn(async () => {})
    AppExit.setPlatform({ exitApp })
    const { press } = mountTabFrame()
    // The fake clock stands still between these two presses, so the gap is 0 ms.
    press()
    press()
    expect(exitApp).toHaveBeenCalledOnce()
  })
})
