/**
 * Build settings (Vite `VITE_*` variables; see the README). Addresses may be full URLs, so https
 * and wss work without code changes; a value starting with "/" is taken relative to the page's
 * own origin. "meta:<name>" is the address the page names in `<meta name="<name>" content="...">`
 * (else the page's own origin): the local stand-in back-end names its API origin that way, since it
 * picks its ports when it starts.
 */

const env = import.meta.env

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback
}

function fromPage(address: string): string {
  const name = /^meta:(.+)$/.exec(address)?.[1]
  if (name === undefined) return address
  const meta = [...document.getElementsByName(name)].find((el) => el instanceof HTMLMetaElement)
  return meta?.content.trim() || '/'
}

function absolute(setting: string, scheme: 'http' | 'ws'): string {
  const address = fromPage(setting)
  if (address === setting && !setting.startsWith('/')) return setting
  const url = new URL(address, window.location.href)
  if (scheme === 'ws') url.protocol = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:'
  return url.href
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
