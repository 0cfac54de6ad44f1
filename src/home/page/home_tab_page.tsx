/*
 * Renders the home tab and turns taps into page pushes, bus events or presenter requests. Data
 * arrives through the view callbacks handed to the presenter: car batches go into state and redraw
 * the tiles, while the VIP right goes into a ref that is read at tap time. Taps on bought-car
 * shortcuts and car tiles do not navigate directly. They ask the presenter for the identity
 * status, and the section, car id and index travel with that request so that setIntelligenceStatus
 * can pick the destination when the answer comes.
 */
import { useRef, useState } from 'react'
import longTimeIcon from '../../assets/images/home/long_time.svg?raw'
import tabAuctionIcon from '../../assets/images/home/tab_auction.svg?raw'
import tabOfferPriceIcon from '../../assets/images/home/tab_offer_price.svg?raw'
import waitPayIcon from '../../assets/images/home/wait_pay.svg?raw'
import waitTakeCarIcon from '../../assets/images/home/wait_take_car.svg?raw'
import waitTransferIcon from '../../assets/images/home/wait_transfer.svg?raw'
import { AuctionRoutes } from '../../auction/auction_routes'
import { LoginRoutes } from '../../login/login_routes'
import type { LongTimeListData } from '../../longtime/model/long_time_list_entity'
import { LongTimeRoutes } from '../../longtime/long_time_routes'
import { MineRoutes } from '../../mine/mine_routes'
import type { CarBoughtArgument } from '../../mine/model/car_bought_argument'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext, useIsTopPage } from '../../navigator/navigator_view'
import { showUpdateDialog } from '../../update/show_update_dialog'
import { EventType, MyEventBus } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { Toast } from '../../util/toast'
import { ImageLoadView } from '../../widgets/image_load_view'
import { CircularArrowsIcon } from '../../widgets/kit_icons'
import type { HomeDataIMvpView } from '../iview/home_data_i_mvp_view'
import { IDENTITY_CERTIFIED, IdentityGateSection } from '../model/identity_gate'
import { HomeDataPresenter } from '../presenter/home_data_presenter'
import { HomeBanner } from '../widget/home_banner'
import { HomeEntryGrid } from '../widget/home_entry_grid'
import type { HomeEntry } from '../widget/home_entry_grid'
import './home_tab_page.css'

export const HOME_TAB_TEXTS = {
  halls: '大厅入口',
  bought: '买到的车',
  cars: '拍卖车源',
  changeCars: '换一批',
  noCars: '暂无数据',
  noVipRight: '暂无VIP权限',
  notCertified: '请先完成身份认证',
} as const

/**
 * The order is load-bearing: onHallTap receives the position in this list and chooses the
 * destination by it, so moving an entry means changing the branches there.
 */
const HALL_ENTRIES: readonly HomeEntry[] = [
  { name: '即时拍卖大厅', icon: tabAuctionIcon },
  { name: '长时竞价大厅', icon: longTimeIcon },
  { name: 'VIP大厅', icon: tabOfferPriceIcon },
]

/**
 * The position here becomes the jumpIndex of the bought-car page: a tap on the second entry passes
 * 1 through the identity request and pushes the page with "1".
 */
const BOUGHT_ENTRIES: readonly HomeEntry[] = [
  { name: '待付款', icon: waitPayIcon },
  { name: '待提车', icon: waitTakeCarIcon },
  { name: '待过户', icon: waitTransferIcon },
]

const CAR_PHOTO_PLACEHOLDER = 'assets/images/mine/photo_default.png'
/** The frame's tabs the halls after the first one lead to. */
const HALL_TABS = { longTime: 1, vip: 2 } as const

/**
 * The first tab of the frame: the banner, the hall entries, the bought-car shortcuts and four car
 * sources at a time. Sign-in is read once: a sign-in or sign-out builds a new frame, and this tab
 * with it. The first render reads nothing that differs between build time and the browser.
 */
