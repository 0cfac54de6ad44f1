import { useCallback, useEffect, useRef, useState } from 'react'
import type { ComponentType } from 'react'
import longTimeIcon from '../../assets/images/home/long_time.svg?raw'
import tabHomeIcon from '../../assets/images/home/tab_home.svg?raw'
import tabMyIcon from '../../assets/images/home/tab_my.svg?raw'
import tabOfferPriceIcon from '../../assets/images/home/tab_offer_price.svg?raw'
import { AppConfig } from '../../config/app_config'
import { LoginRoutes } from '../../login/login_routes'
import { prefetchWhenIdle } from '../../navigator/idle_prefetch'
import type { Preloadable } from '../../navigator/idle_prefetch'
import { useLeadsToPrefetch } from '../../navigator/lazy_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBackInterceptor, useBuildContext } from '../../navigator/navigator_view'
import { pathWithArgument } from '../../navigator/route_argument'
import { OfferPriceRoutes } from '../../offer/offer_price_routes'
import { SettingRoutes } from '../../setting/setting_routes'
import { errorText } from '../../util/error_text'
import { EventType } from '../../util/event_bus'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useStore } from '../../util/store'
import { Toast } from '../../util/toast'
import { useEvent } from '../../util/use_event'
import { useHydrated } from '../../util/use_hydrated'
import { APP_COLORS, argbToCss } from '../../util/theme'
import { AGREEMENTS, agreementUrl } from '../../webview/agreement_pages'
import { AppExit } from '../../widgets/app_exit'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { DoubleTapBackExitApp } from '../../widgets/double_tap_back_exit_app'
import { InlineAssetSvg } from '../../widgets/inline_asset_svg'
import { HomeProvider } from '../provider/home_provider'
import { BAR_ACTIONS, NO_VIP_RIGHT, TAB_NAMES, barTap, mergeOfferFilter, tabTap } from './app_index_rules'
import type { OfferFilterStore } from './app_index_rules'
import { HomeTabPage } from './home_tab_page'
import { mirrorPrivacyAnswer } from './privacy_answer_mirror'
import { PrivacyDialog } from './privacy_dialog'
import type { AgreementName } from './privacy_dialog'
import './app_index_page.css'

export const APP_INDEX_TIMINGS = { doubleTapExitMs: 2_500 } as const

const BOTTOM_BAR_LOOK = {
  iconPx: 25,
  selectedIcon: APP_COLORS.primary,
  selectedLabel: 0xff3f7ae0,
  label: 0xffbfbfbf,
} as const

const TAB_ICONS = [tabHomeIcon, longTimeIcon, tabOfferPriceIcon, tabMyIcon] as const

/** A tab after the home tab: its page, and what the tab and the bar above it open. */
export interface LaterTab {
  page: ComponentType<object> & Preloadable
  leadsTo: readonly Preloadable[]
}

/**
 * The tabs after the home tab, in the bar's order; the route table gives them. Each tab's code loads
 * when it is first shown, or before, in the background; what it leads to, once it is first shown.
 */
export type LaterTabs = readonly [LaterTab, LaterTab, LaterTab]

const isTabIndex = (value: number) => Number.isInteger(value) && value >= 0 && value < TAB_NAMES.length

/** Starts the outside services once per frame, StrictMode's second effect run included. */
function useStartServicesOnce(): () => void {
  const started = useRef(false)
  return useCallback(() => {
    if (started.current) return
    started.current = true
    // Their code is not part of the first screen.
    import('./start_services')
      .then((services) => services.startServices())
      .catch((error: unknown) => LogUtil.e(`services not started: ${errorText(error)}`, KW_TAG))
  }, [])
}

/**
 * The root screen: four tabs under one blue bar and a bottom bar, the first-start privacy dialog and
 * the outside services. Sign-in is read once; every account flow builds a new frame.
 */
