/*
 * Wires one live car detail together: two providers hold the car and the bid state, the presenter
 * fills both, and the scaffold and bid panel draw them. Opening follows the route's ids, while
 * device and channel changes reach the presenter or the socket provider through one hook. Plus and
 * minus only alter the offer held in the socket provider; sending it goes through the presenter.
 */
import { useEffect, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { useBuildContext } from '../../navigator/navigator_view'
import { showNoNetworkDialog } from '../../widgets/car_detail/no_network_dialog'
import { LiveCarDetailScaffold } from '../widget/shared_live_car_detail_scaffold'
import { useLiveDetailServices } from '../../widgets/car_detail/use_live_detail_services'
import type { AuctionDetailIMvpView } from '../iview/auction_detail_i_mvp_view'
import type { AuctionDetailArgument } from '../model/auction_detail_argument'
import { AuctionDetailPresenter } from '../presenter/auction_detail_presenter'
import { AuctionDetailProvider } from '../provider/auction_detail_provider'
import { AuctionSocketProvider } from '../provider/auction_socket_provider'
import { AuctionSocketManage } from '../socket/auction_socket_manage'
import { AuctionImmediatelyView } from '../widget/auction_immediately_view'

/** The instant car detail: one car of a running session at a time, bid on live. */
export default function AuctionDetailPage({ argument }: { argument: AuctionDetailArgument }) {
  const context = useBuildContext()
  const [detail] = useState(() => new AuctionDetailProvider())
  const [socket] = useState(() => new AuctionSocketProvider())
  // Removes by this page's own entry id, so pages above it on the stack stay.
  const leavePage = () => void context.navigator.remove(context.entryId)
  const { presenter } = usePagePresenter<AuctionDetailIMvpView, AuctionDetailPresenter>({
    name: 'AuctionDetailPage',
    view: {
      leavePage,
      // The callback reads presenter only when the dialog answers; the constant is still
      // unassigned while this object is being built.
      showNoNetworkDialog: () => showNoNetworkDialog(context, () => presenter.leaveAfterNoNetwork()),
    },
    // The presenter gets the same two provider instances the panel and scaffold render from, so
    // what it writes shows here.
    create: () => new AuctionDetailPresenter(detail, socket),
  })
  const { carId, auctionId } = argument
  // Runs after mount and again if either id changes; both ids may be undefined, and then nothing
  // is requested.
  useEffect(() => {
    presenter.open(carId, auctionId)
  }, [presenter, carId, auctionId])
  // The effect body does nothing; only its cleanup matters, releasing the provider when the page
  // goes.
  useEffect(() => () => socket.dispose(), [socket])
  useLiveDetailServices({
    channelStatus: AuctionSocketManage.instance.status,
    setChannelLive: (live) => socket.setChannelLive(live),
    reload: () => presenter.reloadAfterLoss(),
    onPause: () => presenter.onPause(),
    onResume: () => presenter.onResume(),
    onNetworkLost: () => presenter.onNetworkLost(),
  })
  return (
    <LiveCarDetailScaffold
      detail={detail}
      shareTestId="auctionDetail.share"
      onReload={() => presenter.retryLoad()}
      onBack={leavePage}
      renderPanel={() => (
        <AuctionImmediatelyView
          provider={socket}
          onMinusTap={() => socket.lowerOfferPrice()}
          onPlusTap={() => socket.raiseOfferPrice()}
          onOfferTap={() => presenter.offerPrice()}
        />
      )}
    />
  )
}
