/** Anything whose code can be fetched ahead of its first use (a lazy page, a route to one). */
export interface Preloadable {
  preload(): Promise<unknown>
}

/** What the prefetch waits on; the defaults are the browser's. */
export interface PrefetchEnvironment {
  /** Settles once the first screen's largest paint has been reported. */
  largestPaint: () => Promise<void>
  /** Runs the task when the main thread is idle. */
  whenIdle: (task: () => void) => void
  /** True on a connection that asks to save data. */
  saveData: () => boolean
}

export const PREFETCH_TIMINGS = { idleTimeoutMs: 3_000 } as const

let largestPaintSeen: Promise<void> | null = null

/**
 * The first largest-contentful-paint entry, buffered so one reported before the call counts. Where
 * the browser reports none (older WebKit), the load event stands in for it.
 */
function browserLargestPaint(): Promise<void> {
  largestPaintSeen ??= new Promise((resolve) => {
    if (globalThis.PerformanceObserver?.supportedEntryTypes.includes('largest-contentful-paint')) {
      const observer = new PerformanceObserver((list) => {
        if (list.getEntries().length === 0) return
        observer.disconnect()
        resolve()
      })
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
    } else if (document.readyState === 'complete') resolve()
    else window.addEventListener('load', () => resolve(), { once: true })
  })
  return largestPaintSeen
}

function browserWhenIdle(task: () => void): void {
  if ('requestIdleCallback' in window) requestIdleCallback(task, { timeout: PREFETCH_TIMINGS.idleTimeoutMs })
  else setTimeout(task, 0)
}

interface NetworkInformationLike {
  saveData?: boolean
}

const BROWSER: PrefetchEnvironment = {
  largestPaint: browserLargestPaint,
  whenIdle: browserWhenIdle,
  saveData: () => (window.navigator as { connection?: NetworkInformationLike }).connection?.saveData === true,
}

/**
 * Fetches the targets' code in the background: after the first screen's largest paint, when the
 * main thread is idle, and never on a connection that asks to save data. A failed fetch is dropped;
 * the target fetches again when it is opened.
 */
export function prefetchWhenIdle(targets: readonly Preloadable[], env: PrefetchEnvironment = BROWSER): void {
  if (targets.length === 0 || env.saveData()) return
  void env.largestPaint().then(() =>
    env.whenIdle(() => {
      for (const target of targets) target.preload().catch(() => {})
    }),
  )
}
