import type { JsonObject } from '../../util/json_reader'
import {
  JsonConvert,
  decodeFields,
  encodeFields,
  Field,
  StrictField,
} from '../../generated/json/base/json_field'

/** The live channel's own reading of a frame: no conversion between numbers and texts. */
const strictFields = {
  userId: StrictField.idInteger,
  auctionId: StrictField.idInteger,
  carId: StrictField.text,
  nextCarId: StrictField.text,
  carStatus: StrictField.text,
  bidCount: StrictField.integer,
  currentPrice: StrictField.text,
  endBidTime: StrictField.integer,
  messageType: StrictField.integer,
}

/** One live message. The lenient table (used by the type dispatch) has no `nextCarId`. */
export class AuctionSocketInfoEntity extends JsonConvert({
  userId: Field.idInteger,
  auctionId: Field.idInteger,
  carId: Field.text,
  carStatus: Field.text,
  bidCount: Field.integer,
  currentPrice: Field.text,
  endBidTime: Field.integer,
  messageType: Field.integer,
}) {
  declare nextCarId?: string

  /** Strict reader of a decoded frame; throws `JsonTypeError` at the first value of a wrong JSON type. */
  static fromJson(json: JsonObject): AuctionSocketInfoEntity {
    const message = new AuctionSocketInfoEntity()
    decodeFields(strictFields, message, json)
    return message
  }

  override toJson(): JsonObject {
    return encodeFields(strictFields, this)
  }
}
