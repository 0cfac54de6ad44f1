import { Capacitor } from '@capacitor/core'
// Start-up waits on the preference store before the app comes alive. Imported here, its web half
// ships in the entry instead of as a chunk that a browser would fetch first.
import '@capacitor/preferences/dist/esm/web'
import { StatusBar } from '@capacitor/status-bar'
import { TextZoom } from '@capacitor/text-zoom'
import { StrictMode } from 'react'
import type { ReactNode } from 'react'
import { createRoot, hydrateRoot } from 'react-dom/client'
import type { RootOptions } from 'react-dom/client'
import { AppRoot, pushRootPage } from './app_root'
import { AppConfig } from './config/app_config'
import { setInitHttp } from './net/http_utils'
import { setSignInExpiredHandler } from './net/sign_in_expired'
import { AdapterInterceptor, TokenInterceptor } from './net/intercept'
import { CrashReport } from './platform/crash_report'
import { portraitBeforeFirstPage } from './platform/portrait_orientation'
import { installSafeAreaInsets } from './platform/safe_area_insets'
import { installBackKeySources } from './navigator/back_key_sources'
import { Routes } from './routers/routers'
import { openSignInOverRoot } from './routers/sign_in_redirect'
import { errorText } from './util/error_text'
import { Log } from './util/log_utils'
import { SpUtil } from './util/sp_util'
import { applyTheme } from './util/theme'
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

export class MyApp {
  /** Base address and interceptors of the HTTP client, before any page can send a request. */
  initHttp(): void {
    setInitHttp(AppConfig.apiBaseUrl, [new TokenInterceptor(), new AdapterInterceptor()])
  }

  build(): ReactNode {
    applyTheme()
    document.title = APP_TITLE
    return <AppRoot navigator={Routes.navigatorKey.currentState} language={window.navigator.language} />
  }
}

const ROOT_OPTIONS: RootOptions = {
  onUncaughtError: (error) => CrashReport.report(error),
  // Mostly prerendered markup that the first client render did not match: React has thrown it away
  // and rendered the root afresh. The component stack says where.
  onRecoverableError: (error, info) =>
    console.error(`Recovered by rendering again: ${errorText(error)}${info.componentStack ?? ''}`),
}

/** Hydrates the first screen that the build prerendered into #root; the dev server leaves it empty. */
function renderRoot(container: HTMLElement, tree: ReactNode): void {
  if (container.firstElementChild) hydrateRoot(container, tree, ROOT_OPTIONS)
  else createRoot(container, ROOT_OPTIONS).render(tree)
}

// The toasts portal into the body, which the hydrated tree must not hold: a root of their own.
function showToastHost(): void {
  const container = document.body.appendChild(document.createElement('div'))
  createRoot(container, ROOT_OPTIONS).render(
    <StrictMode>
      <ToastHost />
    </StrictMode>,
  )
}

function showRoot(app: MyApp): void {
  const navigator = Routes.navigatorKey.currentState
  Routes.attach(navigator)
  setSignInExpiredHandler(() => openSignInOverRoot(navigator))
  pushRootPage(navigator)
  navigator.onExitRequest = () => void AppExit.exitApp()
  installBackKeySources(navigator)
  const container = document.getElementById('root')
  if (!container) throw new Error('The page has no #root element')
  renderRoot(container, app.build())
  showToastHost()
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
  await SpUtil.init()
  try {
    if (Capacitor.isNativePlatform()) TextZoom.set({ value: 1 }).catch(printToZone)
    void portraitBeforeFirstPage(printToZone).finally(() => {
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
