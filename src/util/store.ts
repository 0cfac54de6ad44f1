import { useSyncExternalStore } from 'react'

type Listener = () => void

/**
 * A change-notifying holder of one immutable snapshot. `set` replaces the snapshot and notifies;
 * between changes `getSnapshot` returns the same object, as `useSyncExternalStore` requires.
 */
export class Store<S> {
  private snapshot: S
  private readonly listeners = new Set<Listener>()

  constructor(initial: S) {
    this.snapshot = initial
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): S => this.snapshot

  /** Replaces the snapshot (with a value or a function of the current one); the same object is no change. */
  set(next: S | ((current: S) => S)): void {
    const value = typeof next === 'function' ? (next as (current: S) => S)(this.snapshot) : next
    if (Object.is(value, this.snapshot)) return
    this.snapshot = value
    // A listener may unsubscribe another while this round runs.
    for (const listener of [...this.listeners]) listener()
  }
}

/** Any holder with the `useSyncExternalStore` pair, a `Store` or a hand-made one. */
export interface Subscribable<S> {
  subscribe(listener: Listener): () => void
  getSnapshot(): S
}

/**
 * The part of a store's snapshot that the caller shows; the caller re-renders only when that part
 * changes (by `Object.is`), so `pick` must return a value kept in the snapshot, not a new object.
 */
export function useSlice<S, T>(store: Subscribable<S>, pick: (snapshot: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => pick(store.getSnapshot()))
}

/** The whole snapshot of a store. */
export function useStore<S>(store: Subscribable<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot)
}
