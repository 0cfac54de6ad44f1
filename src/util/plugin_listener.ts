import type { PluginListenerHandle } from '@capacitor/core'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/**
 * Adds a Capacitor listener and returns its removal at once. A plugin hands its handle over only
 * later; a removal asked for before then is done when the handle arrives, so an effect's cleanup
 * never leaves a listener behind.
 */
export function listenToPlugin(add: () => Promise<PluginListenerHandle>, name: string): () => void {
  let removed = false
  let handle: PluginListenerHandle | null = null
  const drop = (listener: PluginListenerHandle) =>
    listener.remove().catch((error: unknown) => report(`${name} removal`, error))
  add().then(
    (listener) => {
      if (removed) void drop(listener)
      else handle = listener
    },
    (error: unknown) => report(name, error),
  )
  return () => {
    if (removed) return
    removed = true
    if (handle) void drop(handle)
    handle = null
  }
}

function report(what: string, error: unknown): void {
  LogUtil.e(`${what} failed: ${errorText(error)}`, KW_TAG)
}
