import { getOwn } from '../../util/json_reader'
import type { JsonObject } from '../../util/json_reader'

/** The tab the cars-bought page opens on: 0 waiting for payment, 1 for pick-up, 2 for the transfer. */
export type CarBoughtTab = 0 | 1 | 2

/** The argument as it travels: the tab as the decimal text "0", "1" or "2". */
export interface CarBoughtArgument {
  jumpIndex: `${CarBoughtTab}`
}

const TAB_TEXT = /^[012]$/

/** `jumpIndex` as the decimal text "0", "1" or "2"; anything else (or none) opens the first tab. */
export function readCarBoughtArgument(argument: JsonObject): CarBoughtArgument {
  const value = getOwn(argument, 'jumpIndex')
  return { jumpIndex: typeof value === 'string' && TAB_TEXT.test(value) ? (value as `${CarBoughtTab}`) : '0' }
}

/** The tab an argument opens. */
export function carBoughtTabOf(argument: CarBoughtArgument): CarBoughtTab {
  return Number(argument.jumpIndex) as CarBoughtTab
}
