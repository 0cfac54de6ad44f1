/*
 * Shows a fixed notice under a nav bar whose back action goes through the app's navigator.
 */
import { BaseNavBar } from '../widgets/base_nav_bar'
import { LoaderContainer, LoaderState } from '../widgets/loader_container'
import { useBuildContext } from '../navigator/navigator_view'
import { NavigatorUtils } from '../navigator/navigator_utils'

export function PageNotFound() {
  // Read during render, since a hook cannot be called inside the onBack handler that uses it.
  const context = useBuildContext()
  return (
    <>
      <BaseNavBar title="页面不存在" onBack={() => NavigatorUtils.goBack(context)} />
      <main className="page-not-found" data-testid="pageNotFound">
        <LoaderContainer
          loaderState={LoaderState.NoAction}
          content={<span style={{ color: 'var(--kw-color-attention)' }}>页面不存在！</span>}
        />
      </main>
    </>
  )
}
