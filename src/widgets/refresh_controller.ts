import { KW_TAG, LogUtil } from '../util/log_utils'

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
export type LoadStatus = 'idle' | 'loading' | 'noMore' | 'failed'

export interface RefreshSnapshot {
  readonly refresh: RefreshStatus
  readonly load: LoadStatus
  /** Counts the ends of loads, so the list can hold the footer's end state before it loads again. */
  readonly loadEnds: number
}

type Listener = () => void

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

function logFailure(what: string, error: unknown): void {
  LogUtil.e(`${what} failed: ${error instanceof Error ? error.name : 'error'}`, KW_TAG)
}

/**
 * The page's handle on its refresh list. The list starts a refresh or a load; the page reports how
 * it ended. An operation that returns a promise which rejects ends as failed by itself.
 */
export class RefreshController {
  private snapshot: RefreshSnapshot = { refresh: 'idle', load: 'idle', loadEnds: 0 }
  private readonly listeners = new Set<Listener>()
  private refreshEnded: (() => void) | null = null

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): RefreshSnapshot => this.snapshot

  /** A refresh has completed; the footer goes back to idle (more may exist again). */
  refreshCompleted(): void {
    this.endRefresh('completed')
    this.set({ load: 'idle' })
  }

  refreshFailed(): void {
    this.endRefresh('failed')
  }

  loadComplete(): void {
    this.endLoad('idle')
  }

  /** There is no more data: the footer shows "没有更多" and loads nothing until a refresh completes. */
  loadNoData(): void {
    this.endLoad('noMore')
  }

  loadFailed(): void {
    this.endLoad('failed')
  }

  /** Runs the page's refresh; the promise settles when the page reports the end. */
  startRefresh(onRefresh: () => unknown): Promise<void> {
    const ended = new Promise<void>((resolve) => {
      const previous = this.refreshEnded
      this.refreshEnded = () => {
        previous?.()
        resolve()
      }
    })
    if (this.snapshot.refresh === 'refreshing') return ended
    this.set({ refresh: 'refreshing' })
    this.run(onRefresh, 'refresh', () => this.refreshFailed())
    return ended
  }

  /** Starts a load unless one runs, none is possible, or a refresh is under way. */
  startLoad(onLoadMore: () => unknown): boolean {
    const { load, refresh } = this.snapshot
    if (load === 'loading' || load === 'noMore' || refresh === 'refreshing') return false
    this.set({ load: 'loading' })
    this.run(onLoadMore, 'load more', () => this.loadFailed())
    return true
  }

  private run(operation: () => unknown, what: string, fail: () => void): void {
    try {
      const result = operation()
      if (isThenable(result)) {
        result.then(undefined, (error: unknown) => {
          logFailure(what, error)
          fail()
        })
      }
    } catch (error) {
      logFailure(what, error)
      fail()
    }
  }

  private endRefresh(status: 'completed' | 'failed'): void {
    const ended = this.refreshEnded
    this.refreshEnded = null
    this.set({ refresh: status })
    ended?.()
  }

  private endLoad(status: LoadStatus): void {
    this.set({ load: status, loadEnds: this.snapshot.loadEnds + 1 })
  }

  private set(change: Partial<RefreshSnapshot>): void {
    const next = { ...this.snapshot, ...change }
    if (
      next.refresh === this.snapshot.refresh &&
      next.load === this.snapshot.load &&
      next.loadEnds === this.snapshot.loadEnds
    ) {
      return
    }
    this.snapshot = next
    for (const listener of [...this.listeners]) listener()
  }
}
