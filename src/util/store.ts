import { useSyncExternalStore } from 'react'

type Listener = () => void

/**
 * A change-notifying holder of one immutable snapshot. `set` replaces the snapshot and notifies;
 * between changes `getSnapshot` returns the same object, as `useSyncExternalStore` requires.
 */
export class Store<S> {
  private snapshot: S
  private readonly initial: S
  private readonly listeners = new Set<Listener>()

  constructor(initial: S) {
    this.snapshot = initial
    this.initial = initial
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly getSnapshot = (): S => this.snapshot

  /**
   * What the build's render of the first screen saw: the snapshot before any change. Hydration
   * renders it, to match the markup, and React renders again at once if the store has moved on.
   */
  readonly getServerSnapshot = (): S => this.initial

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
  /** The snapshot markup rendered at build time saw; the current one when absent. */
  getServerSnapshot?(): S
}

function serverSnapshotOf<S>(store: Subscribable<S>): () => S {
  return store.getServerSnapshot ? () => store.getServerSnapshot!() : () => store.getSnapshot()
}

/**
 * The part of a store's snapshot that the caller shows; the caller re-renders only when that part
 * changes (by `Object.is`), so `pick` must return a value kept in the snapshot, not a new object.
 */
export function useSlice<S, T>(store: Subscribable<S>, pick: (snapshot: S) => T): T {
  const serverSnapshot = serverSnapshotOf(store)
  return useSyncExternalStore(
    store.subscribe,
    () => pick(store.getSnapshot()),
    () => pick(serverSnapshot()),
  )
}

/** The whole snapshot of a store. */
export function useStore<S>(store: Subscribable<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, serverSnapshotOf(store))
}
