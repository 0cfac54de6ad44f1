/*
 * Describes a tender car's detail as one data record and a list of photos, each decoded through
 * its field table. Photos have two ways in: the inherited instance `fromJson` for lenient reading
 * and the static one for route arguments.
 */
import type { JsonObject } from '../../util/json_reader'
import { JsonConvert, decodeFields, encodeFields, Field } from '../../generated/json/base/json_field'
import { photoFields, strictPhotoFields, carDataFields } from '../../generated/json/base/key_groups'

export class BiddingDetailModelCjj extends JsonConvert(carDataFields) {}

export class BiddingDetailModelImgList extends JsonConvert(photoFields) {
  /** Strict reader of a photo rebuilt from a route argument; throws `JsonTypeError` on a wrong JSON type. */
  static fromJson(json: JsonObject): BiddingDetailModelImgList {
    const photo = new BiddingDetailModelImgList()
    decodeFields(strictPhotoFields, photo, json)
    return photo
  }

  override toJson(): JsonObject {
    // Writes by the same strict table the static reader uses, so keys and types must change there
    // for both directions at once.
    return encodeFields(strictPhotoFields, this)
  }
}

export class BiddingDetailModelEntity extends JsonConvert({
  cjj: Field.record(() => BiddingDetailModelCjj),
  imgList: Field.recordList(() => BiddingDetailModelImgList),
}) {}
