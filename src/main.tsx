import { Capacitor } from '@capacitor/core'
// Start-up waits on these two plugins before the first page. Imported here, their web halves ship in
// the entry instead of as chunks that a browser would fetch one after the other before the first paint.
import '@capacitor/preferences/dist/esm/web'
import '@capacitor/screen-orientation/dist/esm/web'
import { StatusBar } from '@capacitor/status-bar'
import { TextZoom } from '@capacitor/text-zoom'
import { ConfigProvider, unstableSetRender } from 'antd-mobile'
import enUS from 'antd-mobile/es/locales/en-US'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import axios from 'axios'
import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import type { Root } from 'react-dom/client'
import { AppConfig } from './config/app_config'
import { setInitHttp } from './net/http_utils'
import { setSignInExpiredHandler } from './net/sign_in_expired'
import { AdapterInterceptor, TokenInterceptor } from './net/intercept'
import { CrashReport } from './platform/crash_report'
import { allowPortraitOrientations } from './platform/portrait_orientation'
import { installSafeAreaInsets } from './platform/safe_area_insets'
import { AppIndexPage } from './home/page/app_index_page'
import { PageNotFound } from './routers/404'
import { installBackKeySources } from './navigator/back_key_sources'
import { NavigatorView } from './navigator/navigator_view'
import { Routes } from './routers/routers'
import { openSignInOverRoot } from './routers/sign_in_redirect'
import { Log } from './util/log_utils'
import { SpUtil } from './util/sp_util'
import { Utils } from './util/utils'
import { AppExit } from './widgets/app_exit'
import { ToastHost } from './widgets/toast_host'
import './main.css'

export const APP_TITLE = '岚川拍'

/** The error zone: what escapes it is printed as its text, then its stack. */
function printToZone(error: unknown): void {
  console.error(String(error))
  console.error(error instanceof Error ? (error.stack ?? '') : '')
}

/** Chinese for any "zh" device, English for "en", otherwise the first supported language. */
function pickLocale(language: string) {
  return language.toLowerCase().startsWith('en') ? enUS : zhCN
}

export class MyApp {
  /** Base address and interceptors of the HTTP client, before any page can send a request. */
  initHttp(): void {
    const interceptors = [new TokenInterceptor(axios.create()), new AdapterInterceptor()]
    setInitHttp(AppConfig.apiBaseUrl, interceptors)
  }

  build() {
    Utils.applyTheme(Utils.getTheme())
    document.title = APP_TITLE
    const navigator = Routes.navigatorKey.currentState
    return (
      <StrictMode>
        <ConfigProvider locale={pickLocale(window.navigator.language)}>
          <NavigatorView
            navigator={navigator}
            renderFailure={() => <PageNotFound />}
            onRenderError={(error) => CrashReport.report(error)}
          />
        </ConfigProvider>
        <ToastHost />
      </StrictMode>
    )
  }
}

// antd-mobile's imperative overlays need to be told how React 19 renders.
function installOverlayRenderer(): void {
  unstableSetRender((node, container) => {
    const host = container as Element & { __reactRoot?: Root }
    host.__reactRoot ??= createRoot(container)
    const root = host.__reactRoot
    root.render(node)
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      root.unmount()
      delete host.__reactRoot
    }
  })
}

function showRoot(app: MyApp): void {
  const navigator = Routes.navigatorKey.currentState
  Routes.attach(navigator)
  setSignInExpiredHandler(() => openSignInOverRoot(navigator))
  navigator.push({ kind: 'page', name: '/', build: () => <AppIndexPage /> })
  navigator.onExitRequest = () => void AppExit.exitApp().catch(printToZone)
  installBackKeySources(navigator)
  const container = document.getElementById('root')
  if (!container) throw new Error('The page has no #root element')
  createRoot(container, { onUncaughtError: (error) => CrashReport.report(error) }).render(app.build())
}

async function installTestHarness(): Promise<void> {
  // A literal check, so release builds drop the harness and its chunk entirely.
  if (import.meta.env.MODE !== 'e2e') return
  const harness = await import('./testing/e2e_harness')
  harness.installTestHarness()
}

function startGuarded(): void {
  if (Utils.isAndroid) {
    StatusBar.setBackgroundColor({ color: '#00000000' }).catch(printToZone)
    StatusBar.setOverlaysWebView({ overlay: true }).catch(printToZone)
  }
  // The nav bar pads itself by the status bar, which env() reports as 0 on Android.
  installSafeAreaInsets()
  CrashReport.runGuarded(() => {
    Log.init()
    const app = new MyApp()
    app.initHttp()
    Routes.configureRoutes(Routes.router)
    void installTestHarness().then(() => showRoot(app))
  })
}

export async function main(): Promise<void> {
  installOverlayRenderer()
  await SpUtil.init()
  try {
    if (Capacitor.isNativePlatform()) TextZoom.set({ value: 1 }).catch(printToZone)
    // Desktop browsers refuse the lock; start-up goes on once the request settles either way.
    allowPortraitOrientations()
      .catch(printToZone)
      .finally(() => {
        try {
          startGuarded()
        } catch (error) {
          printToZone(error)
        }
      })
  } catch (error) {
    printToZone(error)
  }
}

void main()
