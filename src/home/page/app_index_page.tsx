import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react'
import type { ComponentType } from 'react'
import longTimeIcon from '../../assets/images/home/long_time.svg?raw'
import tabHomeIcon from '../../assets/images/home/tab_home.svg?raw'
import tabMyIcon from '../../assets/images/home/tab_my.svg?raw'
import tabOfferPriceIcon from '../../assets/images/home/tab_offer_price.svg?raw'
import { AppConfig } from '../../config/app_config'
import { LoginRouter } from '../../login/login_router'
import { LongTimeRouter } from '../../longtime/long_time_router'
import { MineRouter } from '../../mine/mine_router'
import { prefetchWhenIdle } from '../../navigator/idle_prefetch'
import type { Preloadable } from '../../navigator/idle_prefetch'
import { lazyPage, useLeadsToPrefetch } from '../../navigator/lazy_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBackInterceptor, useBuildContext } from '../../navigator/navigator_view'
import { pathWithArgument } from '../../navigator/route_argument'
import { OfferPriceRouter } from '../../offer/offer_price_router'
import { SettingRouter } from '../../setting/setting_router'
import { errorText } from '../../util/error_text'
import { EventType } from '../../util/event_bus'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useStore } from '../../util/store'
import { Toast } from '../../util/toast'
import { useEvent } from '../../util/use_event'
import { argbToCss } from '../../util/utils'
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
  selectedIcon: 0xff4688fa,
  selectedLabel: 0xff3f7ae0,
  label: 0xffbfbfbf,
} as const

const TAB_ICONS = [tabHomeIcon, longTimeIcon, tabOfferPriceIcon, tabMyIcon] as const

// The home tab is the first screen; the other tabs' code loads when each is first shown, or
// before, in the background.
const LAZY_TABS = [
  lazyPage(() => import('../../longtime/page/long_time_list_view_tab_page')),
  lazyPage(() => import('../../offer/page/offer_price_page')),
  lazyPage(() => import('../../mine/page/mine_page').then((module) => module.MinePage)),
]
const TAB_PAGES: readonly ComponentType<object>[] = [HomeTabPage, ...LAZY_TABS]

// What each tab and the bar above it open, fetched in the background once the tab is first shown.
// The home tab's are its route's (routers/page_frames), as the first screen's.
const TAB_LEADS_TO: readonly (readonly Preloadable[])[] = [
  [],
  [LongTimeRouter.longTimeDetailPage],
  [OfferPriceRouter.offerDetailPagePath, OfferPriceRouter.offerFilterPage],
  [
    MineRouter.rechargeMarginPage,
    MineRouter.carBoughtPage,
    MineRouter.carBiddingPage,
    MineRouter.crmUploadOrShowPage,
    MineRouter.intelligenceSubmitPage,
    MineRouter.depositTakePage,
    MineRouter.securityTakePage,
    MineRouter.courtesyCardListPage,
    SettingRouter.settingPage,
  ],
]

const subscribeToNothing = () => () => {}

const isTabIndex = (value: number) => Number.isInteger(value) && value >= 0 && value < TAB_PAGES.length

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
export function AppIndexPage() {
  const context = useBuildContext()
  const [provider] = useState(() => new HomeProvider())
  const index = useStore(provider)
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const [agreedBefore] = useState(() => SpUtil.getBool(SpKeys.isFirstEnter))
  // The prerendered page holds the dialog and paints it with the first screen, or hides it before the
  // first paint by the mirrored answer: hydration renders it as the build did (the server snapshot),
  // and the stored answer decides on the render after.
  const answeredBefore = useSyncExternalStore(
    subscribeToNothing,
    () => agreedBefore,
    () => false,
  )
  const [privacyAnswered, setPrivacyAnswered] = useState(false)
  const privacyShown = !answeredBefore && !privacyAnswered
  const [built, setBuilt] = useState<readonly boolean[]>(() => TAB_PAGES.map((_, i) => i === 0))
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
  useEffect(() => prefetchWhenIdle(LAZY_TABS), [])
  useEffect(() => prefetchWhenIdle(TAB_LEADS_TO[index] ?? []), [index])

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
    if (tap === 'login') LoginRouter.loginPage.push(context)
    else if (tap === 'noVipRight') Toast.show(NO_VIP_RIGHT)
    else jumpTo(tab)
  }

  const onBarAction = () => {
    const tap = barTap(provider.index, isLogin)
    if (tap === 'login') LoginRouter.loginPage.push(context)
    else if (tap === 'setting') SettingRouter.settingPage.push(context)
    else if (tap === 'offerFilter') {
      // The map as stored, which may hold only some of the filter's keys: the filter page reads it.
      NavigatorUtils.push(
        context,
        pathWithArgument(OfferPriceRouter.offerFilterPage.path, offerFilter.current),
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
            {TAB_PAGES.map((Page, tab) => {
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
