import { appLifecycle, type AppLifecycleListener } from '../util/app_lifecycle'
import type { Subscribable } from '../util/store'
import type { LiveChannelStatus } from './live_channel'

export const LIVE_TIMINGS = { reconnectMinMs: 1_000, reconnectMaxMs: 30_000 } as const

export interface LiveReconnectTimings {
  reconnectMinMs: number
  reconnectMaxMs: number
}

/** Pause and resume of the app; `AppLifecycle` in the app. */
export interface Lifecycle {
  subscribe(listener: AppLifecycleListener): () => void
}

export interface LiveReconnectOptions {
  /** The channel whose losses are mended. */
  status: Subscribable<LiveChannelStatus>
  /** Asks for the detail again; its answer starts the channel anew. */
  reload: () => void
  lifecycle?: Lifecycle
  timings?: LiveReconnectTimings
}

/**
 * Re-opens a lost live channel through the page's detail reload, so a dead channel does not pass for
 * a live one. Only in the foreground; the wait doubles from the minimum up to the maximum and falls
 * back to the minimum once a channel opens. A start (connecting) or a close by the app itself calls
 * the pending retry off; a reload that starts no channel is followed by the next, longer wait.
 * Timers are looked up at each call, so fake clocks installed later drive them.
 */
export class LiveReconnect {
  private waitMs: number
  private pending: ReturnType<typeof setTimeout> | null = null
  private foreground = true
  private disposed = false
  private readonly removals: (() => void)[]

  constructor(private readonly options: LiveReconnectOptions) {
    const { status, lifecycle = appLifecycle } = options
    this.waitMs = this.timings.reconnectMinMs
    this.removals = [
      status.subscribe(() => this.onStatus()),
      lifecycle.subscribe({
        onPause: () => {
          this.foreground = false
          this.cancel()
        },
        onResume: () => {
          this.foreground = true
          this.onStatus()
        },
      }),
    ]
    this.onStatus()
  }

  /** The wait before the next retry. */
  get nextWaitMs(): number {
    return this.waitMs
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
    for (const remove of this.removals.splice(0)) remove()
  }

  private get timings(): LiveReconnectTimings {
    return this.options.timings ?? LIVE_TIMINGS
  }

  private onStatus(): void {
    if (this.disposed) return
    const { state, lost } = this.options.status.getSnapshot()
    if (state === 'open') this.waitMs = this.timings.reconnectMinMs
    if (lost && this.foreground) this.schedule()
    else this.cancel()
  }

  private schedule(): void {
    if (this.pending !== null) return
    this.pending = setTimeout(() => {
      this.pending = null
      this.waitMs = Math.min(this.waitMs * 2, this.timings.reconnectMaxMs)
      this.options.reload()
      // Still lost after the reload (its request failed, or it started no channel): try again later.
      this.onStatus()
    }, this.waitMs)
  }

  private cancel(): void {
    if (this.pending === null) return
    clearTimeout(this.pending)
    this.pending = null
  }
}
