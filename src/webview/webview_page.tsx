import { NavigatorUtils } from '../routers/navigator_utils'
import { useBuildContext } from '../routers/navigator_view'
import { BaseNavBar } from '../widgets/base_nav_bar'

export interface WebViewPageProps {
  title: string
  url: string
}

/** Only web addresses load; anything else (javascript:, data:, file:) leaves the view blank. */
export function isLoadableWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

export function WebViewPage({ title, url }: WebViewPageProps) {
  const context = useBuildContext()
  return (
    <>
      <BaseNavBar title={title} onBack={() => NavigatorUtils.goBack(context)} />
      <iframe
        className="webview-page__frame"
        data-testid="webView.frame"
        data-url={url}
        title={title}
        src={isLoadableWebAddress(url) ? url : undefined}
        sandbox="allow-scripts allow-forms"
        style={{ flex: 1, width: '100%', border: 0, background: '#fff' }}
      />
    </>
  )
}
