import { StrictField } from '../../generated/json/base/json_field'
import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'
import { parseWholeNumber } from '../../util/whole_number'

/** The company certification's route argument: the status as decimal text, null when none came. */
export interface IntelligenceUploadArgument {
  intelligenceStatus: string | null
}

/** A missing or null status is "none handed over"; a value that is not a text throws. */
export function readIntelligenceUploadArgument(argument: JsonObject): IntelligenceUploadArgument {
  const value = getOwn(argument, 'intelligenceStatus')
  return {
    intelligenceStatus:
      value === undefined || value === null ? null : StrictField.text.decode(value, 'intelligenceStatus'),
  }
}

/** 0 not certified, 1 passed, 2 under review, 3 rejected; -1 while none (or no whole number) came. */
export const NO_INTELLIGENCE_STATUS = -1

/** Only a whole number is a status; the page loads nothing without one. */
export function intelligenceStatusOf({ intelligenceStatus }: IntelligenceUploadArgument): number | null {
  const status = intelligenceStatus === null ? null : parseWholeNumber(intelligenceStatus)
  return status === null ? null : Number(status)
}

/** Not certified and rejected members fill in the form; every other status reads. */
export function isIntelligenceForm(status: number): boolean {
  return status === 0 || status === 3
}
