import { useEffect, useLayoutEffect, useRef } from 'react'
import type { LiveChannelStatus } from '../../net/live_channel'
import { LiveReconnect } from '../../net/live_reconnect'
import { appLifecycle } from '../../util/app_lifecycle'
import { connectivity } from '../../util/connectivity'
import { keepScreenOn } from '../../util/keep_awake'
import type { Subscribable } from '../../util/store'

export interface LiveDetailServices {
  /** The status of the screen's live channel. */
  channelStatus: Subscribable<LiveChannelStatus>
  /** Told whether the channel is open, at once and on every change. */
  setChannelLive: (live: boolean) => void
  /** Asks for the detail again after the channel was lost; its answer connects anew. */
  reload: () => void
  onPause: () => void
  onResume: () => void
  /** The device reports no network. */
  onNetworkLost: () => void
}

/**
 * The device side of a live car detail, for as long as the page is mounted: the screen stays on,
 * pause/resume and network loss reach the page, and a channel the server dropped is mended through a
 * reload, while the bid panel shows it as not live. Call it after the page's presenter hook, so the
 * presenter exists when these listeners start.
 */
export function useLiveDetailServices(services: LiveDetailServices): void {
  const latest = useRef(services)
  useLayoutEffect(() => {
    latest.current = services
  })
  const { channelStatus } = services

  useEffect(() => {
    const showStatus = () => latest.current.setChannelLive(channelStatus.getSnapshot().state === 'open')
    showStatus()
    const removals = [
      keepScreenOn.hold(),
      channelStatus.subscribe(showStatus),
      appLifecycle.subscribe({
        onPause: () => latest.current.onPause(),
        onResume: () => latest.current.onResume(),
      }),
      connectivity.subscribe((status) => {
        if (!status.connected) latest.current.onNetworkLost()
      }),
    ]
    const reconnect = new LiveReconnect({ status: channelStatus, reload: () => latest.current.reload() })
    return () => {
      reconnect.dispose()
      for (const remove of removals) remove()
    }
  }, [channelStatus])
}
