import { appLifecycle, type AppLifecycleListener } from '../util/app_lifecycle'
import type { Subscribable } from '../util/store'
import type { LiveChannelStatus } from './live_channel'

export const LIVE_TIMINGS = {
  reconnectMinMs: 1_000,
  reconnectMaxMs: 30_000,
  /** Each wait is stretched by up to this share, so members who lost the same server do not return together. */
  reconnectJitterRatio: 0.2,
  /** A channel open this long without a frame counts as a good one all the same. */
  reconnectStableOpenMs: 30_000,
} as const

export interface LiveReconnectTimings {
  reconnectMinMs: number
  reconnectMaxMs: number
  reconnectJitterRatio: number
  reconnectStableOpenMs: number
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
  /** 0 (inclusive) to 1 (exclusive), for the jitter; `Math.random` in the app. */
  random?: () => number
}

/**
 * Re-opens a lost live channel through the page's detail reload, so a dead channel does not pass for
 * a live one. Only in the foreground; the wait doubles from the minimum up to the maximum, with
 * jitter, and falls back to the minimum only once a channel proves good: it brings a frame or stays
 * open for a while. A server that accepts and drops at once so meets ever longer waits.
 * A start (connecting) or a close by the app itself calls the pending retry off; a reload that starts
 * no channel is followed by the next, longer wait.
 * Timers are looked up at each call, so fake clocks installed later drive them.
 */
export class LiveReconnect {
  private waitMs: number
  private pending: ReturnType<typeof setTimeout> | null = null
  private stableTimer: ReturnType<typeof setTimeout> | null = null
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

  /** The wait before the next retry, before its jitter. */
  get nextWaitMs(): number {
    return this.waitMs
  }

  dispose(): void {
    this.disposed = true
    this.cancel()
    this.cancelStable()
    for (const remove of this.removals.splice(0)) remove()
  }

  private get timings(): LiveReconnectTimings {
    return this.options.timings ?? LIVE_TIMINGS
  }

  private onStatus(): void {
    if (this.disposed) return
    const { state, lost, heard } = this.options.status.getSnapshot()
    if (heard) this.settle()
    else if (state === 'open') this.watchStable()
    else this.cancelStable()
    if (lost && this.foreground) this.schedule()
    else this.cancel()
  }

  private settle(): void {
    this.cancelStable()
    this.waitMs = this.timings.reconnectMinMs
  }

  private watchStable(): void {
    if (this.stableTimer !== null) return
    this.stableTimer = setTimeout(() => {
      this.stableTimer = null
      this.settle()
    }, this.timings.reconnectStableOpenMs)
  }

  private cancelStable(): void {
    if (this.stableTimer === null) return
    clearTimeout(this.stableTimer)
    this.stableTimer = null
  }

  private schedule(): void {
    if (this.pending !== null) return
    const random = this.options.random ?? Math.random
    const delayMs = Math.round(this.waitMs * (1 + this.timings.reconnectJitterRatio * random()))
    this.pending = setTimeout(() => {
      this.pending = null
      this.waitMs = Math.min(this.waitMs * 2, this.timings.reconnectMaxMs)
      this.options.reload()
      // Still lost after the reload (its request failed, or it started no channel): try again later.
      this.onStatus()
    }, delayMs)
  }

  private cancel(): void {
    if (this.pending === null) return
    clearTimeout(this.pending)
    this.pending = null
  }
}
