import { useEffect, useState } from 'react'
import { AuctionSocketProvider } from '../auction/provider/auction_socket_provider'
import { AuctionSocketManage } from '../auction/socket/auction_socket_manage'
import type { AuctionSocketState } from '../auction/provider/auction_socket_provider'
import { AuctionImmediatelyView } from '../auction/widget/auction_immediately_view'
import { useBuildContext } from '../navigator/navigator_view'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { Routes } from '../routers/routers'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { exposeTestHook } from './expose_test_hook'

/** The channel the page opens: member 7 in session 3, showing car 12. */
export const INSTANT_PANEL_HARNESS = {
  path: '/__test/instantPanel',
  userId: 7,
  keyId: '3',
  carId: '12',
} as const

/** The instant panel's page as the end-to-end tests and the bench drive it. */
export interface InstantPanelTest {
  /** Null until the page has mounted, and after it has gone. */
  state(): AuctionSocketState | null
  init(
    bidRunning: number,
    startPrice: string,
    zgj?: number,
    bidCount?: number,
    kcj?: number,
    endBidTime?: number,
  ): void
  /** How often the provider said the car was finished and the session over. */
  carFinished: number
  sessionOver: number
  /** The offer price of each "出价" tap. */
  offers: string[]
  /** Each frame applied: when the socket handed it over (`performance.now()`) and its price. */
  frames: { receivedMs: number; currentPrice: string }[]
}

let current: AuctionSocketProvider | null = null

const instantPanel: InstantPanelTest = {
  state: () => current?.getSnapshot() ?? null,
  init: (bidRunning, startPrice, zgj, bidCount, kcj, endBidTime) =>
    current?.setSocketInitData(
      bidRunning,
      startPrice,
      INSTANT_PANEL_HARNESS.userId,
      zgj,
      bidCount,
      kcj,
      endBidTime,
    ),
  carFinished: 0,
  sessionOver: 0,
  offers: [],
  frames: [],
}

/** The page's own instant channel (the live-channel harness keeps the shared one), its state as the flag. */
function connect(provider: AuctionSocketProvider): () => void {
  const { userId, keyId, carId } = INSTANT_PANEL_HARNESS
  provider.setChannelLive(false)
  const channel = new AuctionSocketManage()
  const stopWatching = channel.status.subscribe(() =>
    provider.setChannelLive(channel.status.getSnapshot().state === 'open'),
  )
  channel.startConnectWebSocket(keyId, String(userId), (message) => {
    const receivedMs = performance.now()
    provider.setSocketInfoEntity(
      carId,
      message,
      () => (instantPanel.carFinished += 1),
      () => (instantPanel.sessionOver += 1),
    )
    instantPanel.frames.push({ receivedMs, currentPrice: message.currentPrice ?? '' })
  })
  return () => {
    stopWatching()
    channel.closeWebSocket()
  }
}

function InstantPanelPage() {
  const context = useBuildContext()
  const [provider] = useState(() => new AuctionSocketProvider())
  useEffect(() => {
    const disconnect = connect(provider)
    current = provider
    Object.assign(instantPanel, { carFinished: 0, sessionOver: 0, offers: [], frames: [] })
    return () => {
      disconnect()
      provider.dispose()
      if (current === provider) current = null
    }
  }, [provider])

  return (
    <>
      <BaseNavBar title="实时竞价" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <AuctionImmediatelyView
        provider={provider}
        onMinusTap={() => provider.lowerOfferPrice()}
        onPlusTap={() => provider.raiseOfferPrice()}
        onOfferTap={(price) => instantPanel.offers.push(price)}
      />
    </>
  )
}

export function installInstantPanelHarness(): void {
  Routes.router.define(INSTANT_PANEL_HARNESS.path, () => <InstantPanelPage />)
  exposeTestHook('instantPanel', instantPanel)
}
