/*
 * Lays out a live car detail page from one provider and re-renders on each of its notifications.
 * The provider's page status chooses what the loader shows, and its fields fill the share button,
 * the car body and the bid panel supplied by the caller. Page turns and reloads flow back into the
 * provider, which publishes them to this view again.
 */
import type { ReactNode } from 'react'
import { BiddingRoutes } from '../../bidding/bidding_routes'
import { useBuildContext } from '../../navigator/navigator_view'
import { useStore } from '../../util/store'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CarShareButton } from '../../widgets/car_detail/car_share_button'
import { LiveCarDetailBody } from '../../widgets/car_detail/live_car_detail_body'
import { shareCar } from '../../widgets/car_detail/share_car'
import { LoaderContainer, LoaderState } from '../../widgets/loader_container'
import type { CarDetailFields, CarDetailProvider } from '../provider/shared_car_detail_provider'

export interface LiveCarDetailScaffoldProps<F extends CarDetailFields> {
  detail: CarDetailProvider<F>
  shareTestId: string
  onBack: () => void
  /** Asks for the car again after a failed load. */
  onReload: () => void
  /** The bid panel for the fields shown; null when the car shows none. */
  renderPanel: (fields: F) => ReactNode
}

/** What the instant and the long-time car details show alike: the bar with its share, then the car. */
export function LiveCarDetailScaffold<F extends CarDetailFields>({
  detail,
  shareTestId,
  onBack,
  onReload,
  renderPanel,
}: LiveCarDetailScaffoldProps<F>) {
  const context = useBuildContext()
  const fields = useStore(detail)
  // Sharing takes the car id from `detail.fields`, because setCarId does not notify and the
  // rendered snapshot may still hold the earlier id. The banner reports pages from 0 but
  // `selectIndex` counts from 1, so index 0 is stored as 1.
  return (
    <>
      <BaseNavBar
        title="竞价详情页"
        onBack={onBack}
        actions={
          <CarShareButton
            testId={shareTestId}
            onTap={() =>
              shareCar(context, {
                carId: detail.fields.carId,
                carTitle: fields.carTitle,
                carSubTitle: fields.carSubTitle,
                thumbnailUrl: fields.bannerPhotos[0]?.surl ?? '',
              })
            }
          />
        }
      />
      <LoaderContainer
        loaderState={fields.pageStatus}
        failure={fields.loadFailure ?? undefined}
        onReload={() => {
          // Loading must be set before the request starts: setLoadFailed ignores a failure in any
          // other state. It also clears the previous failure.
          detail.setPageStatus(LoaderState.Loading)
          onReload()
        }}
        content={
          <LiveCarDetailBody
            view={fields}
            onIndexChange={(index) => detail.setSelectIndex(index + 1)}
            onBrowse={(request) => BiddingRoutes.biddingBrowsePicturePage.push(context, request)}
            panel={renderPanel(fields)}
          />
        }
      />
    </>
  )
}
