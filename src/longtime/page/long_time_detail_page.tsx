/*
 * Connects one car's detail to its live bidding. The presenter loads the car into `detail` and
 * works with `socket`, which holds the offer state; the scaffold draws the first and the bid panel
 * the second. Plus and minus taps change the offer in the socket provider alone, while placing it
 * goes through the presenter. Lifecycle, network and channel events reach both through the live
 * services hook.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { showNoNetworkDialog } from '../../widgets/car_detail/no_network_dialog'
import { LiveCarDetailScaffold } from '../../auction/widget/shared_live_car_detail_scaffold'
import { useLiveDetailServices } from '../../widgets/car_detail/use_live_detail_services'
import type { LongTimeDetailIMvpView } from '../iview/long_time_detail_i_mvp_view'
import type { LongTimeDetailArgument } from '../model/long_time_detail_argument'
import { LongTimeDetailPresenter } from '../presenter/long_time_detail_presenter'
import { LongTimeDetailProvider } from '../provider/long_time_detail_provider'
import { LongTimeSocketProvider } from '../provider/long_time_socket_provider'
import { LongTimeSocketManage } from '../socket/long_time_socket_manage'
import { LongTimeImmediatelyView } from '../widget/long_time_immediately_view'

/** Shown when the car takes bids live. */
const PANEL_SHOWN = 1

/**
 * The long-time car detail: one car, bid on live until its end time. It goes back with an empty map
 * (the list reloads) by its arrow and when the car ends; the system back hands nothing back.
 */
export default function LongTimeDetailPage({ argument }: { argument: LongTimeDetailArgument }) {
  const context = useBuildContext()
  // Both providers are made once per page and shared by the presenter and the widgets, which must
  // see the same instances.
  const [detail] = useState(() => new LongTimeDetailProvider())
  const [socket] = useState(() => new LongTimeSocketProvider())
  const { presenter } = usePagePresenter<LongTimeDetailIMvpView, LongTimeDetailPresenter>({
    name: 'LongTimeDetailPage',
    view: {
      // Removes this page by its own entry id, so another entry is not closed by mistake.
      goBackWithResult: () => void context.navigator.remove(context.entryId, {}),
      // Naming `presenter` before its declaration has finished is fine, since the closure runs
      // only later.
      showNoNetworkDialog: () => showNoNetworkDialog(context, () => presenter.goBack()),
    },
    create: () => new LongTimeDetailPresenter(detail, socket),
  })
  const { carId } = argument
  // Depends on the id, not the argument object, so a new object with the same id does not open the
  // car again.
  useEffect(() => {
    presenter.open(carId)
  }, [presenter, carId])
  // The provider never changes, so this cleanup belongs to the page's unmount.
  useEffect(() => () => socket.dispose(), [socket])
  useLiveDetailServices({
    channelStatus: LongTimeSocketManage.instance.status,
    setChannelLive: (live) => socket.setChannelLive(live),
    reload: () => presenter.reloadAfterLoss(),
    onPause: () => presenter.onPause(),
    onResume: () => presenter.onResume(),
    onNetworkLost: () => presenter.onNetworkLost(),
  })
  return (
    <LiveCarDetailScaffold
      detail={detail}
      shareTestId="longTimeDetail.share"
      onReload={() => presenter.retryLoad()}
      onBack={() => presenter.goBack()}
      renderPanel={(fields) =>
        fields.socketStatus === PANEL_SHOWN && (
          <LongTimeImmediatelyView
            provider={socket}
            onMinusTap={() => socket.minusOfferPrice()}
            onPlusTap={() => socket.plusOfferPrice()}
            onOfferTap={() => presenter.offerPrice()}
          />
        )
      }
    />
  )
}
