import { ConfigProvider } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { StrictMode } from 'react'
import { AppIndexPage } from './home/page/app_index_page'
import { NavigatorView } from './navigator/navigator_view'
import type { StackNavigator } from './navigator/stack_navigator'
import { PageNotFound } from './routers/404'
import { pageFrameOf } from './routers/page_frames'
import { CrashReport } from './platform/crash_report'

/** Chinese for any "zh" device, English for "en", otherwise the first supported language. */
function pickLocale(language: string) {
  return language.toLowerCase().startsWith('en') ? enUS : zhCN
}

/** The root page, "/": the main tab frame. */
export function pushRootPage(navigator: StackNavigator): void {
  navigator.push({ kind: 'page', name: '/', build: () => <AppIndexPage /> })
}

interface AppRootProps {
  navigator: StackNavigator
  /** The device's language tag ("zh-CN"). */
  language: string
}

/**
 * The tree that the build renders to markup with the root page pushed and the client hydrates, so
 * both must render the same from the same navigator. It holds no portal: the toasts and the
 * imperative overlays render in roots of their own.
 */
export function AppRoot({ navigator, language }: AppRootProps) {
  return (
    <StrictMode>
      <ConfigProvider locale={pickLocale(language)}>
        <NavigatorView
          navigator={navigator}
          renderFailure={() => <PageNotFound />}
          onRenderError={(error) => CrashReport.report(error)}
          frameOf={pageFrameOf}
        />
      </ConfigProvider>
    </StrictMode>
  )
}
