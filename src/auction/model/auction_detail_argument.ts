import { StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'

/** What the car list hands the instant detail; a key left out stays undefined. */
export interface AuctionDetailArgument {
  carId?: string
  auctionId?: string
}

const FIELDS: Record<'carId' | 'auctionId', FieldKind<string>> = {
  carId: StrictField.text,
  auctionId: StrictField.text,
}

/** An empty map is kept apart from one with empty texts: the screen asks for nothing then. */
export function readAuctionDetailArgument(argument: JsonObject): AuctionDetailArgument {
  const values: FieldValues<typeof FIELDS> = {}
  decodeFields(FIELDS, values, argument)
  return { carId: values.carId, auctionId: values.auctionId }
}
