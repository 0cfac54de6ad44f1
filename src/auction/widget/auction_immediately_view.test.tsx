import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseJson, type JsonObject } from '../../util/json_reader'
import { Utils } from '../../util/utils'
import { AuctionSocketInfoEntity } from '../model/auction_socket_info_entity'
import { AuctionSocketProvider } from '../provider/auction_socket_provider'
import { AuctionImmediatelyView } from './auction_immediately_view'

const byId = (id: string) => screen.getByTestId(`auctionDetail.bidPanel.${id}`)
const submit = () => byId('submit') as HTMLButtonElement

let provider: AuctionSocketProvider
const onMinusTap = vi.fn()
const onPlusTap = vi.fn()
const onOfferTap = vi.fn()
const pageRendered = vi.fn()

/** Stands for the detail page: it shows the panel and reads nothing of the holder itself. */
function Page() {
  pageRendered()
  return (
    <AuctionImmediatelyView
      provider={provider}
      onMinusTap={onMinusTap}
      onPlusTap={onPlusTap}
      onOfferTap={onOfferTap}
    />
  )
}

/**
 * Wrapped in act so that React has applied the frame before the next assertion. The frames carry
 * car id 12, matching the id passed first.
 */
const push = (json: string) =>
  act(() =>
    provider.setSocketInfoEntity(
      '12',
      AuctionSocketInfoEntity.fromJson(parseJson(json) as JsonObject),
      () => {},
      () => {},
    ),
  )

// The order matters: fake timers come before the provider, so its countdown runs on them, and the
// counter is cleared before rendering, so the first render counts as 1.
beforeEach(() => {
  vi.useFakeTimers()
  provider = new AuctionSocketProvider({ playAudio: () => {} })
  pageRendered.mockClear()
  render(<Page />)
  act(() => provider.setSocketInitData(1, '12000', 7, 1, 3, 1, 30))
})

// Disposed after each case so that no countdown runs on into the next one.
afterEach(() => {
  provider.dispose()
  vi.restoreAllMocks()
})

describe('AuctionImmediatelyView', () => {
  it('shows the labels and texts as written, prices as money', () => {
    const panel = byId('currentPrice').closest('section')!
    expect(panel.textContent).toContain('实时竞价')
    expect(panel.textContent).toContain('当前合手价：￥12,000')
    expect(panel.textContent).toContain('价 格 状 态： 您是最高价')
    expect(panel.textContent).toContain('出 价 次 数： 3')
    expect(panel.textContent).toContain('车 辆 状 态： 可成交')
    expect(byId('seconds').textContent).toBe('30')
    expect(byId('offerPrice').textContent).toBe('￥12,000')
  })

  it('a tick re-renders the ring only: not the page, not the texts', () => {
    // The spy is set after the first render, whose own price formatting is therefore not counted.
    const formatted = vi.spyOn(Utils, 'stringToMoney')
    act(() => vi.advanceTimersByTime(1_000))
    expect(byId('seconds').textContent).toBe('29')
    expect(pageRendered).toHaveBeenCalledTimes(1)
    expect(formatted).not.toHaveBeenCalled()
  })

  it('a frame re-renders the texts, not the page', () => {
    // User 8 now leads instead of user 7 from the initial data, which turns the status to
    // "您不是最高价".
    push('{"messageType":3,"carId":"12","userId":8,"bidCount":4,"currentPrice":"12500","carStatus":"2"}')
    expect(byId('currentPrice').textContent).toBe('￥12,500')
    expect(byId('bidStatus').textContent).toBe('您不是最高价')
    expect(byId('dealStatus').textContent).toBe('已成交')
    expect(pageRendered).toHaveBeenCalledTimes(1)
  })

  it('"-" and "+" call their actions; "出价" hands over the offer price text', () => {
    fireEvent.click(byId('minus'))
    fireEvent.click(byId('plus'))
    // The panel displays this as "￥12,500", yet the callback must get the bare "12500".
    act(() => provider.setOfferPrice('12500'))
    fireEvent.click(submit())
    expect([onMinusTap.mock.calls.length, onPlusTap.mock.calls.length]).toEqual([1, 1])
    expect(onOfferTap).toHaveBeenCalledWith('12500')
  })

  // Each row starts from the running car with 30 seconds left, so advancing 30_000 ms takes the
  // ring exactly to 0.
  it.each([
    // what happens, "出价" enabled
    ['nothing', () => {}, true],
    ['a finished car', () => push('{"messageType":2,"carId":"12"}'), false],
    ['the session over', () => push('{"messageType":4,"carId":"12"}'), false],
    ['the ring at 0', () => act(() => vi.advanceTimersByTime(30_000)), false],
    ['a car not running', () => act(() => provider.setSocketInitData(0, '0', 7, 0, 0, 0, 0)), false],
  ])('after %s "出价" is enabled: %s', (_, happen, enabled) => {
    happen()
    expect(submit().disabled).toBe(!enabled)
  })

  it('shows a dead channel as not live: "连接中…" and "出价" off, until it is open again', () => {
    expect(screen.queryByText('连接中…')).toBeNull()
    // Only the channel flag changes here; the car still runs, so the button comes back once the
    // flag does.
    act(() => provider.setChannelLive(false))
    expect(byId('offline').textContent).toBe('连接中…')
    expect(submit().disabled).toBe(true)
    act(() => provider.setChannelLive(true))
    expect(screen.queryByText('连接中…')).toBeNull()
    expect(submit().disabled).toBe(false)
  })
})
