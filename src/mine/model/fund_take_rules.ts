import { parseWholeNumber } from '../../util/whole_number'
import { FUND_TAKE_BANK_TOASTS } from './fund_take_kind'
import type { FundTakeKind } from './fund_take_kind'

/** How the application area looks for the status the member tab handed over. */
export interface FundTakeLayout {
  /** The last application is shown, not asked for. */
  readOnly: boolean
  /** The form starts with the last (rejected) application, for correction. */
  prefilled: boolean
  /** "取消" and "提交" are shown. */
  hasButtons: boolean
}

const NO_STATUS: FundTakeLayout = { readOnly: false, prefilled: false, hasButtons: false }

/**
 * -1 (and a text that is no whole number, so a broken link cannot open a submittable form): an
 * empty form without buttons; 1 (under review) and 3: read-only; 2 (rejected): pre-filled; any other
 * status: the empty form with its buttons.
 */
export function fundTakeLayout(statusText: string): FundTakeLayout {
  const status = parseWholeNumber(statusText)
  if (status === null || status === -1n) return NO_STATUS
  if (status === 1n || status === 3n) return { readOnly: true, prefilled: false, hasButtons: false }
  return { readOnly: false, prefilled: status === 2n, hasButtons: true }
}

export interface FundTakeForm {
  amount: string
  bankNumber: string
  openBank: string
  openName: string
}

const DIGITS = /^\d+$/
const AMOUNT_TEXT = /^(\d+)(?:\.\d+)?$/

/**
 * The whole yuan of the available amount as the details sent it; a fraction is cut off, and a text
 * that is no amount at all counts as nothing available, so no positive amount passes.
 */
export function availableWholeYuan(available: string): bigint {
  const match = AMOUNT_TEXT.exec(available)
  return match ? BigInt(match[1]!) : 0n
}

/**
 * The toast of the first check the form fails, or null when it may be submitted. Amounts are
 * compared as BigInt: the field has no length limit, and a double loses digits beyond 2^53.
 */
export function fundTakeProblem(kind: FundTakeKind, form: FundTakeForm, available: string): string | null {
  const { toasts } = kind
  const { amount } = form
  if (amount === '') return toasts.empty
  if ((amount.length >= 2 && amount.startsWith('0')) || !DIGITS.test(amount)) return toasts.malformed
  const wanted = parseWholeNumber(amount) ?? 0n
  if (wanted === 0n) return toasts.zero
  if (wanted > availableWholeYuan(available)) return toasts.overAvailable
  if (kind.step !== null && wanted % kind.step.of !== 0n) return kind.step.toast
  if (form.bankNumber === '') return FUND_TAKE_BANK_TOASTS.bankNumber
  if (form.openBank === '') return FUND_TAKE_BANK_TOASTS.openBank
  if (form.openName === '') return FUND_TAKE_BANK_TOASTS.openName
  return null
}
