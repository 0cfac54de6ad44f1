import { KW_TAG, LogUtil } from '../util/log_utils'

/** The longest a frame's line waits for an idle moment while the page stays busy. */
export const LIVE_FRAME_LOG_MAX_WAIT_MS = 1_000

const pending: string[] = []
let cancelScheduled: (() => void) | null = null

function flush(): void {
  cancelScheduled?.()
  cancelScheduled = null
  for (const line of pending.splice(0)) LogUtil.e(line, KW_TAG)
}

function schedule(): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(flush, { timeout: LIVE_FRAME_LOG_MAX_WAIT_MS })
    return () => cancelIdleCallback(id)
  }
  const timer = setTimeout(flush, 0)
  return () => clearTimeout(timer)
}

/**
 * The debug lines of each live frame, written once the page is idle: a console line costs more than
 * the rest of a frame's reading, and would hold back the paint of the new price. Lines keep their
 * order, also against the channel's own lines, which flush the queue first.
 */
export const LiveFrameLog = {
  later(message: string): void {
    pending.push(message)
    cancelScheduled ??= schedule()
  },

  flush,
}
