import { useRef } from 'react'
import type { ReactNode } from 'react'
import { useBackInterceptor } from '../navigator/navigator_view'
import { Toast } from '../util/toast'
import { AppExit } from './app_exit'

export const DOUBLE_TAP_EXIT_TEXT = '再次点击退出应用'

/**
 * Takes the back key of its page: the first press toasts, a second within `duration` ms
 * (inclusive) leaves the application.
 */
export function DoubleTapBackExitApp({ child, duration }: { child: ReactNode; duration: number }) {
  const lastPressedAt = useRef<number | null>(null)
  useBackInterceptor(() => {
    _isExit(lastPressedAt, duration)
    // The page itself stays: the exit is the platform's, and where it is ignored (iOS) the app goes on.
    return true
  })
  return <>{child}</>
}

function _isExit(lastPressedAt: { current: number | null }, duration: number): void {
  const now = Date.now()
  if (lastPressedAt.current !== null && now - lastPressedAt.current <= duration) {
    Toast.cancelToast()
    void AppExit.exitApp()
    return
  }
  lastPressedAt.current = now
  Toast.show(DOUBLE_TAP_EXIT_TEXT)
}
