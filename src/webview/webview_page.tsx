import { useRef } from 'react'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { useBackInterceptor, useBuildContext } from '../navigator/navigator_view'
import { APP_COLORS } from '../util/theme'
import { BaseNavBar } from '../widgets/base_nav_bar'
import './webview_page.css'

export interface WebViewPageProps {
  title: string
  url: string
}

/**
 * Only http and https addresses of another origin load, and none with a user name or password in it.
 * Anything else (javascript:, data:, file:, the app's own pages) leaves the body empty: the frame is
 * sandboxed without its origin, and the app's own origin could otherwise run inside the app's WebView
 * as the app. Credentials in an address are refused because they would be sent to the host unasked,
 * and "http://trusted@evil/" reads as the trusted host to anyone glancing at it.
 */
export function isLoadableWebAddress(url: string, appOrigin: string = window.location.origin): boolean {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return false
  }
  if (address.protocol !== 'http:' && address.protocol !== 'https:') return false
  if (address.username !== '' || address.password !== '') return false
  return address.origin !== appOrigin
}

/**
 * The frame's page history as far as a cross-origin frame lets it be seen: every load after the first
 * is one step into the frame's own history, and going back walks the joint session history, whose
 * newest entries are the frame's. Navigations the frame makes without loading (pushState) and backs the
 * browser takes by itself are invisible from here.
 */
export class WebViewController {
  /** Documents in the frame's history up to the one shown (or about to be, after a back). */
  private loads = 0
  /** Backs asked for whose load has not come yet; those loads are no new steps. */
  private pendingBacks = 0

  constructor(private readonly history: Pick<History, 'back'> = window.history) {}

  /** The frame finished loading a document. */
  onLoad(): void {
    if (this.pendingBacks > 0) this.pendingBacks--
    else this.loads++
  }

  canGoBack(): boolean {
    return this.loads > 1
  }

  goBack(): void {
    this.loads--
    this.pendingBacks++
    this.history.back()
  }
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const context = useBuildContext()
  // The single-use slot: filled when the frame exists, empty for an address that is not loaded.
  const controller = useRef<WebViewController | null>(null)
  const loadable = isLoadableWebAddress(url)

  useBackInterceptor(() => {
    const frame = controller.current
    if (!frame?.canGoBack()) return false
    frame.goBack()
    return true
  })

  return (
    <>
      <BaseNavBar
        title={title}
        backgroundColor={APP_COLORS.primary}
        centerTitle
        onBack={() => NavigatorUtils.goBack(context)}
      />
      <div className="webview-page__body" data-testid="webView.body">
        {loadable && (
          <iframe
            ref={(frame) => {
              if (frame && !controller.current) controller.current = new WebViewController()
            }}
            className="webview-page__frame"
            data-testid="webView.frame"
            data-url={url}
            title={title}
            src={url}
            // Scripts run, forms post; no same-origin access, no top navigation, no pop-ups.
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
            onLoad={() => controller.current?.onLoad()}
          />
        )}
      </div>
    </>
  )
}
