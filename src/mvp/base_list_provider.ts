import { Store, useStore } from '../util/store'
import type { Subscribable } from '../util/store'

export interface BaseListSnapshot<T> {
  readonly list: readonly T[]
  readonly hasMore: boolean
}

/**
 * The rows of a paged list loaded so far and whether another page can be loaded. `list` is changed in
 * place; the snapshot is a new object after every notification, so React sees each change.
 */
export class BaseListProvider<T> implements Subscribable<BaseListSnapshot<T>> {
  readonly list: T[] = []
  hasMore = false
  private readonly store = new Store<BaseListSnapshot<T>>({ list: [], hasMore: false })

  readonly subscribe = this.store.subscribe

  /** Stays the same object until the next notification; `setHasMore` alone does not change it. */
  readonly getSnapshot = this.store.getSnapshot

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
    this.store.set({ list: [...this.list], hasMore: this.hasMore })
  }
}

/** The provider's rows and `hasMore`, re-rendering the caller on every notification. */
export function useBaseListProvider<T>(provider: BaseListProvider<T>): BaseListSnapshot<T> {
  return useStore(provider)
}
