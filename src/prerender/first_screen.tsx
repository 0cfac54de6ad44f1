import { renderToString } from 'react-dom/server'
import { AppRoot, pushRootPage } from '../app_root'
import { Routes } from '../routers/routers'
import { APP_THEME, type AppTheme } from '../util/theme'

/** The first screen as the build writes it into index.html. */
export interface FirstScreen {
  /** What #root holds until the client hydrates it. */
  markup: string
  /** The theme's variables as a style sheet, for the markup to paint in the theme before any script runs. */
  themeCss: string
}

function themeCss(theme: AppTheme): string {
  const declarations = Object.entries(theme).map(([name, value]) => `${name}:${value};`)
  return `:root{${declarations.join('')}color-scheme:light}`
}

/**
 * Runs in Node at build time (the prerender plugin bundles it for the server): the client's tree with
 * the root page pushed, from an empty preference store. Whatever differs on a device (a sign-in, the
 * privacy dialog) comes with the effects after hydration.
 */
export function renderFirstScreen(): FirstScreen {
  const navigator = Routes.navigatorKey.currentState
  pushRootPage(navigator)
  return {
    markup: renderToString(<AppRoot navigator={navigator} language="zh-CN" />),
    themeCss: themeCss(APP_THEME),
  }
}
