/**
 * Short messages at the bottom of the screen, drawn by `ToastHost`.
 *
 * `Toast.show` replaces whatever is on screen; `showOverlayToast` adds to it. Not built on
 * antd-mobile's Toast, which keeps one toast at a time and would also close a loading box built on it.
 */

import { Store } from './store'

export const TOAST_TIMINGS = { showDurationMs: 2_000, overlayDurationMs: 2_300, animationMs: 250 } as const

export interface ToastItem {
  readonly id: number
  readonly msg: string
  /** True while the hide animation runs; the item is removed when it ends. */
  readonly hiding: boolean
}

const NO_TOASTS: readonly ToastItem[] = []

class ToastStore {
  private readonly items = new Store(NO_TOASTS)
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>()
  private nextId = 1

  readonly subscribe = this.items.subscribe
  readonly getSnapshot = this.items.getSnapshot

  add(msg: string, durationMs: number): void {
    const id = this.nextId++
    this.items.set((items) => [...items, { id, msg, hiding: false }])
    this.schedule(id, durationMs, () => this.hide(id))
  }

  /** Removes every toast at once, without the hide animation. */
  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer)
    this.timers.clear()
    if (this.getSnapshot().length > 0) this.items.set(NO_TOASTS)
  }

  private hide(id: number): void {
    this.items.set((items) => items.map((item) => (item.id === id ? { ...item, hiding: true } : item)))
    this.schedule(id, TOAST_TIMINGS.animationMs, () => {
      this.timers.delete(id)
      this.items.set((items) => items.filter((item) => item.id !== id))
    })
  }

  private schedule(id: number, delayMs: number, run: () => void): void {
    this.timers.set(id, setTimeout(run, delayMs))
  }
}

export const toastStore = new ToastStore()

export class Toast {
  /** Dismisses every toast on screen, then shows `msg` for `duration` ms. */
  static show(msg: string, options: { duration?: number } = {}): void {
    toastStore.clear()
    toastStore.add(msg, options.duration ?? TOAST_TIMINGS.showDurationMs)
  }

  static cancelToast(): void {
    toastStore.clear()
  }
}

/** Shows `msg` next to the toasts already on screen, which stay. */
export function showOverlayToast(msg: string, duration: number = TOAST_TIMINGS.overlayDurationMs): void {
  toastStore.add(msg, duration)
}
