import type { PluginListenerHandle } from '@capacitor/core'
import { DevicePlatform } from '../platform/device_platform'
import { JPushNative } from '../platform/jpush'
import type { JPushEvent, JPushMessage, JPushPlugin } from '../platform/jpush'
import { errorText } from '../util/error_text'
import { LogUtil } from '../util/log_utils'

export const JPUSH_LOG_PREFIXES = {
  notificationReceived: 'JPush notification received',
  notificationOpened: 'JPush notification opened',
} as const

export interface JPushManageOptions {
  /** Release builds use the production push environment and log no notification contents. */
  release: boolean
  platform: () => string
}

const defaultOptions: JPushManageOptions = {
  release: import.meta.env.PROD,
  platform: () => DevicePlatform.name,
}

export interface AddJPushListenerOptions {
  openFunc?: (message: JPushMessage) => void
}

function isMap(value: unknown): value is JPushMessage {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function textForm(message: unknown): string {
  try {
    return JSON.stringify(message) ?? String(message)
  } catch {
    return String(message)
  }
}

/** The push service: set-up with the app key, the iOS permission and the handlers of incoming pushes. */
export class JPushManage {
  private static _instance: JPushManage | null = null

  static get instance(): JPushManage {
    return JPushManage._getInstance()
  }

  static _getInstance(): JPushManage {
    JPushManage._instance ??= JPushManage._internal()
    return JPushManage._instance
  }

  private static _internal(): JPushManage {
    return new JPushManage()
  }

  /** Bumped by every registration; a handler of an older one ignores what it still receives. */
  private generation = 0
  private handles: Promise<PluginListenerHandle>[] = []

  constructor(
    private readonly client: JPushPlugin | null = JPushNative,
    private readonly options: JPushManageOptions = defaultOptions,
  ) {}

  initJPush(appKey: string): void {
    const client = this.client
    if (client === null) return
    const { release } = this.options
    client
      .setup({ appKey, channel: '', production: release, debug: !release })
      .catch((error: unknown) => LogUtil.e(`JPush setup failed: ${errorText(error)}`))
  }

  /**
   * Asks for the iOS permission and registers the handlers. A later call replaces the handlers of the
   * earlier one, so a notification is logged and opened once however often the tab frame is built.
   */
  addJPushListener({ openFunc }: AddJPushListenerOptions = {}): void {
    const client = this.client
    if (client === null) return
    if (this.options.platform() === 'ios') {
      client
        .applyPushAuthority({ sound: true, alert: true, badge: true })
        .catch((error: unknown) => LogUtil.e(`JPush permission request failed: ${errorText(error)}`))
    }
    const generation = ++this.generation
    const previous = this.handles
    const current = (event: JPushEvent, handle: (message: JPushMessage) => void) =>
      client.addListener(event, (message) => {
        if (generation === this.generation) handle(message)
      })
    this.handles = [
      current('notificationReceived', (message) => this.log('notificationReceived', message)),
      current('notificationOpened', (message) => {
        this.log('notificationOpened', message)
        if (isMap(message) && openFunc) {
          try {
            openFunc(message)
          } catch (error) {
            LogUtil.e(`JPush openFunc failed: ${errorText(error)}`)
          }
        }
      }),
      current('customMessageReceived', () => {}),
    ]
    for (const handle of this.handles) {
      handle.catch((error: unknown) => LogUtil.e(`JPush listener failed: ${errorText(error)}`))
    }
    for (const handle of previous) {
      void handle.then((registered) => registered.remove()).catch(() => undefined)
    }
  }

  private log(event: keyof typeof JPUSH_LOG_PREFIXES, message: unknown): void {
    const prefix = JPUSH_LOG_PREFIXES[event]
    LogUtil.e(this.options.release ? prefix : `${prefix}: ${textForm(message)}`)
  }
}
