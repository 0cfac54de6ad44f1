/*
 * Binds the brand kind to the shared selection screen and passes on the argument with the rows
 * picked before.
 */
import { BRAND_PICKER } from '../model/offer_picker_kinds'
import type { BrandPickerArgument } from '../model/offer_picker_argument'
import { OfferSelectScreen } from '../widget/offer_select_screen'

export default function OfferSelectBrandPage({ argument }: { argument: BrandPickerArgument }) {
  return <OfferSelectScreen kind={BRAND_PICKER} argument={argument} />
}
