/**
 * Repeating ticks and count-downs with cancel handles.
 *
 * The global `setTimeout`/`setInterval`/`Date.now` are looked up at each call, never kept from
 * module load, so `vi.useFakeTimers()` and Playwright's `page.clock` installed later drive them.
 */

export interface TimerHandle {
  /** False once cancelled or, for a count-down, once it has reported 0. */
  readonly isActive: boolean
  /** Stops the timer: no callback runs after it. Safe to call more than once. */
  cancel(): void
}

export interface PeriodicOptions {
  /** Tick 0 comes after this delay instead of at once; a cancel during the delay stops it too. */
  delayMs?: number
}

function checkInterval(intervalMs: number): void {
  if (!(Number.isFinite(intervalMs) && intervalMs > 0)) {
    throw new RangeError(`timer interval must be a positive number of ms, got ${intervalMs}`)
  }
}

class Timer implements TimerHandle {
  private active = true
  private cancelCurrent: (() => void) | null = null

  get isActive(): boolean {
    return this.active
  }

  cancel(): void {
    this.active = false
    this.cancelCurrent?.()
    this.cancelCurrent = null
  }

  /** Runs `run` after `delayMs` unless cancelled first. */
  later(delayMs: number, run: () => void): void {
    const id = setTimeout(() => {
      this.cancelCurrent = null
      if (this.active) run()
    }, delayMs)
    this.cancelCurrent = () => clearTimeout(id)
  }

  every(intervalMs: number, run: () => void): void {
    const id = setInterval(() => {
      if (this.active) run()
    }, intervalMs)
    this.cancelCurrent = () => clearInterval(id)
  }
}

export class TimerUtils {
  /**
   * Calls `onTick(0)` at once (or after `delayMs`), then `onTick(1)`, `onTick(2)` … every `intervalMs`
   * until cancelled. Ticks are counted, not read from the clock, so a throttled WebView delays them
   * but never skips a number. Each call gets the handle too, since tick 0 runs before it is returned.
   */
  static periodic(
    intervalMs: number,
    onTick: (tick: number, timer: TimerHandle) => void,
    { delayMs }: PeriodicOptions = {},
  ): TimerHandle {
    checkInterval(intervalMs)
    const timer = new Timer()
    const start = () => {
      let tick = 0
      onTick(tick, timer)
      // Tick 0 may have cancelled the timer.
      if (timer.isActive) timer.every(intervalMs, () => onTick(++tick, timer))
    }
    if (delayMs !== undefined && delayMs > 0) timer.later(delayMs, start)
    else start()
    return timer
  }

  /**
   * Calls `onTick(totalMs)` at once, then the time left after each `intervalMs` (a last step shorter
   * than the interval when the total is not a multiple of it), ending with `onTick(0)`, and stops;
   * it is no longer active during that last call. Each call gets the handle, as with `periodic`.
   *
   * The time left follows the clock rather than the number of timer runs, so a WebView that holds
   * timers back in the background cannot stretch the count-down; a step that came late is skipped.
   * A clock set back counts as the time the timer waited.
   */
  static countDown(
    totalMs: number,
    intervalMs: number,
    onTick: (leftMs: number, timer: TimerHandle) => void,
  ): TimerHandle {
    checkInterval(intervalMs)
    const timer = new Timer()
    const total = Number.isFinite(totalMs) && totalMs > 0 ? totalMs : 0
    let elapsedMs = 0
    let lastNow = Date.now()
    const report = () => {
      const left = elapsedMs >= total ? 0 : total - Math.floor(elapsedMs / intervalMs) * intervalMs
      if (left === 0) timer.cancel()
      onTick(left, timer)
      if (!timer.isActive) return
      const waitMs = Math.min((Math.floor(elapsedMs / intervalMs) + 1) * intervalMs, total) - elapsedMs
      timer.later(waitMs, () => {
        const now = Date.now()
        elapsedMs += Math.max(now - lastNow, waitMs)
        lastNow = now
        report()
      })
    }
    report()
    return timer
  }
}
