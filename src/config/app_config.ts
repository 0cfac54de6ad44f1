/**
 * Build settings (Vite `VITE_*` variables; see the README). Addresses may be full URLs, so https
 * and wss work without code changes; a value starting with "/" is taken relative to the page's
 * own origin, which is how the local stand-in back-end serves app and API together.
 */

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

function absolute(address: string, scheme: 'http' | 'ws'): string {
  if (!address.startsWith('/')) return address
  const origin = new URL(address, window.location.href)
  if (scheme === 'ws') origin.protocol = origin.protocol === 'https:' ? 'wss:' : 'ws:'
  return origin.href
}

export const AppConfig = {
  /** Base of every API path; ends with "/". */
  get apiBaseUrl(): string {
    return absolute(setting(env.VITE_API_BASE_URL, 'http://127.0.0.1:93/'), 'http')
  },
  /** The server's HTTPS web address (share links, universal link). */
  webUrl: setting(env.VITE_WEB_URL, 'https://127.0.0.1/'),
  /** Base of the live channel; "/webSocket/..." is appended. */
  get socketUrl(): string {
    return absolute(setting(env.VITE_SOCKET_URL, 'ws://127.0.0.1:92'), 'ws').replace(/\/$/, '')
  },
  weChatAppId: setting(env.VITE_WECHAT_APP_ID, ''),
  jPushAppKey: setting(env.VITE_JPUSH_APP_KEY, ''),
  tencentMapKey: setting(env.VITE_TENCENT_MAP_KEY, ''),
  crashReportAndroidAppId: setting(env.VITE_CRASH_REPORT_ANDROID_APP_ID, ''),
  crashReportIosAppId: setting(env.VITE_CRASH_REPORT_IOS_APP_ID, ''),
} as const
