import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'
import type { OrientationLockOptions } from '@capacitor/screen-orientation'

export interface OrientationLockPlugin {
  lock(options: OrientationLockOptions): Promise<void>
}

/**
 * Allows both portrait orientations (up and upside down) and no landscape. The plugin's native halves
 * map "portrait" to one orientation only and have no type for both, so a device shell declares the
 * two in its own settings (see the README) and is not asked here: a native lock would narrow them to
 * one. In a browser "portrait" is either portrait orientation; desktop browsers refuse the lock.
 */
export function allowPortraitOrientations(
  plugin: OrientationLockPlugin = ScreenOrientation,
  isNative: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  if (isNative) return Promise.resolve()
  return plugin.lock({ orientation: 'portrait' })
}

/**
 * What start-up waits for before its first page: on a device the orientation request. A browser asks
 * alongside and waits for nothing, so the first page never waits on the plugin's web code (mostly
 * refused anyway: phone browsers lock only in full screen); a refusal goes to `onFailure` either way.
 */
export function portraitBeforeFirstPage(
  onFailure: (error: unknown) => void,
  plugin?: OrientationLockPlugin,
  isNative: boolean = Capacitor.isNativePlatform(),
): Promise<void> {
  const request = allowPortraitOrientations(plugin, isNative).catch(onFailure)
  return isNative ? request : Promise.resolve()
}
