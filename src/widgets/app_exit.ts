import { App as CapacitorApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export interface AppExitPlatform {
  exitApp(): Promise<void>
}

const webRequests: number[] = []

/** A browser tab cannot be closed by its page: the web only records that leaving was asked for. */
const recordingWebPlatform: AppExitPlatform = {
  exitApp: async () => {
    webRequests.push(Date.now())
  },
}

const capacitorPlatform: AppExitPlatform = {
  exitApp: () => CapacitorApp.exitApp(),
}

let platform: AppExitPlatform | null = null

/** Leaving the application: the App plugin in the native shells; recorded on the web. */
export class AppExit {
  static exitApp(): Promise<void> {
    platform ??= Capacitor.isNativePlatform() ? capacitorPlatform : recordingWebPlatform
    return platform.exitApp()
  }

  /** When each web request to leave was made (ms since the epoch), oldest first. */
  static get webRequests(): readonly number[] {
    return webRequests
  }

  /** Test hook: another platform, or the default again without an argument. */
  static setPlatform(next?: AppExitPlatform): void {
    platform = next ?? null
    if (!next) webRequests.length = 0
  }
}
