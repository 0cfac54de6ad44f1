import { StrictMode, useEffect } from 'react'
import { NavigatorView } from './navigator/navigator_view'
import type { StackNavigator } from './navigator/stack_navigator'
import { PageNotFound } from './routers/404'
import { pageFrameOf } from './routers/page_frames'
import { HomePage } from './routers/route_pages'
import { CrashReport } from './platform/crash_report'

/**
 * The kit speaks Chinese unless told otherwise: Chinese for any "zh" device and for any language it
 * does not have, English for "en". English comes as a chunk of its own after the first screen, whose
 * markup holds no text of the kit's.
 */
function useKitLanguage(language: string): void {
  useEffect(() => {
    if (!language.toLowerCase().startsWith('en')) return
    void import('./kit_english').then((english) => english.setKitEnglish())
  }, [language])
}

/** The root page, "/": the main tab frame. */
export function pushRootPage(navigator: StackNavigator): void {
  navigator.push({ kind: 'page', name: '/', build: () => <HomePage /> })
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
  useKitLanguage(language)
  return (
    <StrictMode>
      <NavigatorView
        navigator={navigator}
        renderFailure={() => <PageNotFound />}
        onRenderError={(error) => CrashReport.report(error)}
        frameOf={pageFrameOf}
      />
    </StrictMode>
  )
}
