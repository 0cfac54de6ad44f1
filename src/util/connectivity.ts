import type { PluginListenerHandle } from '@capacitor/core'
import { Network } from '@capacitor/network'
import type { ConnectionStatus } from '@capacitor/network'
import { listenToPlugin } from './plugin_listener'

export type { ConnectionStatus } from '@capacitor/network'

/** The part of the network plugin used here; its web half reads `navigator.onLine` and its events. */
export interface NetworkStatusPlugin {
  getStatus(): Promise<ConnectionStatus>
  addListener(
    event: 'networkStatusChange',
    listener: (status: ConnectionStatus) => void,
  ): Promise<PluginListenerHandle>
}

/** The device's connection: its current status and a stream of its changes. */
export class Connectivity {
  constructor(private readonly plugin: NetworkStatusPlugin = Network) {}

  getStatus(): Promise<ConnectionStatus> {
    return this.plugin.getStatus()
  }

  /** `listener` hears every change from now on; returns the removal. */
  subscribe(listener: (status: ConnectionStatus) => void): () => void {
    return listenToPlugin(
      () => this.plugin.addListener('networkStatusChange', (status) => listener({ ...status })),
      'network listener',
    )
  }
}

export const connectivity = new Connectivity()
