import { JsonTypeError, StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import { getOwn, isJsonObject } from '../../util/json_reader'
import type { JsonObject, JsonValue } from '../../util/json_reader'
import { BiddingDetailModelImgList } from './bidding_detail_model_entity'

/** What the car details hand the photo browser: one banner photo and the detail photos of its position. */
export interface BrowsePictureArgument {
  mainUrl: string
  /** The banner photo's position name, "" when it has none. */
  mainName: string
  list: readonly BiddingDetailModelImgList[]
  /** "补充照片" or "修复痕迹". */
  bottomTitle: string
}

const TEXT_FIELDS: Record<'mainUrl' | 'mainName' | 'bottomTitle', FieldKind<string>> = {
  mainUrl: StrictField.text,
  mainName: StrictField.text,
  bottomTitle: StrictField.text,
}

function readPhotos(value: JsonValue | undefined): BiddingDetailModelImgList[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new JsonTypeError('list', 'a JSON array', value)
  return value.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`list[${index}]`, 'a JSON object', element)
    return BiddingDetailModelImgList.fromJson(element)
  })
}

/**
 * Reads the argument strictly: a key may be missing or null, a value of another JSON type throws, so a
 * hand-edited link shows the not-found page instead of a broken browser.
 */
export function readBrowsePictureArgument(argument: JsonObject): BrowsePictureArgument {
  const texts: FieldValues<typeof TEXT_FIELDS> = {}
  decodeFields(TEXT_FIELDS, texts, argument)
  return {
    mainUrl: texts.mainUrl ?? '',
    mainName: texts.mainName ?? '',
    list: readPhotos(getOwn(argument, 'list')),
    bottomTitle: texts.bottomTitle ?? '',
  }
}
