import { StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'

/** The tender car and how it opens: type "0" (the tender list) sets a hand price, any other shows it. */
export interface BiddingDetailArgument {
  id: string
  type: string
}

/** The tender list's type, the only one with the hand-price input. */
export const TENDER_INPUT_TYPE = '0'

const FIELDS: Record<keyof BiddingDetailArgument, FieldKind<string>> = {
  id: StrictField.text,
  type: StrictField.text,
}

/** A missing key reads as ""; a value that is not a JSON string throws, which shows the not-found page. */
export function readBiddingDetailArgument(argument: JsonObject): BiddingDetailArgument {
  const values: FieldValues<typeof FIELDS> = {}
  decodeFields(FIELDS, values, argument)
  return { id: values.id ?? '', type: values.type ?? '' }
}
