import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** package.json's version, written in by the build (vite.config.ts). */
declare const __APP_VERSION__: string

export interface AppVersionSource {
  isNative(): boolean
  /** The installed app's version name, as the device's package information gives it. */
  deviceVersion(): Promise<string>
  /** The version the bundle was built as. */
  buildVersion: string
}

const platformSource: AppVersionSource = {
  isNative: () => Capacitor.isNativePlatform(),
  deviceVersion: async () => (await App.getInfo()).version,
  buildVersion: __APP_VERSION__,
}

/**
 * The app's own version name, compared with the server's by the update check: the installed package's
 * on a device (the shell's version is what an update replaces), the build's in a browser.
 */
export class AppVersion {
  private versionName: Promise<string> | null = null

  constructor(private readonly source: AppVersionSource = platformSource) {}

  /** The version name; "" when the device gives none. Read once, then kept. */
  getVersionName(): Promise<string> {
    this.versionName ??= this.read()
    return this.versionName
  }

  private async read(): Promise<string> {
    if (!this.source.isNative()) return this.source.buildVersion
    try {
      return (await this.source.deviceVersion()) ?? ''
    } catch (error) {
      LogUtil.e(`app version failed: ${errorText(error)}`, KW_TAG)
      // A failed read is tried again next time rather than kept as "".
      this.versionName = null
      return ''
    }
  }
}

export const appVersion = new AppVersion()
