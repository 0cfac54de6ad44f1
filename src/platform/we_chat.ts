import { registerPlugin } from '@capacitor/core'

/** The WeChat open SDK's two share targets: a chat, or Moments. */
export type WeChatScene = 'session' | 'timeline'

export interface WeChatWebPageMessage {
  webpageUrl: string
  title: string
  description: string
  /** Absent: the message goes without a thumbnail. */
  thumbnailUrl?: string
  scene: WeChatScene
  compressThumbnail: boolean
}

/** The WeChat open SDK's native half. */
export interface WeChatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>
  isInstalled(): Promise<{ value: boolean }>
  shareWebPage(message: WeChatWebPageMessage): Promise<void>
}

export type WeChatCall =
  | { method: 'registerApp'; appId: string; universalLink: string }
  | { method: 'isInstalled' }
  | { method: 'shareWebPage'; message: WeChatWebPageMessage }

/** A browser has no WeChat: registration is accepted, WeChat counts as missing unless a test installs it. */
export class WeChatWeb implements WeChatPlugin {
  readonly calls: WeChatCall[] = []
  installed = false

  async registerApp({
    appId,
    universalLink,
  }: {
    appId: string
    universalLink: string
  }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'registerApp', appId, universalLink })
    return { value: true }
  }

  async isInstalled(): Promise<{ value: boolean }> {
    this.calls.push({ method: 'isInstalled' })
    return { value: this.installed }
  }

  async shareWebPage(message: WeChatWebPageMessage): Promise<void> {
    this.calls.push({ method: 'shareWebPage', message: { ...message } })
  }
}

export const weChatWeb = new WeChatWeb()
export const WeChatNative = registerPlugin<WeChatPlugin>('WeChat', { web: () => weChatWeb })
