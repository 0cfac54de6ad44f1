import { useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { LoginRoutes } from '../../login/login_routes'
import { showModalBottomSheet } from '../../util/dialog_util'
import { EventType } from '../../util/event_bus'
import { SpKeys, SpUtil } from '../../util/sp_util'
import { useEvent } from '../../util/use_event'
import { ClickItem } from '../../widgets/click_item'
import { PullToRefreshWidget } from '../../widgets/pull_to_refresh_widget'
import { RefreshController } from '../../widgets/refresh_controller'
import type { UserInfoIMvpView } from '../iview/user_info_i_mvp_view'
import { MineRoutes } from '../mine_routes'
import { applyUserInfo, INITIAL_MINE_INFO } from '../model/mine_info'
import type { MineInfo } from '../model/mine_info'
import { UserInfoPresenter } from '../presenter/user_info_presenter'
import { HeadChooseWidget } from '../widget/head_choose_widget'
import { MineHeader } from '../widget/mine_header'
import './mine_page.css'

interface MenuRow {
  testId: string
  title: string
  /** The row's route as pushed, its argument written in. */
  location: string
}

function menuRows(info: MineInfo): MenuRow[] {
  // Statuses travel as decimal text, "-1" until a member record has arrived.
  return [
    { testId: 'recharge', title: '充　　值', location: MineRoutes.rechargeMarginPage.location() },
    // Without an argument: the page opens on its first tab.
    { testId: 'carBought', title: '买到的车', location: MineRoutes.carBoughtPage.path },
    { testId: 'carBidding', title: '出价的车', location: MineRoutes.carBiddingPage.location() },
    {
      testId: 'identity',
      title: info.identityLabel,
      location: MineRoutes.crmUploadOrShowPage.location({ idCardStatus: String(info.identityStatus) }),
    },
    {
      testId: 'company',
      title: info.companyLabel,
      location: MineRoutes.intelligenceSubmitPage.location({
        intelligenceStatus: String(info.companyStatus),
      }),
    },
    {
      testId: 'depositTake',
      title: info.depositLabel,
      location: MineRoutes.depositTakePage.location({ depositStatus: String(info.depositStatus) }),
    },
    {
      testId: 'securityTake',
      title: info.securityLabel,
      location: MineRoutes.securityTakePage.location({ securityStatus: String(info.securityStatus) }),
    },
    { testId: 'courtesy', title: info.couponLabel, location: MineRoutes.courtesyCardListPage.location() },
  ]
}

/** The member tab ("我的"): who is signed in, the deposit and VIP figures, the head photo and the menu. */
export function MinePage() {
  const context = useBuildContext()
  // Read once: a sign-in or sign-out rebuilds the tab frame, and with it this tab.
  const [isLogin] = useState(() => SpUtil.getBool(SpKeys.isLogin))
  const [info, setInfo] = useState<MineInfo>(INITIAL_MINE_INFO)
  const [controller] = useState(() => new RefreshController())
  const { presenter } = usePagePresenter<UserInfoIMvpView, UserInfoPresenter>({
    name: 'MinePage',
    view: {
      setUserInfo: (entity) => setInfo((current) => applyUserInfo(current, entity)),
      setHeadPhoto: (url) => setInfo((current) => ({ ...current, headUrl: url })),
    },
    create: () => new UserInfoPresenter(isLogin),
  })

  useEvent(EventType.notifyMinePageMsg, () => presenter.postUserInfoRequest(false))

  const signedIn = (action: () => void) => () => {
    if (isLogin) action()
    else LoginRoutes.loginPage.push(context)
  }

  const openHeadSheet = () =>
    void showModalBottomSheet({
      context,
      builder: (sheet) => (
        <HeadChooseWidget
          sheet={sheet}
          headUrl={info.headUrl}
          onChoose={(file) => presenter.uploadHeadPhoto(file)}
        />
      ),
    })

  const onRefresh = () => {
    presenter.postUserInfoRequest(true)
    // The header goes back at once; the loading box stands for the answer.
    controller.refreshCompleted()
  }

  return (
    <div className="mine-page" data-testid="mine">
      <PullToRefreshWidget
        controller={controller}
        headerLook="pulsingDots"
        onRefresh={onRefresh}
        onLoadMore={() => undefined}
        testId="mine.refresh"
        content={
          <>
            <MineHeader info={info} onAvatarTap={signedIn(openHeadSheet)} />
            <div className="mine-page__divider" />
            {menuRows(info).map((row) => (
              <ClickItem
                key={row.testId}
                testId={`mine.${row.testId}`}
                title={row.title}
                content=""
                onTap={signedIn(() => NavigatorUtils.push(context, row.location))}
              />
            ))}
          </>
        }
      />
    </div>
  )
}
