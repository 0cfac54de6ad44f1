import { registerPlugin } from '@capacitor/core'

/**
 * Opens other apps by URL scheme. Same name and calls as the official app-launcher plugin, so a host
 * that ships its native half answers without changes here.
 */
export interface UrlLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

export type UrlLauncherCall = { method: keyof UrlLauncherPlugin; url: string }

/** A browser opens no map app: every scheme counts as missing unless a test installs it. */
export class UrlLauncherWeb implements UrlLauncherPlugin {
  readonly calls: UrlLauncherCall[] = []
  /** Schemes ("baidumap") that answer as installed. */
  readonly installed = new Set<string>()

  async canOpenUrl({ url }: { url: string }): Promise<{ value: boolean }> {
    this.calls.push({ method: 'canOpenUrl', url })
    return { value: this.installed.has(url.slice(0, url.indexOf(':'))) }
  }

  async openUrl({ url }: { url: string }): Promise<{ completed: boolean }> {
    this.calls.push({ method: 'openUrl', url })
    return { completed: true }
  }
}

export const urlLauncherWeb = new UrlLauncherWeb()
export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('AppLauncher', { web: () => urlLauncherWeb })
