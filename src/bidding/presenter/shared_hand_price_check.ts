import { parseWholeNumber } from '../../util/whole_number'

export const HAND_PRICE_TEXTS = {
  noChance: '您的出价次数已用完',
  empty: '请输入合手价',
  zero: '合手价不能为0',
  notHundreds: '请输入100的整数倍',
  notHigher: '第二次投标金额不能低于第一次，请重新输入',
} as const

export type HandPriceCheck = { ok: true; handPrice: string } | { ok: false; message: string }

/** When a new price is held against the member's last one, and what a price not above it is told. */
export interface AboveLastRule {
  /** Every attempt (the offer hall), or only the last chance (the tender's second price). */
  readonly everyAttempt: boolean
  readonly message: string
}

export const TENDER_ABOVE_LAST: AboveLastRule = { everyAttempt: false, message: HAND_PRICE_TEXTS.notHigher }

// The server may write the first price with decimals ("5000.00"); only its whole yuan matter here,
// since the new price is a whole number.
const PRICE_WITH_DECIMALS = /^(\d+)(?:\.\d+)?$/

/** Whole yuan of the first price; 0 when none is set, null when it cannot be read. */
function firstPriceYuan(lastHandPrice: string): bigint | null {
  if (lastHandPrice === '') return 0n
  const match = PRICE_WITH_DECIMALS.exec(lastHandPrice)
  return match ? BigInt(match[1]!) : null
}

/**
 * The checks before a hand price is confirmed, in order; the first that fails gives its text. The price
 * passes in its canonical digits ("0500" becomes "500"), so what the member confirms is what is sent.
 * The second price must be above the first; a first price that cannot be read refuses it too, since
 * nothing shows the new one is higher.
 */
export function checkHandPrice(
  input: string,
  chancesLeft: number,
  lastHandPrice: string,
  aboveLast: AboveLastRule = TENDER_ABOVE_LAST,
): HandPriceCheck {
  if (chancesLeft <= 0) return { ok: false, message: HAND_PRICE_TEXTS.noChance }
  if (input === '') return { ok: false, message: HAND_PRICE_TEXTS.empty }
  const value = parseWholeNumber(input)
  // The field takes digits only; anything else cannot be a price.
  if (value === null || value < 0n) return { ok: false, message: HAND_PRICE_TEXTS.empty }
  if (value === 0n) return { ok: false, message: HAND_PRICE_TEXTS.zero }
  if (value % 100n !== 0n) return { ok: false, message: HAND_PRICE_TEXTS.notHundreds }
  if (aboveLast.everyAttempt || chancesLeft === 1) {
    const first = firstPriceYuan(lastHandPrice)
    if (first === null || first >= value) return { ok: false, message: aboveLast.message }
  }
  return { ok: true, handPrice: value.toString() }
}
