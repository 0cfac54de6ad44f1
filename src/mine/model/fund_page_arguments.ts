import { StrictField } from '../../generated/json/base/json_field'
import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'

/** What the member tab hands over before the member record has arrived. */
export const NO_STATUS_TEXT = '-1'

/** The deposit withdrawal's route argument: the application status as decimal text. */
export interface DepositTakeArgument {
  depositStatus: string
}

/** The VIP-quota withdrawal's route argument: the application status as decimal text. */
export interface SecurityTakeArgument {
  securityStatus: string
}

/** A status key may be missing or null (no status handed over); a value that is not a text throws. */
function readStatus(argument: JsonObject, key: string): string {
  const value = getOwn(argument, key)
  return value === undefined || value === null ? NO_STATUS_TEXT : StrictField.text.decode(value, key)
}

export function readDepositTakeArgument(argument: JsonObject): DepositTakeArgument {
  return { depositStatus: readStatus(argument, 'depositStatus') }
}

export function readSecurityTakeArgument(argument: JsonObject): SecurityTakeArgument {
  return { securityStatus: readStatus(argument, 'securityStatus') }
}
