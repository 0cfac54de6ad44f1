import { KW_TAG, LogUtil } from '../util/log_utils'

let handler: (() => void) | null = null

/**
 * What an answer with code 10000 (the sign-in has expired) does. Start-up sets it: the network layer
 * knows no routes, it only reports.
 */
export function setSignInExpiredHandler(next: (() => void) | null): void {
  handler = next
}

export function signInExpired(): void {
  if (handler) handler()
  else LogUtil.e('sign-in expired, but no handler is set', KW_TAG)
}
