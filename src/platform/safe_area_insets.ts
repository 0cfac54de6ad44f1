import { Capacitor } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'
import { SafeArea } from 'capacitor-plugin-safe-area'
import type { SafeAreaInsets } from 'capacitor-plugin-safe-area'
import { listenToPlugin } from '../util/plugin_listener'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'

/** The CSS variables the page chrome pads itself with; main.css gives them `env(safe-area-inset-*)`. */
export const SAFE_AREA_VARIABLES = {
  top: '--app-inset-top',
  right: '--app-inset-right',
  bottom: '--app-inset-bottom',
  left: '--app-inset-left',
} as const

export interface SafeAreaPlugin {
  getSafeAreaInsets(): Promise<SafeAreaInsets>
  addListener(
    event: 'safeAreaChanged',
    listener: (data: SafeAreaInsets) => void,
  ): Promise<PluginListenerHandle>
}

export interface SafeAreaOptions {
  plugin?: SafeAreaPlugin
  root?: HTMLElement
  isNative?: boolean
}

function apply(root: HTMLElement, { insets }: SafeAreaInsets): void {
  for (const side of ['top', 'right', 'bottom', 'left'] as const) {
    const value = insets[side]
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0) {
      root.style.setProperty(SAFE_AREA_VARIABLES[side], `${value}px`)
    }
  }
}

/**
 * On a device, writes the system bars' insets (in CSS pixels) into the CSS variables and keeps them
 * current. The Android WebView reports `env(safe-area-inset-top)` as 0 while the transparent status bar
 * lies over it, so the nav bar would sit under the clock without this. A browser keeps `env()`: the
 * plugin's web half answers 0 for every side. Returns the removal of the change listener.
 */
export function installSafeAreaInsets({
  plugin = SafeArea,
  root = document.documentElement,
  isNative = Capacitor.isNativePlatform(),
}: SafeAreaOptions = {}): () => void {
  if (!isNative) return () => {}
  let stopped = false
  plugin.getSafeAreaInsets().then(
    (insets) => {
      if (!stopped) apply(root, insets)
    },
    (error: unknown) => LogUtil.e(`safe area failed: ${errorText(error)}`, KW_TAG),
  )
  const remove = listenToPlugin(
    () => plugin.addListener('safeAreaChanged', (insets) => apply(root, insets)),
    'safe area listener',
  )
  return () => {
    stopped = true
    remove()
  }
}
