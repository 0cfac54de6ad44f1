import { StrictField } from '../../generated/json/base/json_field'
import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'

/** The route argument of the pages that follow a bought car: the row's `id`, null when none came. */
export interface CarIdArgument {
  carId: string | null
}

/** A missing or null `carId` is "none handed over"; a value that is not a text throws. */
export function readCarIdArgument(argument: JsonObject): CarIdArgument {
  const value = getOwn(argument, 'carId')
  return { carId: value === undefined || value === null ? null : StrictField.text.decode(value, 'carId') }
}
