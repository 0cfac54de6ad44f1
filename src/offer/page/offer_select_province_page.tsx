/*
 * Binds the province kind to the shared selection screen and passes on the argument with the rows
 * picked before.
 */
import { PROVINCE_PICKER } from '../model/offer_picker_kinds'
import type { ProvincePickerArgument } from '../model/offer_picker_argument'
import { OfferSelectScreen } from '../widget/offer_select_screen'

export default function OfferSelectProvincePage({ argument }: { argument: ProvincePickerArgument }) {
  return <OfferSelectScreen kind={PROVINCE_PICKER} argument={argument} />
}
