import { EventFactory, EventType } from '../../util/event_bus'
import { Utils } from '../../util/utils'
import { APP_COLORS } from '../../util/theme'
import { CarRowTexts } from '../../widgets/car_row_texts'
import type { WaitOfferPriceListModelData } from '../model/wait_offer_price_list_model_entity'
import { WaitOfferPriceListPresenter } from '../presenter/wait_offer_price_list_presenter'
import { OfferRowTexts } from '../widget/offer_row_texts'
import { OfferPriceList } from '../widget/offer_price_list'

/** The cars waiting for an offer: the lowest winning price so far and whether it is the member's. */
export function WaitOfferPriceListView() {
  return (
    <OfferPriceList<WaitOfferPriceListModelData, WaitOfferPriceListPresenter>
      name="WaitOfferPriceListView"
      create={() => new WaitOfferPriceListPresenter()}
      onOfferEvent={(value, presenter) => {
        // Only the filter page's map narrows the list; the detail's plain notice is not for it.
        const filter = new EventFactory(EventType.notifyOfferPriceListMsg, value).mapValue
        if (filter === undefined) return
        presenter.setFilter(filter)
        void presenter.refresh({ isShow: false })
      }}
      detailType="0"
      results={(row) => [
        { text: Utils.stringToMoney(row.mjzxcj ?? ''), color: OfferRowTexts.red },
        { text: CarRowTexts.bidState(row.sfzgj), color: APP_COLORS.primary },
      ]}
      testId="offerPrice.wait"
    />
  )
}
