/** The agreement page a web view shows. Members compare by identity; each value is its own text form. */
export const WebViewType = {
  privacyWebView: 'WebViewType.privacyWebView',
  registerWebView: 'WebViewType.registerWebView',
} as const

export type WebViewType = (typeof WebViewType)[keyof typeof WebViewType]