export function HomeTabPage() {
  const context = useBuildContext()
  const isTopPage = useIsTopPage()
  // The lazy initializer runs on mount only, so later renders keep the same value. The markup must
  // not depend on it, or the prerendered page would not match on hydration for a signed-in member.
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  // Starts empty, so the first render shows the no-cars block until a batch arrives.
  const [cars, setCars] = useState<readonly LongTimeListData[]>([])
  // A ref is enough because no markup depends on the right; only onHallTap reads it. It stays
  // false until the VIP answer arrives, so an earlier tap on the VIP hall shows the no-right
  // toast.
  const vipRight = useRef(false)

  const { presenter } = usePagePresenter<HomeDataIMvpView, HomeDataPresenter>({
    name: 'HomeTabPage',
    view: {
      showUpdateDialog: (record) => showUpdateDialog(context, record),
      setHaveOfferPriceRight: (value) => {
        vipRight.current = value
      },
      // A null record, or one without a list, keeps the cars already shown. An empty list does
      // replace them and brings back the no-cars block.
      setBidCarData: (record) => {
        if (record?.data) setCars(record.data)
      },
      // Runs when the identity answer arrives. Any status other than the certified one ends in the
      // toast, including the empty text the presenter passes for a null answer. Otherwise the
      // bought-car section uses only the index and the tile section only the car id.
      setIntelligenceStatus: (status, section, carId, index) => {
        if (status !== IDENTITY_CERTIFIED) Toast.show(HOME_TAB_TEXTS.notCertified)
        else if (section === IdentityGateSection.boughtCar) {
          // The route argument is text, so index 2 becomes "2". The cast is not checked at run
          // time; the value stays in range because it comes from a position in BOUGHT_ENTRIES.
          MineRoutes.carBoughtPage.push(context, {
            jumpIndex: String(index) as CarBoughtArgument['jumpIndex'],
          })
        } else LongTimeRoutes.longTimeDetailPage.push(context, { carId })
      },
    },
    // The presenter gets the same sign-in value the taps use; with false its initState sends
    // nothing.
    create: () => new HomeDataPresenter(isLogin),
  })

  // Signed out, every tap leads to sign-in and nothing is asked of the server.
  const signedIn = (action: () => void) => {
    if (isLogin) action()
    else LoginRoutes.loginPage.push(context)
  }

  // The first hall is a page of its own and is pushed. The other two are tabs of the frame, so
  // they are reached by sending the tab index over the event bus.
  const onHallTap = (index: number) =>
    signedIn(() => {
      if (index === 0) AuctionRoutes.auctionHomeListViewPage.push(context)
      else if (index === 1) MyEventBus.sendEvent(EventType.jumpHomeIndex, HALL_TABS.longTime)
      else if (vipRight.current) MyEventBus.sendEvent(EventType.jumpHomeIndex, HALL_TABS.vip)
      else Toast.show(HOME_TAB_TEXTS.noVipRight)
    })

  // This section has no car, so the id is left empty and the index alone decides where the answer
  // leads.
  const onBoughtTap = (index: number) =>
    signedIn(() => presenter.postIntelligenceStatusRequest(IdentityGateSection.boughtCar, '', index))

  const onCarTap = (car: LongTimeListData, index: number) =>
    signedIn(() => presenter.postIntelligenceStatusRequest(IdentityGateSection.carTile, car.id ?? '', index))

  // Tiles are keyed by position, so a new batch reuses the buttons and image views of the previous
  // one and only their props change.
  return (
    <div className="home-tab" data-testid="homeTabPage">
      <HomeBanner playing={isTopPage} />
      <HomeEntryGrid
        title={HOME_TAB_TEXTS.halls}
        entries={HALL_ENTRIES}
        onTap={onHallTap}
        testId="home.halls"
      />
      <div className="home-tab__gap" />
      <HomeEntryGrid
        title={HOME_TAB_TEXTS.bought}
        entries={BOUGHT_ENTRIES}
        onTap={onBoughtTap}
        testId="home.bought"
      />
      <div className="home-tab__cars-head">
        <h2 className="home-tab__title">{HOME_TAB_TEXTS.cars}</h2>
        <button
          type="button"
          className="home-tab__change"
          data-testid="home.changeCars"
          onClick={() => signedIn(() => presenter.changeCarPage())}
        >
          <CircularArrowsIcon size={20} />
          <span>{HOME_TAB_TEXTS.changeCars}</span>
        </button>
      </div>
      {cars.length === 0 ? (
        <div className="home-tab__no-cars" data-testid="home.noCars">
          {HOME_TAB_TEXTS.noCars}
        </div>
      ) : (
        <div className="home-tab__cars" data-testid="home.cars">
          {cars.map((car, index) => (
            <button
              key={index}
              type="button"
              className="home-tab__car"
              data-testid="home.car"
              data-car-id={car.id}
              onClick={() => onCarTap(car, index)}
            >
              <ImageLoadView path={car.imgUrl ?? ''} placeholder={CAR_PHOTO_PLACEHOLDER} radius={5} />
            </button>
          ))}
        </div>
      )}
    </div>
  )
}
