import { PagedListPresenter } from '../../mvp/paged_list_presenter'
import type { JsonParams } from '../../net/http_utils'
import type { WaitOfferPriceListIMvpView } from '../iview/wait_offer_price_list_i_mvp_view'
import {
  WaitOfferPriceListModelData,
  WaitOfferPriceListModelEntity,
} from '../model/wait_offer_price_list_model_entity'

// Brands and provinces go by name, vehicle types and accident reasons by id; the filter's other keys
// stay on the device.
const TEXT_KEYS = ['carBrandNameStr', 'provinceNameStr', 'carTypeIdStr', 'troubleReasonIdStr'] as const
const AGE_KEYS = ['carAgeStart', 'carAgeEnd'] as const
const UNSET_AGE = '-1'

function wholeNumberText(value: unknown): string | undefined {
  if (typeof value === 'bigint' || (typeof value === 'number' && Number.isInteger(value)))
    return String(value)
  return typeof value === 'string' && /^-?\d+$/.test(value) ? value : undefined
}

/**
 * The request keys of a filter map, in the order the server reads them, each only when the map has it:
 * the texts ("" for anything but a text) and the ages as decimal text ("-1" for anything but a whole
 * number, which is how an unset age goes).
 */
export function offerFilterParams(filter: Readonly<Record<string, unknown>> | undefined): JsonParams {
  const params: JsonParams = {}
  if (filter === undefined) return params
  for (const key of TEXT_KEYS) {
    if (!Object.hasOwn(filter, key)) continue
    const value = filter[key]
    params[key] = typeof value === 'string' ? value : ''
  }
  for (const key of AGE_KEYS) {
    if (!Object.hasOwn(filter, key)) continue
    const value = filter[key]
    params[key] = wholeNumberText(value) ?? UNSET_AGE
  }
  return params
}

/** The cars waiting for an offer, 10 a page, narrowed by the last filter map the filter page sent. */
export class WaitOfferPriceListPresenter extends PagedListPresenter<
  WaitOfferPriceListModelData,
  WaitOfferPriceListIMvpView
> {
  private filter: Readonly<Record<string, unknown>> | undefined

  constructor() {
    super({
      url: 'carbj/dbjList',
      payload: { page: WaitOfferPriceListModelEntity },
      pageSize: 10,
      params: () => offerFilterParams(this.filter),
      missingRows: 'empty',
    })
  }

  /** Sent with every request from now on; a copy, so the sender's later changes do not leak in. */
  setFilter(filter: object): void {
    this.filter = { ...filter }
  }
}
