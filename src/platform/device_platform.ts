import { Capacitor } from '@capacitor/core'

let override: string | null = null

/**
 * The platform the services branch on ("android", "ios" or "web"). Test builds may pretend to be a
 * phone, so the iOS and Android paths run in a desktop browser too.
 */
export const DevicePlatform = {
  get name(): string {
    return override ?? Capacitor.getPlatform()
  },

  get isIOS(): boolean {
    return DevicePlatform.name === 'ios'
  },

  get isAndroid(): boolean {
    return DevicePlatform.name === 'android'
  },

  /** Test hook: the platform to report; without an argument the real one again. */
  override(name?: string): void {
    override = name ?? null
  },
}
