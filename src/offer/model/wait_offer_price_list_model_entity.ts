/*
 * Declares a page of waiting offers, with both the page's and the row's fields taken from shared
 * key groups.
 */
import { JsonConvert } from '../../generated/json/base/json_field'
import { pageFields, waitOfferRowFields } from '../../generated/json/base/key_groups'

export class WaitOfferPriceListModelData extends JsonConvert(waitOfferRowFields) {}

export class WaitOfferPriceListModelEntity extends JsonConvert(
  pageFields(() => WaitOfferPriceListModelData),
) {}
