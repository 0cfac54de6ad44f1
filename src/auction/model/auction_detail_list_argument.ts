import { StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'

/** What the session list hands the car list: the session's id as text. */
export interface AuctionDetailListArgument {
  auctionId: string
}

const FIELDS: Record<'auctionId', FieldKind<string>> = { auctionId: StrictField.text }

/** `auctionId` may be missing (the cars of session "" are asked for); a value that is not text throws. */
export function readAuctionDetailListArgument(argument: JsonObject): AuctionDetailListArgument {
  const values: FieldValues<typeof FIELDS> = {}
  decodeFields(FIELDS, values, argument)
  return { auctionId: values.auctionId ?? '' }
}
