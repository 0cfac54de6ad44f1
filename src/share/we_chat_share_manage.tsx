import { AppConfig } from '../config/app_config'
import { WeChatNative } from '../platform/we_chat'
import type { WeChatPlugin, WeChatScene, WeChatWebPageMessage } from '../platform/we_chat'
import type { BuildContext } from '../navigator/stack_navigator'
import { showModalBottomSheetWithAlpha } from '../util/dialog_util'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { showOverlayToast } from '../util/toast'
import { WeChatShareDialog } from './we_chat_share_dialog'

export const WeChatShareScene = { session: 'session', timeline: 'timeline' } as const satisfies Record<
  string,
  WeChatScene
>

/** Every shared page goes out under the app's name, whatever title a caller passes. */
export const WECHAT_SHARE_TITLE = '岚川拍卖'
export const WECHAT_NOT_INSTALLED_TOAST = '请先安装微信'

export const SHARE_SHEET_COLORS = { background: 0x00000000, barrier: 0x80000000 } as const

export interface ShareWebViewPageOptions {
  /** Ignored: the title sent is always the app's name. */
  title?: string
  des?: string
  scene?: WeChatScene
  thumbnailUrl?: string
}

export interface ShowShareDialogOptions {
  content?: string
  shareUrl?: string
  thumbnailUrl?: string
}

/** Registration with the WeChat SDK, the installed test and the sharing of a web page. */
export class WeChatShareManage {
  private static _instance: WeChatShareManage | null = null

  static get instance(): WeChatShareManage {
    return WeChatShareManage._getInstance()
  }

  private static _getInstance(): WeChatShareManage {
    WeChatShareManage._instance ??= new WeChatShareManage()
    return WeChatShareManage._instance
  }

  /**
   * The car's share link. It carries the car id only (the server calls the parameter "token"), never
   * the member's session token.
   */
  static vehicleShareUrl(carId: string): string {
    return `${AppConfig.webUrl}vehicleShare?token=${encodeURIComponent(carId)}`
  }

  private registration: { key: string; answer: Promise<boolean> } | null = null

  constructor(private readonly sdk: WeChatPlugin = WeChatNative) {}

  /**
   * Registers the app with the SDK; the result is the SDK's answer. Called again with the same settings
   * it gives the earlier answer instead of registering twice; a refused or failed registration is
   * tried again.
   */
  initWeChatShare(appId: string, universalLink: string): Promise<boolean> {
    const key = `${appId}\n${universalLink}`
    if (this.registration?.key === key) return this.registration.answer
    const answer = this.sdk
      .registerApp({ appId, universalLink })
      .then(({ value }) => value === true)
      .catch((error: unknown) => {
        LogUtil.e(`WeChat registration failed: ${errorText(error)}`, KW_TAG)
        return false
      })
    const registration = { key, answer }
    this.registration = registration
    void answer.then((registered) => {
      if (!registered && this.registration === registration) this.registration = null
    })
    return answer
  }

  async isInstalledWeChat(): Promise<boolean> {
    const { value } = await this.sdk.isInstalled()
    return value === true
  }

  /**
   * Shares `url` as a web page; without WeChat it toasts instead. Never rejects: WeChat's own failures
   * are not the member's business and are only logged.
   */
  async shareWebViewPage(
    url: string,
    { des = '', scene = WeChatShareScene.session, thumbnailUrl = '' }: ShareWebViewPageOptions = {},
  ): Promise<void> {
    try {
      if (!(await this.isInstalledWeChat())) {
        showOverlayToast(WECHAT_NOT_INSTALLED_TOAST)
        return
      }
      const message: WeChatWebPageMessage = {
        webpageUrl: url,
        title: WECHAT_SHARE_TITLE,
        description: des,
        scene,
        compressThumbnail: true,
        ...(thumbnailUrl === '' ? {} : { thumbnailUrl }),
      }
      await this.sdk.shareWebPage(message)
    } catch (error) {
      LogUtil.e(`WeChat share failed: ${errorText(error)}`, KW_TAG)
    }
  }

  /** The share sheet over the page of `context`: a chat (with the thumbnail) or Moments (without). */
  showShareDialog(
    context: BuildContext,
    { content = '', shareUrl = '', thumbnailUrl = '' }: ShowShareDialogOptions = {},
  ): void {
    void showModalBottomSheetWithAlpha({
      context,
      backgroundColor: SHARE_SHEET_COLORS.background,
      setBarrierColor: SHARE_SHEET_COLORS.barrier,
      builder: (sheetContext) => (
        <WeChatShareDialog
          context={sheetContext}
          shareToSession={() =>
            void this.shareWebViewPage(shareUrl, {
              thumbnailUrl,
              des: content,
              scene: WeChatShareScene.session,
            })
          }
          shareToTimeline={() =>
            void this.shareWebViewPage(shareUrl, { des: content, scene: WeChatShareScene.timeline })
          }
        />
      ),
    })
  }
}
