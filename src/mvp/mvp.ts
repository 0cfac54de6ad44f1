import type { BuildContext } from '../navigator/stack_navigator'

export interface ToastOptions {
  /** Milliseconds on screen; 2000 when not given. */
  duration?: number
}

/**
 * What a presenter may ask of its page. Each screen extends it as `...IMvpView` with its own
 * callbacks (`set...`, `...Success`).
 */
export interface IMvpView {
  /** Puts up the page's loading box, unless it is already up or the page is gone. */
  showProgress(): void
  /** Takes the page's own loading box down, if it is up. */
  closeProgress(): void
  showToast(msg: string, options?: ToastOptions): void
  /** The page's place in the navigator; null before it is mounted and after it is gone. */
  getContext(): BuildContext | null
}
