import { registerPlugin, WebPlugin } from '@capacitor/core'
import type { PluginListenerHandle } from '@capacitor/core'

/** A notification or custom message as the push SDK delivers it. */
export type JPushMessage = Record<string, unknown>

export type JPushEvent = 'notificationReceived' | 'notificationOpened' | 'customMessageReceived'

export interface JPushSetup {
  appKey: string
  channel: string
  production: boolean
  debug: boolean
}

/** The JPush SDK's native half. */
export interface JPushPlugin {
  setup(options: JPushSetup): Promise<void>
  /** iOS: asks for the notification permission. */
  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>
  addListener(event: JPushEvent, listener: (message: JPushMessage) => void): Promise<PluginListenerHandle>
}

export type JPushCall =
  | ({ method: 'setup' } & JPushSetup)
  | { method: 'applyPushAuthority'; sound: boolean; alert: boolean; badge: boolean }

/** A browser receives no pushes: calls are recorded, and a test delivers a push with `deliver`. */
export class JPushWeb extends WebPlugin implements JPushPlugin {
  readonly calls: JPushCall[] = []

  async setup(options: JPushSetup): Promise<void> {
    this.calls.push({ method: 'setup', ...options })
  }

  async applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): Promise<void> {
    this.calls.push({ method: 'applyPushAuthority', ...options })
  }

  override addListener(
    event: JPushEvent,
    listener: (message: JPushMessage) => void,
  ): Promise<PluginListenerHandle> {
    return super.addListener(event, listener)
  }

  /** Hands `message` to the listeners of `event`, as the SDK does when a push arrives. */
  deliver(event: JPushEvent, message: JPushMessage): void {
    this.notifyListeners(event, message)
  }
}

export const jPushWeb = new JPushWeb()
export const JPushNative = registerPlugin<JPushPlugin>('JPush', { web: () => jPushWeb })
