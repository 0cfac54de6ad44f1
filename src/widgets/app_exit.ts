import { App as CapacitorApp } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'

export interface AppExitPlatform {
  exitApp(code: number): Promise<void>
}

/** One request to leave: when it was made (ms since the epoch) and the exit code asked for. */
export interface ExitRequest {
  readonly atMs: number
  readonly code: number
}

const webRequests: ExitRequest[] = []

/** A browser tab cannot be closed by its page: the web only records that leaving was asked for. */
const recordingWebPlatform: AppExitPlatform = {
  exitApp: async (code) => {
    webRequests.push({ atMs: Date.now(), code })
  },
}

// The App plugin takes no code: the shells finish the app normally, which is code 0.
const capacitorPlatform: AppExitPlatform = {
  exitApp: () => CapacitorApp.exitApp(),
}

let platform: AppExitPlatform | null = null

/** Leaving the application: the App plugin in the native shells; recorded on the web. */
export class AppExit {
  /** Asks the platform to end the app; a refusal (iOS has no exit) is logged, never thrown. */
  static async exitApp(code = 0): Promise<void> {
    platform ??= Capacitor.isNativePlatform() ? capacitorPlatform : recordingWebPlatform
    try {
      await platform.exitApp(code)
    } catch (error) {
      LogUtil.e(`exit request failed: ${errorText(error)}`, KW_TAG)
    }
  }

  /** Each web request to leave, oldest first. */
  static get webRequests(): readonly ExitRequest[] {
    return webRequests
  }

  /** Test hook: another platform, or the default again without an argument. */
  static setPlatform(next?: AppExitPlatform): void {
    platform = next ?? null
    if (!next) webRequests.length = 0
  }
}
