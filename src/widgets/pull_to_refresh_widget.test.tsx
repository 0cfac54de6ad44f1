/*
 * Checks what the refreshable list shows in its header and footer for each look and load state.
 * Each test renders the widget through `renderList` with a real controller, moves that controller
 * directly instead of simulating touches, and then reads the DOM. The load callbacks do nothing,
 * so a state changes only when a test reports it.
 */
import { act, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { PullToRefreshWidget } from './pull_to_refresh_widget'
import { RefreshController } from './refresh_controller'
import { LIST_REFRESH_LOOK } from './refresh_indicator'
import type { HeaderLook, RefreshLook } from './refresh_indicator'

/**
 * Built from local date parts, so it reads 09:05 in the time zone the tests run in; month 0 is
 * January.
 */
const NINE_O_FIVE = new Date(2024, 0, 1, 9, 5).getTime()

/**
 * `enableLoadMore` takes null because undefined would trigger the default of true. Null gets past
 * the default and `??` turns it into undefined, so the widget sees the prop as not given.
 */
function renderList({
  look,
  headerLook,
  enableLoadMore = true,
}: { look?: RefreshLook; headerLook?: HeaderLook; enableLoadMore?: boolean | null } = {}) {
  const controller = new RefreshController(() => NINE_O_FIVE)
  const { unmount } = render(
    <PullToRefreshWidget
      controller={controller}
      enableLoadMore={enableLoadMore ?? undefined}
      look={look}
      headerLook={headerLook}
      onRefresh={() => {}}
      onLoadMore={() => {}}
      content={<p>行</p>}
    />,
  )
  return { controller, unmount }
}

/**
 * Keys match the state names in the table below. A fresh controller is already idle, and `loading`
 * lasts because its callback never reports an end.
 */
const reach: Record<string, (controller: RefreshController) => void> = {
  idle: () => {},
  loading: (controller) => controller.startLoad(() => {}),
  completed: (controller) => controller.loadComplete(),
  noMore: (controller) => controller.loadNoData(),
  failed: (controller) => controller.loadFailed(),
}

describe('PullToRefreshWidget', () => {
  it.each([
    // footer state, the kit's text, the shared list text
    ['idle', '上拉加载更多', '上拉加载更多'],
    ['loading', '正在加载', '正在加载...'],
    ['completed', '上拉加载更多', '加载完成'],
    ['noMore', '没有更多', '没有更多'],
    ['failed', '加载失败，上拉试试', '加载失败'],
  ])('the footer in %s reads %s, or %s with the shared list look', (state, kitText, listText) => {
    for (const [look, text] of [
      [undefined, kitText],
      [LIST_REFRESH_LOOK, listText],
    ] as const) {
      const { controller, unmount } = renderList({ look })
      // `act` flushes the re-render, so the footer is read in its new state.
      act(() => reach[state]!(controller))
      expect(
        screen.getByTestId('refresh.footer').querySelector('.refresh-indicator__text')?.textContent,
      ).toBe(text)
      // Both looks render within one test, and automatic cleanup runs only after it; a footer left
      // mounted would make the next `getByTestId` find two and throw.
      unmount()
    }
  })

  it('the shared list look adds the time of the last update under the footer text', () => {
    renderList({ look: LIST_REFRESH_LOOK })
    // No refresh is reported here, so the time comes from the clock handed to the controller.
    expect(screen.getByTestId('refresh.footer.info').textContent).toBe('更新于 09:05')
    expect(screen.getByTestId('refresh.footer').style.color).toBe('rgb(70, 136, 250)')
  })

  it('the kit look has no info line and shows "没有更多" without an icon', () => {
    const { controller } = renderList()
    act(() => controller.loadNoData())
    expect(screen.queryByTestId('refresh.footer.info')).toBeNull()
    expect(screen.getByTestId('refresh.footer').querySelector('svg')).toBeNull()
  })

  it('a look replaces only the texts it gives', () => {
    renderList({ look: { headerTexts: { pulling: '拉我刷新' }, footerTexts: { noMore: '到底了' } } })
    expect(screen.getByTestId('refresh.header').textContent).toBe('拉我刷新')
    // The look gives only a `noMore` text, so the idle footer keeps the kit's wording.
    expect(screen.getByTestId('refresh.footer').textContent).toBe('上拉加载更多')
  })

  it.each([null, false])('with enableLoadMore %s (null: not given) there is no footer', (enableLoadMore) => {
    renderList({ enableLoadMore })
    expect(screen.queryByTestId('refresh.footer')).toBeNull()
  })

  it.each([
    // header look, shapes
    ['pulsingBalls', 3],
    ['pulsingDots', 5],
  ] as const)(
    'the %s header draws %i shapes in the look colour and only reads its text out',
    (headerLook, shapes) => {
      // The spread keeps the list colour checked at the end and swaps only the header texts.
      renderList({ look: { ...LIST_REFRESH_LOOK, headerTexts: { pulling: '拉我刷新' } }, headerLook })
      const header = screen.getByRole('status', { name: '拉我刷新' })
      expect(header.dataset.state).toBe('pulling')
      // The text must reach the accessible name without being drawn, so the role query finds it
      // while the content stays empty.
      expect(header.textContent).toBe('')
      const drawn = header.querySelectorAll<HTMLElement>('.refresh-pulse__shape')
      expect(drawn).toHaveLength(shapes)
      expect(drawn[0]!.style.background).toBe('rgb(70, 136, 250)')
    },
  )
})
