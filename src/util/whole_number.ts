const WHOLE_NUMBER = /^-?\d+$/

/**
 * A whole number written in decimal digits with an optional leading "-", of any size; null for
 * anything else. Stricter than `Number` ("" is 0, " 12 " and "0x1F" are numbers) and `parseInt`
 * ("12abc" is 12): amounts and prices are matched whole before they are computed with.
 */
export function parseWholeNumber(text: string): bigint | null {
  return WHOLE_NUMBER.test(text) ? BigInt(text) : null
}
