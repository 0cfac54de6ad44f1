import { useEffect, useState } from 'react'
import { LongTimeSocketProvider } from '../longtime/provider/long_time_socket_provider'
import { LongTimeSocketManage } from '../longtime/socket/long_time_socket_manage'
import { LongTimeImmediatelyView } from '../longtime/widget/long_time_immediately_view'
import { useBuildContext } from '../navigator/navigator_view'
import type { RouteParams } from '../navigator/path_router'
import { firstParam } from '../navigator/route_argument'
import { NavigatorUtils } from '../navigator/navigator_utils'
import { Routes } from '../routers/routers'
import { parseWholeNumber } from '../util/whole_number'
import { BaseNavBar } from '../widgets/base_nav_bar'
import { exposeTestHook } from './expose_test_hook'

export const LONG_TIME_PANEL_HARNESS = { path: '/__test/longTimePanel', userId: 7 } as const

/** What the long-time panel page reported, for the end-to-end tests. */
export interface LongTimePanelTest {
  /** The car's end time the page started from, in ms since the epoch. */
  endBidTime: number
  /** How often the car was reported ended. */
  ended: number
  /** The offer texts "出价" was tapped with, in order. */
  offers: string[]
}

const panelTest: LongTimePanelTest = { endBidTime: 0, ended: 0, offers: [] }

function wholeParam(params: RouteParams, name: string, fallback: number): number {
  const value = parseWholeNumber(firstParam(params, name))
  return value === null ? fallback : Number(value)
}

/**
 * The long-time bid panel of car `carId`, ending `left` seconds after the page opens (late window
 * `countDown`), fed by the car's live channel on the stand-in; the channel's state drives the live flag.
 */
function LongTimePanelPage({ params }: { params: RouteParams }) {
  const context = useBuildContext()
  const [provider] = useState(() => new LongTimeSocketProvider())
  const carId = firstParam(params, 'carId') || '12'
  const leftSeconds = wholeParam(params, 'left', 100)
  const countDown = wholeParam(params, 'countDown', 90)
  const price = firstParam(params, 'price') || '12000'

  useEffect(() => {
    const onCarEnded = () => (panelTest.ended += 1)
    panelTest.endBidTime = Date.now() + leftSeconds * 1_000
    panelTest.ended = 0
    panelTest.offers = []
    provider.setChannelLive(false)
    provider.setSocketInitData(
      countDown,
      price,
      LONG_TIME_PANEL_HARNESS.userId,
      0,
      0,
      0,
      panelTest.endBidTime,
      onCarEnded,
    )
    // A channel of the page's own, so the live-channel harness's shared one is left alone.
    const channel = new LongTimeSocketManage()
    const stopWatching = channel.status.subscribe(() =>
      provider.setChannelLive(channel.status.getSnapshot().state === 'open'),
    )
    channel.startConnectWebSocket(carId, String(LONG_TIME_PANEL_HARNESS.userId), (message) =>
      provider.setSocketInfoEntity(message, onCarEnded),
    )
    return () => {
      stopWatching()
      channel.closeWebSocket()
      provider.dispose()
    }
  }, [provider, carId, leftSeconds, countDown, price])

  return (
    <>
      <BaseNavBar title="竞价面板" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <LongTimeImmediatelyView
        provider={provider}
        onMinusTap={() => provider.minusOfferPrice()}
        onPlusTap={() => provider.plusOfferPrice()}
        onOfferTap={(offer) => panelTest.offers.push(offer)}
      />
    </>
  )
}

export function installLongTimePanelHarness(): void {
  Routes.router.define(LONG_TIME_PANEL_HARNESS.path, (_context, params) => (
    <LongTimePanelPage params={params} />
  ))
  exposeTestHook('longTimePanel', panelTest)
}
