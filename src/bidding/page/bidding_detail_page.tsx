/*
 * Shows one tender car and keeps its data in a provider that the presenter fills. Opening hands
 * the car id to the presenter, whose answers come back through the view callbacks into the
 * provider; the page reads them as slices and joins them into the view object of the shared detail
 * body. The hand price goes the other way: from the text field through the confirm step to the
 * presenter's save, whose success clears the field. The argument's type decides whether the panel
 * takes a price or only shows one.
 */
import { createRef, useEffect, useMemo, useState } from 'react'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { CarTexts } from '../../util/car_texts'
import { useSlice } from '../../util/store'
import { Utils, type FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CarShareButton } from '../../widgets/car_detail/car_share_button'
import { LiveCarDetailBody } from '../../widgets/car_detail/live_car_detail_body'
import { shareCar } from '../../widgets/car_detail/share_car'
import { LoaderContainer } from '../../widgets/loader_container'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { TextEditingController } from '../../widgets/text_editing_controller'
import { BiddingRoutes } from '../bidding_routes'
import type { BiddingDetailIMvpView } from '../iview/bidding_detail_i_mvp_view'
import { TENDER_INPUT_TYPE, type BiddingDetailArgument } from '../model/bidding_detail_argument'
import { BiddingDetailPresenter } from '../presenter/bidding_detail_presenter'
import { useHandPriceConfirm } from '../widget/shared_hand_price_confirm'
import { BiddingDetailProvider } from '../provider/bidding_detail_provider'
import { HandPriceInfoBlock } from '../widget/shared_hand_price_info_block'
import { HandPriceInputBlock } from '../widget/shared_hand_price_input_block'
import { OfferPriceRecordsBlock } from '../widget/offer_price_records_block'

const TENDER_NOTE_MAX_LINES = 10

/** The tender car: its photos and data, the member's sealed hand price and the latest (masked) bids. */
export default function BiddingDetailPage({ argument }: { argument: BiddingDetailArgument }) {
  const { id, type } = argument
  const context = useBuildContext()
  // Provider, text controller and focus node come from lazy initialisers, so one instance of each
  // serves the page for as long as it is mounted. Created anew on each render, they would lose the
  // loaded car and the typed price.
  const [provider] = useState(() => new BiddingDetailProvider())
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState<FocusNode>(() => createRef<HTMLElement>())
  // Counts from 1, while the body reports positions from 0: swiping to the third photo reports 2
  // and stores 3.
  const [bannerIndex, setBannerIndex] = useState(1)
  const { presenter, page } = usePagePresenter<BiddingDetailIMvpView, BiddingDetailPresenter>({
    name: 'BiddingDetailPage',
    view: {
      setBiddingDetail: (detail) => provider.setBiddingDetail(detail),
      setIsHigherPrice: (text) => provider.setIsHigherPrice(text),
      setIsCanDeal: (text) => provider.setIsCanDeal(text),
      setIsSettingHandlePrice: (record) => provider.setIsSettingHandlePrice(record),
      setOfferPriceRecord: (records) => provider.setOfferPriceRecord(records),
      // The one callback that goes to the text field and not to the provider, since the typed
      // price is kept in the controller.
      setHandlePriceSuccess: () => controller.clear(),
      setPostFailed: () => provider.setPostFailed(),
      setLoadFailed: (failure) => provider.setLoadFailed(failure),
      setLoading: () => provider.setLoading(),
    },
    create: () => new BiddingDetailPresenter(),
  })
  // Runs after mounting, when the view callbacks are in place, and again if the page is given
  // another car id.
  useEffect(() => {
    presenter.open(id)
  }, [presenter, id])

  const loaderState = useSlice(provider, (state) => state.loaderState)
  const loadFailure = useSlice(provider, (state) => state.loadFailure)
  const car = useSlice(provider, (state) => state.car)
  const titleLine = useSlice(provider, (state) => state.titleLine)
  const summaryLine = useSlice(provider, (state) => state.summaryLine)
  const bannerPhotos = useSlice(provider, (state) => state.bannerPhotos)
  const photosByPosition = useSlice(provider, (state) => state.photosByPosition)
  // The view object stays the same until one of its listed inputs changes. The keys after the
  // spread win over fields of the same name in the car.
  const view = useMemo(
    () => ({
      ...car,
      carTitle: titleLine,
      carSubTitle: summaryLine,
      noticeText: CarTexts.saleNotice,
      bannerPhotos,
      photosByPosition,
      selectIndex: bannerIndex,
    }),
    [car, titleLine, summaryLine, bannerPhotos, photosByPosition, bannerIndex],
  )

  const confirmHandPrice = useHandPriceConfirm({
    context,
    controller,
    // Passed as a function so that the state is read when it is asked for: polling can change the
    // chances left after this render.
    chances: () => provider.getSnapshot(),
    showToast: (message) => page.showToast(message),
    save: (handPrice) => presenter.postBiddingSetHandlePriceRequest(handPrice),
  })

  // Shares the same two text lines that the page shows. The first banner photo serves as
  // thumbnail, and a car without photos, or whose first photo has no address, shares an empty text
  // in its place.
  const share = () =>
    shareCar(context, {
      carId: id,
      carTitle: titleLine,
      carSubTitle: summaryLine,
      thumbnailUrl: bannerPhotos[0]?.url ?? '',
    })

  // The bar stays outside the loader, so back and share are there while the body loads or shows a
  // failure. The bids block follows the price panel for either type.
  return (
    <>
      <BaseNavBar
        title="竞价详情页"
        isBack
        onBack={() => NavigatorUtils.goBack(context)}
        actions={<CarShareButton testId="biddingDetail.share" onTap={share} />}
      />
      <LoaderContainer
        loaderState={loaderState}
        failure={loadFailure ?? undefined}
        onReload={() => presenter.reload()}
        content={
          <MyScrollView keyboardConfig={Utils.getKeyboardActionsConfig(context, [focusNode])}>
            <LiveCarDetailBody
              view={view}
              noteMaxLines={TENDER_NOTE_MAX_LINES}
              onIndexChange={(index) => setBannerIndex(index + 1)}
              onBrowse={(request) => BiddingRoutes.biddingBrowsePicturePage.push(context, request)}
              panel={
                <>
                  {type === TENDER_INPUT_TYPE ? (
                    <HandPriceInputBlock
                      provider={provider}
                      controller={controller}
                      focusNode={focusNode}
                      onConfirm={confirmHandPrice}
                    />
                  ) : (
                    <HandPriceInfoBlock provider={provider} type={type} />
                  )}
                  <OfferPriceRecordsBlock provider={provider} />
                </>
              }
            />
          </MyScrollView>
        }
      />
    </>
  )
}
