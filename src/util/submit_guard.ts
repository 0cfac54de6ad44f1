import { useState } from 'react'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** Hands the confirmation the request its "确定" sent. */
export type SentRequest = (request: Promise<unknown>) => void

/**
 * One submit at a time. The flag is set in the tap's own handler, so every click delivered before the
 * screen updates (several in one frame) finds it held; a `disabled` or a barrier drawn by the next
 * render comes too late for them.
 */
export class SubmitGuard {
  private held = false

  get isHeld(): boolean {
    return this.held
  }

  /** Runs `submit` unless one is under way; the guard holds until its promise has settled (a failure is logged). */
  run(submit: () => Promise<unknown>): void {
    if (this.held) return
    this.held = true
    let pending: Promise<unknown>
    try {
      pending = submit()
    } catch (error) {
      this.held = false
      throw error
    }
    void pending
      .catch((error: unknown) => LogUtil.e(`submit failed: ${errorText(error)}`, KW_TAG))
      .finally(() => {
        this.held = false
      })
  }

  /**
   * A confirmation and the request it sends as one submit: `open` shows the dialog and settles once it
   * has closed; the guard holds until then, and after "确定" until the request has answered.
   */
  confirm(open: (sent: SentRequest) => Promise<unknown>): void {
    this.run(async () => {
      let request: Promise<unknown> | null = null
      await open((sent) => {
        request = sent
      })
      await request
    })
  }
}

/** The page's guard, one for its life. */
export function useSubmitGuard(): SubmitGuard {
  const [guard] = useState(() => new SubmitGuard())
  return guard
}
