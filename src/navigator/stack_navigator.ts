import type { ReactNode } from 'react'
import { Store } from '../util/store'

/**
 * The app's one stack navigator: pages and the overlays (dialogs, sheets, pickers, the loading box)
 * that pages open, in one last-in-first-out list. Pages below the top stay mounted; the view hides
 * them. The same list is the back-key stack: the topmost entry takes the press.
 */

export type EntryKind = 'page' | 'overlay'

/** What the back key does to an overlay that no interceptor took. */
export type OverlayBackBehaviour = 'close' | 'ignore'

export interface EntrySpec {
  kind: EntryKind
  /** A page's route name (the whole path as pushed, query included); an overlay's label. */
  name: string
  build: (context: BuildContext) => ReactNode
  /** Overlays only: the page whose overlay this is; it goes when that page goes. */
  ownerId?: number | null
  onBack?: OverlayBackBehaviour
}

export interface NavEntry {
  readonly id: number
  readonly kind: EntryKind
  readonly name: string
  readonly ownerId: number | null
  readonly onBack: OverlayBackBehaviour
  readonly element: ReactNode
  readonly context: BuildContext
}

/** What a page or overlay knows about where it stands: its navigator and its own entry. */
export interface BuildContext {
  readonly navigator: StackNavigator
  readonly entryId: number
}

export interface PushedEntry<T> {
  readonly id: number
  /** Completes with the value the entry was closed with (undefined when closed without one). */
  readonly result: Promise<T | undefined>
}

type BackInterceptor = () => boolean

interface LiveEntry {
  entry: NavEntry
  complete: (value: unknown) => void
}

export class StackNavigator {
  private live: LiveEntry[] = []
  private readonly store = new Store<readonly NavEntry[]>([])
  private nextId = 1
  private readonly interceptors = new Map<number, BackInterceptor[]>()
  private readonly removalListeners = new Map<number, Set<() => void>>()

  /** Called when the back key meets the last page; the root wires it to leaving the app. */
  onExitRequest: () => void = () => {}
  /** Turns a pushed path into its page; start-up hands it the route table. */
  resolvePath: ((path: string) => EntrySpec) | null = null
  /** Resolves route names for pushes that have no page context (the root configures it). */
  resolveNamed: ((name: string) => EntrySpec) | null = null

  readonly subscribe = this.store.subscribe
  readonly getSnapshot = this.store.getSnapshot

  get entries(): readonly NavEntry[] {
    return this.store.getSnapshot()
  }

  contains(id: number): boolean {
    return this.live.some((live) => live.entry.id === id)
  }

  topEntry(): NavEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  /** The page an entry belongs to: a page is its own, an overlay its owner's; undefined once gone. */
  pageOf(entryId: number): number | null | undefined {
    const entry = this.entries.find((candidate) => candidate.id === entryId)
    if (!entry) return undefined
    return entry.kind === 'page' ? entry.id : entry.ownerId
  }

  /** The topmost page, the one the member sees under any overlays. */
  topPage(): NavEntry | undefined {
    return this.entries.findLast((entry) => entry.kind === 'page')
  }

  push<T = unknown>(spec: EntrySpec): PushedEntry<T> {
    const { live, result } = this.create<T>(spec)
    this.live = [...this.live, live]
    this.publish()
    return { id: live.entry.id, result }
  }

  /** Replaces the top entry with a new one; the replaced entry completes without a value. */
  replaceTop<T = unknown>(spec: EntrySpec): PushedEntry<T> {
    const top = this.live[this.live.length - 1]
    const { live, result } = this.create<T>(spec)
    this.live = [...this.live, live]
    if (top) this.detach([top.entry.id, ...this.ownedBy(top.entry.id)], undefined)
    this.publish()
    return { id: live.entry.id, result }
  }

  /**
   * Pushes a new entry, then removes the entries below it from the top down until one matches
   * `keep`; with no `keep`, or none matching, every other entry goes.
   */
  pushAndRemoveUntil<T = unknown>(spec: EntrySpec, keep?: (entry: NavEntry) => boolean): PushedEntry<T> {
    const { live, result } = this.create<T>(spec)
    const doomed: number[] = []
    for (let i = this.live.length - 1; i >= 0; i--) {
      const entry = this.live[i]!.entry
      if (keep?.(entry)) break
      doomed.push(entry.id)
    }
    this.live = [...this.live, live]
    this.detach(doomed, undefined)
    this.publish()
    return { id: live.entry.id, result }
  }

