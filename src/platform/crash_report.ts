import { registerPlugin } from '@capacitor/core'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { SpKeys, SpUtil } from '../util/sp_util'

/** The crash reporter's native half; the web stand-in records what it was asked. */
export interface CrashReportPlugin {
  init(options: { appId: string }): Promise<void>
  postException(options: { message: string; stack: string }): Promise<void>
}

/** What the web half was asked; the stack stays out, the message says which error it was. */
export type CrashReportCall = { method: 'init'; appId: string } | { method: 'postException'; message: string }

class CrashReportWeb implements CrashReportPlugin {
  readonly calls: CrashReportCall[] = []

  async init({ appId }: { appId: string }): Promise<void> {
    this.calls.push({ method: 'init', appId })
  }

  async postException({ message }: { message: string; stack: string }): Promise<void> {
    this.calls.push({ method: 'postException', message })
  }
}

export const crashReportWeb = new CrashReportWeb()
export const CrashReportNative = registerPlugin<CrashReportPlugin>('CrashReport', {
  web: () => crashReportWeb,
})

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' }
  return { message: String(error), stack: '' }
}

let guarding = false

/** Crash reporting: every error that escapes the guarded body goes to the reporter once the member agreed. */
export class CrashReport {
  /** Set up with the app id of the running platform (done by the tab frame once the member agreed). */
  static init(androidAppId: string, iosAppId: string, platform: string): Promise<void> {
    const appId = platform === 'ios' ? iosAppId : androidAppId
    return CrashReportNative.init({ appId }).catch(() => undefined)
  }

  /** Reports `error`; before the member agreed to the privacy dialog it is only logged on the device. */
  static report(error: unknown): void {
    if (!SpUtil.getBool(SpKeys.isFirstEnter)) {
      LogUtil.e(`uncaught before consent, not reported: ${errorText(error)}`, KW_TAG)
      return
    }
    CrashReportNative.postException(describe(error)).catch(() => undefined)
  }

  /** Runs `body` with the page-wide error hooks reporting to the crash reporter. */
  static runGuarded(body: () => void): void {
    if (!guarding) {
      guarding = true
      window.addEventListener('error', (event) => CrashReport.report(event.error ?? event.message))
      window.addEventListener('unhandledrejection', (event) => CrashReport.report(event.reason))
    }
    try {
      body()
    } catch (error) {
      CrashReport.report(error)
    }
  }
}
