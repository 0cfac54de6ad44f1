import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { Store } from '../util/store'
import type { Subscribable } from '../util/store'

export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
export type LoadStatus = 'idle' | 'loading' | 'completed' | 'noMore' | 'failed'

export interface RefreshSnapshot {
  readonly refresh: RefreshStatus
  readonly load: LoadStatus
  /** Counts the ends of loads, so the list can hold the footer's end state before it loads again. */
  readonly loadEnds: number
  /** When the list last got rows (ms since the epoch): a completed refresh or a load that did not fail. */
  readonly updatedAt: number
  /** Whether the last page came with as many rows as asked for; after a short one only a pull-up loads. */
  readonly lastPageFull: boolean
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function'
  )
}

function logFailure(what: string, error: unknown): void {
  LogUtil.e(`${what} failed: ${errorText(error)}`, KW_TAG)
}

/**
 * The page's handle on its refresh list. The list starts a refresh or a load; the page reports how
 * it ended. An operation that returns a promise which rejects ends as failed by itself.
 */
export class RefreshController implements Subscribable<RefreshSnapshot> {
  private readonly store: Store<RefreshSnapshot>
  private refreshEnded: (() => void) | null = null

  constructor(private readonly now: () => number = Date.now) {
    this.store = new Store<RefreshSnapshot>({
      refresh: 'idle',
      load: 'idle',
      loadEnds: 0,
      updatedAt: now(),
      lastPageFull: true,
    })
  }

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener)

  readonly getSnapshot = (): RefreshSnapshot => this.store.getSnapshot()

  /** A refresh has completed; the footer goes back to idle (more may exist again). */
  refreshCompleted(): void {
    this.endRefresh({ refresh: 'completed', load: 'idle', updatedAt: this.now() })
  }

  refreshFailed(): void {
    this.endRefresh({ refresh: 'failed' })
  }

  /** The rows were replaced without a pull-down: the footer goes back to idle, ending a load under way. */
  resetLoadState(): void {
    this.set({ load: 'idle' })
  }

  /** A page of rows came, as many as asked for or fewer. */
  pageArrived(full: boolean): void {
    this.set({ lastPageFull: full })
  }

  /** A page came; the footer shows its "completed" state and more may be loaded. */
  loadComplete(): void {
    this.endLoad({ load: 'completed', updatedAt: this.now() })
  }

  /** There is no more data: the footer shows "没有更多" and loads nothing until a refresh completes. */
  loadNoData(): void {
    this.endLoad({ load: 'noMore', updatedAt: this.now() })
  }

  loadFailed(): void {
    this.endLoad({ load: 'failed' })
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
    if (this.getSnapshot().refresh === 'refreshing') return ended
    this.set({ refresh: 'refreshing' })
    this.run(onRefresh, 'refresh', () => this.refreshFailed())
    return ended
  }

  /** Starts a load unless one runs, none is possible, or a refresh is under way. */
  startLoad(onLoadMore: () => unknown): boolean {
    const { load, refresh } = this.getSnapshot()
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

  private endRefresh(change: Partial<RefreshSnapshot>): void {
    const ended = this.refreshEnded
    this.refreshEnded = null
    this.set(change)
    ended?.()
  }

  private endLoad(change: Partial<RefreshSnapshot>): void {
    this.set({ ...change, loadEnds: this.getSnapshot().loadEnds + 1 })
  }

  private set(change: Partial<RefreshSnapshot>): void {
    this.store.set((current) => {
      const keys = Object.keys(change) as (keyof RefreshSnapshot)[]
      return keys.every((key) => change[key] === current[key]) ? current : { ...current, ...change }
    })
  }
}
