/*
 * Shows one car and lets the member enter a price or only read the price data. The presenter
 * requests the data and reports through the view callbacks, which write it into the provider; the
 * components read it back from there. A confirmed price runs the other way, from the text
 * controller through the confirm hook to the presenter. Provider, controller and focus node are
 * created once per mounted page, so these parts share the same instances across renders.
 */
import { createRef, useEffect, useMemo, useState } from 'react'
import type { BiddingDetailArgument } from '../../bidding/model/bidding_detail_argument'
import { TENDER_INPUT_TYPE } from '../../bidding/model/bidding_detail_argument'
import { useHandPriceConfirm } from '../../bidding/widget/shared_hand_price_confirm'
import { HandPriceInfoBlock } from '../../bidding/widget/shared_hand_price_info_block'
import { HandPriceInputBlock } from '../../bidding/widget/shared_hand_price_input_block'
import { usePagePresenter } from '../../mvp/base_page'
import { NavigatorUtils } from '../../navigator/navigator_utils'
import { useBuildContext } from '../../navigator/navigator_view'
import { useSlice } from '../../util/store'
import { Utils, type FocusNode } from '../../util/utils'
import { BaseNavBar } from '../../widgets/base_nav_bar'
import { CAR_NOTE_MAX_LINES } from '../../widgets/car_detail/car_info_rows'
import { LiveCarDetailBody } from '../../widgets/car_detail/live_car_detail_body'
import { LoaderContainer } from '../../widgets/loader_container'
import { MyScrollView } from '../../widgets/my_scroll_view'
import { TextEditingController } from '../../widgets/text_editing_controller'
import type { OfferDetailIMvpView } from '../iview/offer_detail_i_mvp_view'
import { OFFER_ABOVE_LAST, OFFER_DETAIL_TEXTS, OFFER_RULES } from '../model/offer_detail_texts'
import { OfferDetailPresenter } from '../presenter/offer_detail_presenter'
import { OfferDetailProvider } from '../provider/offer_detail_provider'

/**
 * Kept at module level so the view object gets the same empty map each time, without creating one
 * per render or listing it as a memo dependency.
 */
const NO_POSITIONS = new Map<string, never[]>()

/** One car of the offer hall: its photos and data and the member's offer, given up to three times. */
export default function OfferDetailPage({ argument }: { argument: BiddingDetailArgument }) {
  const { id, type } = argument
  const context = useBuildContext()
  const [provider] = useState(() => new OfferDetailProvider())
  const [controller] = useState(() => new TextEditingController())
  const [focusNode] = useState<FocusNode>(() => createRef<HTMLElement>())
  // Counts from 1, while the banner reports positions from 0: swiping to position 2 stores 3.
  const [bannerIndex, setBannerIndex] = useState(1)
  const { presenter, page } = usePagePresenter<OfferDetailIMvpView, OfferDetailPresenter>({
    name: 'OfferDetailPage',
    view: {
      setBiddingDetail: (detail) => provider.setBiddingDetail(detail),
      setIsHigherPrice: (text) => provider.setIsHigherPrice(text),
      setIsSettingHandlePrice: (record) => provider.setIsSettingHandlePrice(record),
      setOfferPriceRecord: (records) => provider.setOfferPriceRecord(records),
      // Success touches the text controller and not the provider, because the typed price lives in
      // the controller.
      setHandlePriceSuccess: () => controller.clear(),
      setPostFailed: () => provider.setPostFailed(),
      setLoadFailed: (failure) => provider.setLoadFailed(failure),
      setLoading: () => provider.setLoading(),
    },
    create: () => new OfferDetailPresenter(),
  })
  // Starts loading after the first render and again if the page is given another id. An empty id
  // leads to no requests at all.
  useEffect(() => {
    presenter.open(id)
  }, [presenter, id])

  const loaderState = useSlice(provider, (state) => state.loaderState)
  const loadFailure = useSlice(provider, (state) => state.loadFailure)
  const car = useSlice(provider, (state) => state.car)
  const titleLine = useSlice(provider, (state) => state.titleLine)
  const summaryLine = useSlice(provider, (state) => state.summaryLine)
  const bannerPhotos = useSlice(provider, (state) => state.bannerPhotos)
  // The car's fields are spread first so that the keys after them win. The memo keeps the same
  // object until one of its listed inputs changes, so a render caused by something else does not
  // hand the body a new view.
  const view = useMemo(
    () => ({
      ...car,
      carTitle: titleLine,
      carSubTitle: summaryLine,
      noticeText: OFFER_RULES,
      bannerPhotos,
      photosByPosition: NO_POSITIONS,
      selectIndex: bannerIndex,
    }),
    [car, titleLine, summaryLine, bannerPhotos, bannerIndex],
  )

  const confirmOffer = useHandPriceConfirm({
    context,
    controller,
    // Passed as a function so the hook reads the provider's state when it asks, not the state at
    // render time; polling can change the chances left while the page is open.
    chances: () => provider.getSnapshot(),
    showToast: (message) => page.showToast(message),
    // While one save is waiting for its answer, the presenter does not post a second one, so a
    // double tap sends a single request.
    save: (handPrice) => presenter.postBiddingSetHandlePriceRequest(handPrice),
    aboveLast: OFFER_ABOVE_LAST,
  })

  // Only an exact match with the input type gives the price field; any other type gets the
  // read-only block. The reload button calls the presenter again without passing the id.
  return (
    <>
      <BaseNavBar title={OFFER_DETAIL_TEXTS.title} isBack onBack={() => NavigatorUtils.goBack(context)} />
      <LoaderContainer
        loaderState={loaderState}
        failure={loadFailure ?? undefined}
        onReload={() => presenter.reload()}
        content={
          <MyScrollView keyboardConfig={Utils.getKeyboardActionsConfig(context, [focusNode])}>
            <LiveCarDetailBody
              view={view}
              noteMaxLines={CAR_NOTE_MAX_LINES}
              noteLabel={OFFER_DETAIL_TEXTS.noteLabel}
              viewAllPhotos
              showCarPark={false}
              onIndexChange={(index) => setBannerIndex(index + 1)}
              // Offer photos have no positions, so the banner offers no photo lists to browse.
              onBrowse={() => undefined}
              panel={
                type === TENDER_INPUT_TYPE ? (
                  <HandPriceInputBlock
                    provider={provider}
                    controller={controller}
                    focusNode={focusNode}
                    onConfirm={confirmOffer}
                    lead={OFFER_DETAIL_TEXTS.lead}
                    hint={OFFER_DETAIL_TEXTS.hint}
                    showStartPrice={false}
                  />
                ) : (
                  <HandPriceInfoBlock provider={provider} type={type} showStatus={false} />
                )
              }
            />
          </MyScrollView>
        }
      />
    </>
  )
}
