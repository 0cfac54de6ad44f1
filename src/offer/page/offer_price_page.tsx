import { Tabs } from 'antd-mobile'
import { useState } from 'react'
import type { CSSProperties } from 'react'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { CustomPageViewScrollPhysics } from '../../widgets/custom_page_view_scroll_physics'
import { PageView } from '../../widgets/page_view'
import { EndOfferPriceListView } from './end_offer_price_list_view'
import { WaitOfferPriceListView } from './wait_offer_price_list_view'
import '../../widgets/tab_columns.css'
import './offer_price_page.css'

const TAB_LABELS = ['待  报  价', '报价结束'] as const
const TAB_COLORS = { selected: APP_COLORS.secondaryBlue, unselected: APP_COLORS.inactiveGrey } as const
const PHYSICS = new CustomPageViewScrollPhysics()

const tabsStyle = {
  '--title-font-size': '16px',
  '--active-title-color': argbToCss(TAB_COLORS.selected),
  '--active-line-color': argbToCss(TAB_COLORS.selected),
  color: argbToCss(TAB_COLORS.unselected),
} as CSSProperties

/**
 * The offer hall, hosted by the tab frame under its title bar: the waiting and the ended offers over
 * a swipeable page view. Both lists stay mounted once built (off screen they only slide out of
 * view), so switching tabs neither rebuilds nor reloads them; the ended list is built on its first visit.
 */
export default function OfferPricePage() {
  const [index, setIndex] = useState(0)
  const [endBuilt, setEndBuilt] = useState(false)

  const show = (next: number) => {
    setIndex(next)
    if (next === 1) setEndBuilt(true)
  }

  return (
    <div className="offer-price-page" data-testid="offerPrice">
      <Tabs
        className="kw-tab-columns offer-price-page__tabs"
        activeKey={String(index)}
        activeLineMode="auto"
        stretch
        style={tabsStyle}
        onChange={(key) => show(Number(key))}
      >
        {TAB_LABELS.map((label, i) => (
          <Tabs.Tab key={String(i)} title={<span data-testid={`offerPrice.tab${i}`}>{label}</span>} />
        ))}
      </Tabs>
      <PageView
        className="offer-price-page__pages"
        pageClassName="offer-price-page__page"
        physics={PHYSICS}
        page={index}
        onPageChanged={show}
        pages={[<WaitOfferPriceListView key="wait" />, endBuilt && <EndOfferPriceListView key="end" />]}
      />
    </div>
  )
}
