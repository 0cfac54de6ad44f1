import { StrictField, decodeFields } from '../../generated/json/base/json_field'
import type { FieldKind, FieldValues } from '../../generated/json/base/json_field'
import type { JsonObject } from '../../util/json_reader'

/** What the long-time lists hand the detail; an empty map leaves `carId` undefined. */
export interface LongTimeDetailArgument {
  carId?: string
}

const FIELDS: Record<'carId', FieldKind<string>> = { carId: StrictField.text }

export function readLongTimeDetailArgument(argument: JsonObject): LongTimeDetailArgument {
  const values: FieldValues<typeof FIELDS> = {}
  decodeFields(FIELDS, values, argument)
  return { carId: values.carId }
}
