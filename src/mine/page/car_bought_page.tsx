import { Tabs } from 'antd-mobile'
import { useCallback, useEffect, useState } from 'react'
import type { CSSProperties } from 'react'
import { useBuildContext } from '../../navigator/navigator_view'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CustomPageViewScrollPhysics } from '../../widgets/custom_page_view_scroll_physics'
import { MyUnderlineTabIndicator } from '../../widgets/my_underline_tab_indicator'
import { PageView } from '../../widgets/page_view'
import { carBoughtTabOf } from '../model/car_bought_argument'
import type { CarBoughtArgument, CarBoughtTab } from '../model/car_bought_argument'
import { WaitPayListView } from '../widget/wait_pay_list_view'
import { WaitTakeCarListView } from '../widget/wait_take_car_list_view'
import { WaitTransferListView } from '../widget/wait_transfer_list_view'
import '../../widgets/tab_columns.css'
import './car_bought_page.css'

const TABS = [
  { label: '待付款', List: WaitPayListView },
  { label: '待提车', List: WaitTakeCarListView },
  { label: '待过户', List: WaitTransferListView },
] as const
const TAB_COLORS = { selected: APP_COLORS.primary, unselected: APP_COLORS.inactiveGrey } as const
const PHYSICS = new CustomPageViewScrollPhysics()
const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: TAB_COLORS.selected, width: 3 } })

const tabsStyle = {
  ...INDICATOR.tabsProps.style,
  '--title-font-size': '13px',
  '--active-title-color': argbToCss(TAB_COLORS.selected),
  color: argbToCss(TAB_COLORS.unselected),
  background: 'var(--kw-color-canvas)',
  height: '100%',
} as CSSProperties

/**
 * "买到的车": the won cars waiting for payment, pick-up and transfer over a swipeable page view. A
 * list is built the first time its tab shows and then stays mounted (off screen it only slides out
 * of view), so switching tabs reloads nothing.
 */
export default function CarBoughtPage({ argument }: { argument: CarBoughtArgument }) {
  const context = useBuildContext()
  const [index, setIndex] = useState<number>(0)
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false])

  // A tab tap or the first tab jumps straight there: a page it passes over is not built.
  const show = useCallback((next: number) => {
    setIndex(next)
    setBuilt((was) => (was[next] ? was : was.map((b, i) => b || i === next)))
  }, [])

  // The page view starts on the first list, which is built and asks for its rows; it moves to the
  // tab asked for after the first frame.
  const [firstTab] = useState<CarBoughtTab>(() => carBoughtTabOf(argument))
  useEffect(() => {
    if (firstTab === 0) return
    const frame = requestAnimationFrame(() => show(firstTab))
    return () => cancelAnimationFrame(frame)
  }, [firstTab, show])

  const tabBar = (
    <Tabs
      {...INDICATOR.tabsProps}
      className={`${INDICATOR.tabsProps.className} kw-tab-columns car-bought-page__tabs`}
      activeKey={String(index)}
      stretch
      style={tabsStyle}
      onChange={(key) => show(Number(key))}
    >
      {TABS.map(({ label }, i) => (
        <Tabs.Tab key={String(i)} title={<span data-testid={`carBought.tab${i}`}>{label}</span>} />
      ))}
    </Tabs>
  )

  return (
    <>
      <BaseNavBar title="买到的车" isBack onBack={() => NavigatorUtils.goBack(context)} bottom={tabBar} />
      <main className="car-bought-page" data-testid="carBought">
        <PageView
          className="car-bought-page__pages"
          pageClassName="car-bought-page__page"
          physics={PHYSICS}
          page={index}
          onPageChanged={show}
          pages={TABS.map(({ List }, i) => built[i] && <List key={i} />)}
        />
      </main>
    </>
  )
}
