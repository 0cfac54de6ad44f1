import { registerPlugin } from '@capacitor/core'

/** The app's own "version" channel; the host side opens the store page or installs a package. */
export interface VersionPlugin {
  jumpAppStore(): Promise<void>
  install(options: { path: string }): Promise<void>
}

export type VersionCall = { method: 'jumpAppStore' } | { method: 'install'; path: string }

/** In a browser there is no store or installer: the call is only recorded, for tests to read. */
export class VersionChannelWeb implements VersionPlugin {
  readonly calls: VersionCall[] = []

  async jumpAppStore(): Promise<void> {
    this.calls.push({ method: 'jumpAppStore' })
  }

  async install({ path }: { path: string }): Promise<void> {
    this.calls.push({ method: 'install', path })
  }
}

export const versionChannelWeb = new VersionChannelWeb()
export const VersionChannel = registerPlugin<VersionPlugin>('version', { web: () => versionChannelWeb })
