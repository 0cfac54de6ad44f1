import type { JsonObject } from '../../util/json_reader'
import { encodeFields, Field } from '../../generated/json/base/json_field'

/** Written in this order, which is not the order of the fields. */
const jsonFields = { sortnum: Field.integer, surl: Field.text, ghpztptype: Field.integer, url: Field.text }

/** One photo of the transfer-document submit (`pzList`); never decoded. */
export class UploadInfo {
  surl?: string
  url?: string
  sortnum?: number
  ghpztptype?: number

  toJson(): JsonObject {
    return encodeFields(jsonFields, this)
  }

  toJSON(): JsonObject {
    return this.toJson()
  }
}
