/*
 * Shows a member's coupons: a banner with three counts above a list of cards. Once mounted, the
 * page asks its presenter for the data, and the answer comes back through the view object given to
 * the hook, whose one callback writes counts and coupons into a single state value. Banner and
 * list are drawn from that state alone, so until an answer arrives the banner shows zeros and the
 * list shows the no-coupon text.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import type { CourtesyCardIMvpView } from '../iview/courtesy_card_i_mvp_view'
import type { AllCourtesyCourtesyList } from '../model/all_courtesy_entity'
import { NO_COURTESY } from '../model/courtesy_choice'
import { CourtesyCardPresenter } from '../presenter/courtesy_card_presenter'
import { CourtesyCard } from '../widget/courtesy_card'
import { WarningIcon } from '../widget/warning_icon'
import './courtesy_card_list_page.css'

/**
 * The three counts are taken from the answer and not computed from coupons, so the banner can
 * differ from the number of cards below it.
 */
interface CourtesyListState {
  totalCount: number
  thousandCount: number
  fiveHundredCount: number
  coupons: AllCourtesyCourtesyList[]
}

const Count = ({ value, testId }: { value: number; testId: string }) => (
  <span className="courtesy-list__count" data-testid={testId}>
    {value}
  </span>
)

/** "优惠券": how many usable coupons the member has, then every coupon with its state. Loads once. */
export default function CourtesyCardListPage() {
  const context = useBuildContext()
  const [state, setState] = useState<CourtesyListState>({
    totalCount: 0,
    thousandCount: 0,
    fiveHundredCount: 0,
    coupons: [],
  })
  const { presenter } = usePagePresenter<CourtesyCardIMvpView, CourtesyCardPresenter>({
    name: 'CourtesyCardListPage',
    view: {
      // The updater form is needed for the list: an answer without one keeps the coupons already
      // shown, while a missing count falls back to 0. With 2 coupons on screen and an answer
      // holding just totalCount 5, the banner reads 5, 0 and 0 above the same 2 cards.
      setAllCourtesyModel: (model) =>
        // A count the answer left out is none of that kind, not a blank in the banner.
        setState((last) => ({
          totalCount: model.totalCount ?? 0,
          thousandCount: model.thousandCount ?? 0,
          fiveHundredCount: model.fiveHundredCount ?? 0,
          coupons: model.courtesyList ?? last.coupons,
        })),
    },
    create: () => new CourtesyCardPresenter(),
  })
  useEffect(() => {
    presenter.postInitDataRequest()
  }, [presenter])

  return (
    <>
      <BaseNavBar title="优惠券" isBack onBack={() => NavigatorUtils.goBack(context)} />
      <main className="courtesy-list" data-testid="courtesy">
        <div className="courtesy-list__banner" data-testid="courtesy.banner">
          <WarningIcon />
          <span className="courtesy-list__banner-text">
            {'   可用一共 '}
            <Count value={state.totalCount} testId="courtesy.total" />
            {' 张，其中1000元 '}
            <Count value={state.thousandCount} testId="courtesy.thousand" />
            {' 张，500元  '}
            <Count value={state.fiveHundredCount} testId="courtesy.fiveHundred" />
            {' 张    '}
          </span>
        </div>
        <div className="courtesy-list__body" data-testid="courtesy.list">
          {state.coupons.length === 0 ? (
            <span className="courtesy-list__empty">{NO_COURTESY}</span>
          ) : (
            state.coupons.map((coupon, index) => <CourtesyCard key={index} coupon={coupon} />)
          )}
        </div>
      </main>
    </>
  )
}
