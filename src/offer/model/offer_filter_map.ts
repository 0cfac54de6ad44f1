import { StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'
import type { OfferFilterMap } from '../../util/event_bus'

type Mutable<T> = { -readonly [K in keyof T]: T[K] }

/** The unset filter, its keys in the order the map is sent in. */
export const EMPTY_OFFER_FILTER: OfferFilterMap = Object.freeze({
  carBrandIdStr: '',
  carBrandNameStr: '',
  carTypeIdStr: '',
  carTypeNameStr: '',
  troubleReasonIdStr: '',
  troubleReasonNameStr: '',
  provinceIdStr: '',
  provinceNameStr: '',
  carAgeStart: -1,
  carAgeEnd: -1,
  carAgeStr: '',
})

const FILTER_FIELDS: { readonly [K in keyof OfferFilterMap]: FieldKind<OfferFilterMap[K]> } = {
  carBrandIdStr: StrictField.text,
  carBrandNameStr: StrictField.text,
  carTypeIdStr: StrictField.text,
  carTypeNameStr: StrictField.text,
  troubleReasonIdStr: StrictField.text,
  troubleReasonNameStr: StrictField.text,
  provinceIdStr: StrictField.text,
  provinceNameStr: StrictField.text,
  carAgeStart: StrictField.integer,
  carAgeEnd: StrictField.integer,
  carAgeStr: StrictField.text,
}

/**
 * The filter page's argument: the stored filter, or {} before the first search. Missing keys stay
 * unset; a text key that holds no text or an age that is no whole number throws, which shows the
 * not-found page instead of a filter built on a value nobody sent.
 */
export function readOfferFilterArgument(argument: JsonObject): OfferFilterMap {
  const read: FieldValues<typeof FILTER_FIELDS> = {}
  decodeFields(FILTER_FIELDS, read, argument)
  return offerFilterOf(read)
}

/** A filter with all eleven keys in their order, unset where `values` has none. */
export function offerFilterOf(values: Partial<OfferFilterMap>): OfferFilterMap {
  const filter = {} as Mutable<OfferFilterMap>
  for (const key of Object.keys(EMPTY_OFFER_FILTER) as (keyof OfferFilterMap)[]) {
    ;(filter as Record<string, unknown>)[key] = values[key] ?? EMPTY_OFFER_FILTER[key]
  }
  return filter
}

/** The age range as the filter row shows it. */
export function carAgeText(start: number, end: number): string {
  return `${start}  -  ${end}  年  `
}
