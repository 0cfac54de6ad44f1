import { KeepAwake } from '@capacitor-community/keep-awake'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** The two calls of the keep-awake plugin; its web half uses the Screen Wake Lock API where there is one. */
export interface KeepAwakePlugin {
  keepAwake(): Promise<void>
  allowSleep(): Promise<void>
}

/**
 * Keeps the screen on while at least one holder wants it. Pages below the top stay mounted, so two
 * detail pages can hold it at once; the screen may sleep only when the last one lets go. Plugin calls
 * run one after the other, so a quick release and hold cannot leave the two out of step.
 */
export class KeepScreenOn {
  private holders = 0
  private applied = false
  private queue: Promise<void> = Promise.resolve()

  constructor(private readonly plugin: KeepAwakePlugin = KeepAwake) {}

  /** Keeps the screen on until the returned release is called (once; later calls do nothing). */
  hold(): () => void {
    this.holders++
    this.sync()
    let released = false
    return () => {
      if (released) return
      released = true
      this.holders--
      this.sync()
    }
  }

  /** Settles when the plugin has been told the latest wish; for tests. */
  settled(): Promise<void> {
    return this.queue
  }

  private sync(): void {
    this.queue = this.queue.then(async () => {
      const wanted = this.holders > 0
      if (wanted === this.applied) return
      this.applied = wanted
      try {
        await (wanted ? this.plugin.keepAwake() : this.plugin.allowSleep())
      } catch (error) {
        // A browser without a wake lock keeps working; the screen just may dim.
        LogUtil.e(`keep-awake failed: ${errorText(error)}`, KW_TAG)
      }
    })
  }
}

export const keepScreenOn = new KeepScreenOn()
