/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes `VITE_` variables to client code as strings; each is optional here, so a reader
   * must handle undefined.
   */
  readonly VITE_API_BASE_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_WECHAT_APP_ID?: string
  readonly VITE_JPUSH_APP_KEY?: string
  readonly VITE_TENCENT_MAP_KEY?: string
  readonly VITE_CRASH_REPORT_ANDROID_APP_ID?: string
  readonly VITE_CRASH_REPORT_IOS_APP_ID?: string
}
