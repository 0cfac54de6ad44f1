/*
 * Renders the panel against a real provider on a fake clock, then drives it through the provider's
 * own setters and by moving time. The checks read what a member would see: texts, colours, font
 * sizes and disabled buttons. The tap handlers are mocks, so a tap on a step button changes no
 * price here. `showCar` has to run before the element lookups, since it does the rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AuctionSocketInfoEntity } from '../../auction/model/auction_socket_info_entity'
import { LongTimeSocketProvider } from '../provider/long_time_socket_provider'
import { LongTimeImmediatelyView } from './long_time_immediately_view'

/**
 * Months count from 0 in `Date.UTC`, so this is 1 May 2024, 02:00 UTC.
 */
const T0 = Date.UTC(2024, 4, 1, 2, 0, 0)

let provider: LongTimeSocketProvider
const actions = { onMinusTap: vi.fn(), onPlusTap: vi.fn(), onOfferTap: vi.fn() }

beforeEach(() => {
  vi.useFakeTimers({ now: T0 })
  // `now` is left to its default, which reads `Date.now()` at each call and so follows the fake
  // clock. Only the sound is replaced.
  provider = new LongTimeSocketProvider({ playBidSound: () => undefined })
})

// Stops the ring, so a countdown left running by one test cannot tick on, and clears the mocks'
// call counts, which the tests share.
afterEach(() => {
  provider.dispose()
  vi.clearAllMocks()
})

const byId = (part: string) => screen.getByTestId(`longTimeDetail.bidPanel.${part}`)
const button = (part: string) => byId(part) as HTMLButtonElement
/**
 * Advances inside `act`, so React has applied the state changes of the ticks before the next check
 * reads the page.
 */
const tick = (seconds: number) => {
  act(() => vi.advanceTimersByTime(seconds * 1_000))
}

/**
 * A car with a 90 second late window, price 12000 and 3 bids, where `zgj` 1 makes the member the
 * highest bidder. With `leftSeconds` 100 the ring starts on the long time text, as 90 < 100; at 90
 * or less it would start on plain seconds.
 */
function showCar(leftSeconds: number, kcj = 0) {
  render(<LongTimeImmediatelyView provider={provider} {...actions} />)
  act(() => provider.setSocketInitData(90, '12000', 7, 1, 3, kcj, T0 + leftSeconds * 1_000, () => undefined))
}

describe('LongTimeImmediatelyView', () => {
  it('labels each value as the member reads it', () => {
    showCar(100)
    const rows = [...byId('currentPrice').closest('.long-time-panel__left')!.children].map(
      (row) => row.textContent,
    )
    expect(rows).toEqual([
      '实时竞价',
      '当前合手价：￥12,000',
      '价 格 状 态： 您是最高价',
      '出 价 次 数： 3',
      '成 交 状 态： 未成交',
    ])
    expect(byId('offerPrice').textContent).toBe('￥12,000')
    expect(byId('offer').textContent).toBe('出价')
  })

  it.each([
    // carStatus of a frame, deal text, colour
    [null, '未成交', 'rgb(153, 153, 153)'],
    ['1', '可成交', 'rgb(76, 175, 80)'],
    ['2', '已成交', 'rgb(76, 175, 80)'],
    ['3', '流拍', 'rgb(76, 175, 80)'],
  ])('carStatus %s shows "%s" in %s', (carStatus, text, colour) => {
    showCar(100)
    // The `null` row sends no frame, so it shows the text that `kcj` 0 gave at the start.
    if (carStatus !== null) {
      // Type 1 is neither a bid, an end nor a clock reset, so the frame changes texts without a
      // sound or a new ring.
      const frame = Object.assign(new AuctionSocketInfoEntity(), { messageType: 1, carStatus })
      act(() => provider.setSocketInfoEntity(frame, () => undefined))
    }
    expect(byId('dealStatus').textContent).toBe(text)
    expect(byId('dealStatus').style.color).toBe(colour)
  })

  it('shows the long time text at 12 and plain seconds at 21', () => {
    showCar(100)
    expect([byId('remaining').textContent, byId('remaining').style.fontSize]).toEqual(['100秒', '12px'])
    // After 10 seconds 90 remain. The long text needs more than the 90 second window, so the
    // switch to plain seconds falls exactly here.
    tick(10)
    expect([byId('remaining').textContent, byId('remaining').style.fontSize]).toEqual(['90', '21px'])
  })

  it('steps while time is left and hands the offer price to "出价"', () => {
    showCar(100)
    fireEvent.click(button('minus'))
    fireEvent.click(button('plus'))
    // The price is changed after rendering, so the last check proves that the button hands on the
    // current text and not the one it was first drawn with.
    act(() => provider.setOfferPrice('12500'))
    fireEvent.click(button('offer'))
    expect(actions.onMinusTap).toHaveBeenCalledOnce()
    expect(actions.onPlusTap).toHaveBeenCalledOnce()
    expect(actions.onOfferTap).toHaveBeenCalledWith('12500')
  })

  // Both endings must look alike. The first tick comes at once with 100 left, so the tick after
  // 100 seconds finds 0 left and ends the car.
  it.each([
    // how the car ended
    ['the ring ran out', () => tick(100)],
    [
      'a type-4 message',
      () =>
        act(() =>
          provider.setSocketInfoEntity(
            Object.assign(new AuctionSocketInfoEntity(), { messageType: 4 }),
            () => undefined,
          ),
        ),
    ],
  ])('after %s the clock reads "0" and "-", "+" and "出价" are off', (_how, end) => {
    showCar(100)
    end()
    expect(byId('remaining').textContent).toBe('0')
    expect([button('minus').disabled, button('plus').disabled, button('offer').disabled]).toEqual([
      true,
      true,
      true,
    ])
    fireEvent.click(button('offer'))
    expect(actions.onOfferTap).not.toHaveBeenCalled()
    // Time goes on after the end to show that no leftover timer changes the clock.
    tick(5)
    expect(byId('remaining').textContent).toBe('0')
  })

  it('says it is connecting, and dims the ring, while the channel is down', () => {
    showCar(100)
    expect(screen.queryByText('连接中…')).toBeNull()
    act(() => provider.setChannelLive(false))
    expect(byId('notLive').textContent).toBe('连接中…')
    expect(byId('ring').className).toContain('long-time-panel__ring--not-live')
    act(() => provider.setChannelLive(true))
    expect(screen.queryByText('连接中…')).toBeNull()
  })

  it('redraws on a tick without redrawing the page around it', () => {
    let pageRenders = 0
    function Page() {
      pageRenders += 1
      return <LongTimeImmediatelyView provider={provider} {...actions} />
    }
    render(<Page />)
    // 50 seconds lie within the 90 second window, so the ring shows plain seconds from the start
    // and reads 45 after five ticks.
    act(() => provider.setSocketInitData(90, '12000', 7, 1, 3, 0, T0 + 50_000, () => undefined))
    tick(5)
    expect(byId('remaining').textContent).toBe('45')
    // The page rendered once although the detail data and the ticks came later: the panel's parts
    // subscribe to the provider themselves, so their updates do not pass through the parent.
    expect(pageRenders).toBe(1)
  })
})
