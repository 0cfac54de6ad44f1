import { App } from '@capacitor/app'
import type { PluginListenerHandle } from '@capacitor/core'
import { listenToPlugin } from './plugin_listener'

export interface AppLifecycleListener {
  /** The app went to the background (on the web: the page was hidden). */
  onPause?: () => void
  /** The app came back to the foreground (on the web: the page shows again). */
  onResume?: () => void
}

/** The part of the app plugin the lifecycle listens to; its web half follows the page's visibility. */
export interface AppStatePlugin {
  addListener(event: 'pause' | 'resume', listener: () => void): Promise<PluginListenerHandle>
}

/** Pause and resume of the app, for pages that stop their live work in the background. */
export class AppLifecycle {
  constructor(private readonly plugin: AppStatePlugin = App) {}

  /** Returns the removal of both listeners. */
  subscribe({ onPause, onResume }: AppLifecycleListener): () => void {
    const removals = [
      onPause && listenToPlugin(() => this.plugin.addListener('pause', onPause), 'app pause listener'),
      onResume && listenToPlugin(() => this.plugin.addListener('resume', onResume), 'app resume listener'),
    ]
    return () => removals.forEach((remove) => remove?.())
  }
}

export const appLifecycle = new AppLifecycle()
