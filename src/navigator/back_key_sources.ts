import { App as CapacitorApp } from '@capacitor/app'
import type { StackNavigator } from './stack_navigator'

const GUARD_STATE = { appBackGuard: true }

/**
 * Feeds the navigator's back-key stack from the Android back button, the browser's back button
 * and Escape. The browser's history holds one guard entry above the page: its back button only
 * ever pops the guard, which is put back at once, so the WebView never navigates away.
 */
export function installBackKeySources(navigator: StackNavigator): () => void {
  const onBack = () => navigator.handleBackKey()

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) onBack()
  }
  const onPopState = () => {
    window.history.pushState(GUARD_STATE, '')
    onBack()
  }
  window.history.pushState(GUARD_STATE, '')
  window.addEventListener('keydown', onKey)
  window.addEventListener('popstate', onPopState)
  const nativeListener = CapacitorApp.addListener('backButton', onBack).catch(() => null)

  return () => {
    window.removeEventListener('keydown', onKey)
    window.removeEventListener('popstate', onPopState)
    void nativeListener.then((handle) => handle?.remove())
  }
}