export function AppIndexPage({ laterTabs }: { laterTabs: LaterTabs }) {
  const tabPages = [HomeTabPage, ...laterTabs.map((tab) => tab.page)]
  const context = useBuildContext()
  const [provider] = useState(() => new HomeProvider())
  const index = useStore(provider)
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const [agreedBefore] = useState(() => SpUtil.getBool(SpKeys.isFirstEnter))
  // The prerendered page holds the dialog and paints it with the first screen, or hides it before the
  // first paint by the mirrored answer: hydration renders it as the build did, and the stored answer
  // decides on the render after.
  const answeredBefore = useHydrated() && agreedBefore
  const [privacyAnswered, setPrivacyAnswered] = useState(false)
  const privacyShown = !answeredBefore && !privacyAnswered
  const [built, setBuilt] = useState<readonly boolean[]>(() => TAB_NAMES.map((_, i) => i === 0))
  const vipRight = useRef(false)
  const offerFilter = useRef<OfferFilterStore>({})
  const startServices = useStartServicesOnce()

  useEffect(() => {
    mirrorPrivacyAnswer(agreedBefore)
    if (agreedBefore) startServices()
  }, [agreedBefore, startServices])

  // The dialog takes the back key while it is up. Asked before the double-tap exit below: a page's
  // interceptors are asked last-added first, and this page's effects run after its children's.
  useBackInterceptor(() => true, privacyShown)
  useLeadsToPrefetch()
  useEffect(() => prefetchWhenIdle(laterTabs.map((tab) => tab.page)), [laterTabs])
  // The home tab's are its route's (routers/route_pages), as the first screen's.
  useEffect(() => prefetchWhenIdle(laterTabs[index - 1]?.leadsTo ?? []), [index, laterTabs])

  const jumpTo = (next: number) => {
    setBuilt((current) => (current[next] ? current : current.map((was, i) => was || i === next)))
    provider.setIndex(next)
  }

  useEvent(EventType.jumpHomeIndex, (next) => {
    if (next !== provider.index && isTabIndex(next)) jumpTo(next)
  })
  useEvent(EventType.haveOfferPriceRight, (right) => {
    vipRight.current = right
  })
  useEvent(EventType.notifyOfferPriceListMsg, (value) => {
    offerFilter.current = mergeOfferFilter(offerFilter.current, value)
  })

  const onTabTap = (tab: number) => {
    const tap = tabTap(tab, { isLogin, hasVipRight: vipRight.current })
    if (tap === 'login') LoginRoutes.loginPage.push(context)
    else if (tap === 'noVipRight') Toast.show(NO_VIP_RIGHT)
    else jumpTo(tab)
  }

  const onBarAction = () => {
    const tap = barTap(provider.index, isLogin)
    if (tap === 'login') LoginRoutes.loginPage.push(context)
    else if (tap === 'setting') SettingRoutes.settingPage.push(context)
    else if (tap === 'offerFilter') {
      // The map as stored, which may hold only some of the filter's keys: the filter page reads it.
      NavigatorUtils.push(
        context,
        pathWithArgument(OfferPriceRoutes.offerFilterPage.path, offerFilter.current),
      )
    }
  }

  const openAgreement = (name: AgreementName) => {
    const { title, page } = AGREEMENTS[name]
    NavigatorUtils.goWebViewPage(context, title, agreementUrl(AppConfig.apiBaseUrl, page))
  }

  const agree = () => {
    void SpUtil.putBool(SpKeys.isFirstEnter, true)
    mirrorPrivacyAnswer(true)
    setPrivacyAnswered(true)
    startServices()
  }

  const refuse = () => {
    void SpUtil.putBool(SpKeys.isFirstEnter, false)
    mirrorPrivacyAnswer(false)
    setPrivacyAnswered(true)
    void AppExit.exitApp(0)
  }

  const action = BAR_ACTIONS[index]
  return (
    <DoubleTapBackExitApp
      duration={APP_INDEX_TIMINGS.doubleTapExitMs}
      child={
        <div className="app-index" data-testid="appIndexPage">
          <BaseNavBar
            title={TAB_NAMES[index]}
            isBack={false}
            actions={
              action !== undefined && (
                <button
                  type="button"
                  className="base-nav-bar__text-action app-index__bar-action"
                  data-testid="appIndexPage.barAction"
                  onClick={onBarAction}
                >
                  {action}
                </button>
              )
            }
          />
          <div className="app-index__body">
            {tabPages.map((Page, tab) => {
              if (!built[tab]) return null
              const hidden = tab !== index
              return (
                <section
                  key={tab}
                  className="app-index__tab"
                  data-testid={`appIndexPage.tab${tab}`}
                  data-hidden={hidden || undefined}
                  aria-hidden={hidden || undefined}
                  inert={hidden || undefined}
                >
                  <Page />
                </section>
              )
            })}
          </div>
          <nav className="app-index__bottom-bar" data-testid="appIndexPage.bottomBar">
            {TAB_NAMES.map((name, tab) => {
              const selected = tab === index
              return (
                <button
                  key={tab}
                  type="button"
                  className="app-index__item"
                  data-testid={`appIndexPage.bottomBar.tab${tab}`}
                  aria-current={selected ? 'page' : undefined}
                  style={{
                    color: argbToCss(selected ? BOTTOM_BAR_LOOK.selectedLabel : BOTTOM_BAR_LOOK.label),
                  }}
                  onClick={() => onTabTap(tab)}
                >
                  <InlineAssetSvg
                    svg={TAB_ICONS[tab]!}
                    width={BOTTOM_BAR_LOOK.iconPx}
                    height={BOTTOM_BAR_LOOK.iconPx}
                    color={selected ? BOTTOM_BAR_LOOK.selectedIcon : undefined}
                  />
                  <span className="app-index__label">{name}</span>
                </button>
              )
            })}
          </nav>
          {privacyShown && <PrivacyDialog onOpen={openAgreement} onRefuse={refuse} onAgree={agree} />}
        </div>
      }
    />
  )
}
