import { useSyncExternalStore } from 'react'

export interface BaseListSnapshot<T> {
  readonly list: readonly T[]
  readonly hasMore: boolean
}

/**
 * The rows of a paged list loaded so far and whether another page can be loaded. `list` is changed in
 * place; the snapshot is a new object after every notification, so React sees each change.
 */
export class BaseListProvider<T> {
  readonly list: T[] = []
  hasMore = false
  private readonly listeners = new Set<() => void>()
  private snapshot: BaseListSnapshot<T> = { list: [], hasMore: false }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  /** Stays the same object until the next notification; `setHasMore` alone does not change it. */
  readonly getSnapshot = (): BaseListSnapshot<T> => this.snapshot

  add(item: T): void {
    this.list.push(item)
    this.notifyListeners()
  }

  addAll(items: readonly T[]): void {
    this.list.push(...items)
    this.notifyListeners()
  }

  clear(): void {
    this.list.length = 0
    this.notifyListeners()
  }

  /** Shown with the next notification (the `clear` or `addAll` of the same answer). */
  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore
  }

  private notifyListeners(): void {
    this.snapshot = { list: [...this.list], hasMore: this.hasMore }
    for (const listener of [...this.listeners]) listener()
  }
}

/** The provider's rows and `hasMore`, re-rendering the caller on every notification. */
export function useBaseListProvider<T>(provider: BaseListProvider<T>): BaseListSnapshot<T> {
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot)
}
