/*
 * Feeds the shared offer list with ended offers. The event value is ignored, so a filter map and
 * the plain notice sent after a saved price both reload the list. Rows pass detail type "1", not
 * the "0" whose detail takes an offer.
 */
import { APP_COLORS } from '../../util/theme'
import type { EndOfferPriceListModelData } from '../model/end_offer_price_list_model_entity'
import { EndOfferPriceListPresenter } from '../presenter/end_offer_price_list_presenter'
import { OfferRowTexts } from '../widget/offer_row_texts'
import { OfferPriceList } from '../widget/offer_price_list'

/** The ended offers with their state and outcome; any offer notice reloads them. */
export function EndOfferPriceListView() {
  return (
    <OfferPriceList<EndOfferPriceListModelData, EndOfferPriceListPresenter>
      name="EndOfferPriceListView"
      create={() => new EndOfferPriceListPresenter()}
      onOfferEvent={(_value, presenter) => void presenter.refresh({ isShow: false })}
      detailType="1"
      results={(row) => [
        { text: row.stateNumName ?? '', color: APP_COLORS.primary },
        { text: OfferRowTexts.outcome(row.wtzt), color: OfferRowTexts.red },
      ]}
      testId="offerPrice.end"
    />
  )
}