  /**
   * `pushAndRemoveUntil` for the route `name`, resolved through the root's resolver (for code without
   * a page context).
   */
  pushNamedAndRemoveUntil(name: string, keep: (entry: NavEntry) => boolean): void {
    if (!this.resolveNamed) throw new Error('No named-route resolver is configured')
    this.pushAndRemoveUntil(this.resolveNamed(name), keep)
  }

  /** Closes the top entry with `result`. */
  pop(result?: unknown): boolean {
    const top = this.live[this.live.length - 1]
    return top ? this.remove(top.entry.id, result) : false
  }

  /**
   * Closes one entry (and the overlays it owns) if it is still on the stack. The only page is never
   * closed: an empty navigator would leave the member a blank app with no way back.
   */
  remove(id: number, result?: unknown): boolean {
    if (!this.contains(id) || this.isOnlyPage(id)) return false
    this.detach([id, ...this.ownedBy(id)], result, id)
    this.publish()
    return true
  }

  /**
   * Closes every entry that `doomed` picks, with the overlays of each page it picks, in one change;
   * nothing when that would leave no page.
   */
  removeWhere(doomed: (entry: NavEntry) => boolean): boolean {
    const ids = new Set(
      this.live
        .map((live) => live.entry)
        .filter(doomed)
        .flatMap((entry) => [entry.id, ...this.ownedBy(entry.id)]),
    )
    const pageLeft = this.live.some((live) => live.entry.kind === 'page' && !ids.has(live.entry.id))
    if (ids.size === 0 || !pageLeft) return false
    this.detach([...ids], undefined)
    this.publish()
    return true
  }

  /** Registers a handler that may take the back key while its entry is on top; returns its removal. */
  addBackInterceptor(entryId: number, interceptor: BackInterceptor): () => void {
    const list = [...(this.interceptors.get(entryId) ?? []), interceptor]
    this.interceptors.set(entryId, list)
    return () => {
      const current = this.interceptors.get(entryId)?.filter((item) => item !== interceptor) ?? []
      if (current.length) this.interceptors.set(entryId, current)
      else this.interceptors.delete(entryId)
    }
  }

  /** Runs once when the entry leaves the stack by any means. */
  onRemoved(entryId: number, listener: () => void): () => void {
    if (!this.contains(entryId)) {
      listener()
      return () => {}
    }
    const set = this.removalListeners.get(entryId) ?? new Set()
    set.add(listener)
    this.removalListeners.set(entryId, set)
    return () => set.delete(listener)
  }

  /** The Android back button, browser back and Escape all come here. */
  handleBackKey(): void {
    const top = this.topEntry()
    if (!top) return
    const interceptors = this.interceptors.get(top.id) ?? []
    for (let i = interceptors.length - 1; i >= 0; i--) {
      if (interceptors[i]!()) return
    }
    if (top.kind === 'overlay') {
      if (top.onBack === 'close') this.remove(top.id)
      return
    }
    if (!this.remove(top.id)) this.onExitRequest()
  }

  private create<T>(spec: EntrySpec): { live: LiveEntry; result: Promise<T | undefined> } {
    const id = this.nextId++
    const context: BuildContext = { navigator: this, entryId: id }
    let complete: (value: unknown) => void = () => {}
    const result = new Promise<T | undefined>((resolve) => {
      complete = (value) => resolve(value as T | undefined)
    })
    const entry: NavEntry = {
      id,
      kind: spec.kind,
      name: spec.name,
      ownerId: spec.ownerId ?? null,
      onBack: spec.onBack ?? 'close',
      element: spec.build(context),
      context,
    }
    return { live: { entry, complete }, result }
  }

  private isOnlyPage(id: number): boolean {
    const pages = this.live.filter((live) => live.entry.kind === 'page')
    return pages.length === 1 && pages[0]!.entry.id === id
  }

  private ownedBy(pageId: number): number[] {
    return this.live.filter((live) => live.entry.ownerId === pageId).map((live) => live.entry.id)
  }

  private detach(ids: number[], result: unknown, resultFor?: number): void {
    const gone = new Set(ids)
    const removed = this.live.filter((live) => gone.has(live.entry.id))
    this.live = this.live.filter((live) => !gone.has(live.entry.id))
    for (const live of removed) {
      const id = live.entry.id
      this.interceptors.delete(id)
      const listeners = this.removalListeners.get(id)
      this.removalListeners.delete(id)
      live.complete(resultFor === undefined || id === resultFor ? result : undefined)
      listeners?.forEach((listener) => listener())
    }
  }

  private publish(): void {
    this.store.set(this.live.map((live) => live.entry))
  }
}
