import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { errorText } from '../net/error_handle'
import { NavigatorUtils } from '../routers/navigator_utils'
import { useBuildContext } from '../navigator/navigator_view'
import type { BuildContext } from '../navigator/stack_navigator'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { TOAST_TIMINGS, Toast } from '../util/toast'
import { showTransparentDialog } from '../util/utils'
import { ProgressDialog } from '../widgets/progress_dialog'
import type { BasePresenter } from './base_presenter'
import type { IMvpView, ToastOptions } from './mvp'
import type { PowerPresenter } from './power_presenter'

export const LOADING_MESSAGE = '正在加载...'

/** The page's own view methods, besides the four the page base supplies. */
export type PageViewMethods<V extends IMvpView> = Omit<V, keyof IMvpView>

export interface BasePageOptions<V extends IMvpView, P extends BasePresenter<V>> {
  /** The page's name in the trace lines (class names do not survive the production build). */
  name: string
  /** The page's callbacks, the same names on every render; the presenter reaches the latest ones. */
  view: PageViewMethods<V>
  /** Builds the page's composite presenter; runs after the first render, once per mount. */
  createPresenter: (view: V) => P
  /** The page's props: a change calls `didUpdateWidgets` with the previous ones. */
  widget?: unknown
}

type AnyMethod = (...args: never[]) => unknown

/**
 * The page base: the page's side of the page/presenter pair. It is the page's `IMvpView`, owns the
 * page's presenter from mount to unmount, forwards the lifecycle to it, and keeps the page's one
 * loading box, an overlay of the page's own.
 *
 * Presenters get `view`, a stable object whose methods call the page's latest callbacks, so a late
 * answer never lands in a stale closure.
 */
export class BasePageMixin<
  V extends IMvpView,
  P extends BasePresenter<V> = PowerPresenter<V>,
> implements IMvpView {
  presenter: P | null = null
  /** True while the loading box this page opened is on the navigator. */
  isShowDialog = false
  readonly view: V
  private options: BasePageOptions<V, P>
  private context: BuildContext | null = null
  private boxId: number | null = null

  constructor(options: BasePageOptions<V, P>) {
    this.options = options
    const base: IMvpView = {
      showProgress: () => this.showProgress(),
      closeProgress: () => this.closeProgress(),
      showToast: (msg, options) => this.showToast(msg, options),
      getContext: () => this.getContext(),
    }
    const view: Record<string, unknown> = { ...base }
    for (const key of Object.keys(options.view)) {
      view[key] = (...args: never[]) => {
        const method = (this.options.view as Record<string, unknown>)[key]
        return typeof method === 'function' ? (method as AnyMethod)(...args) : undefined
      }
    }
    this.view = view as V
  }

  /** The options of the page's latest render. */
  setOptions(options: BasePageOptions<V, P>): void {
    this.options = options
  }

  initState(context: BuildContext): void {
    this.trace('initState')
    this.context = context
    const presenter = this.options.createPresenter(this.view)
    this.presenter = presenter
    presenter.view = this.view
    presenter.initState()
  }

  didChangeDependencies(): void {
    this.presenter?.didChangeDependencies()
    this.trace('didChangeDependencies')
  }

  didUpdateWidgets(previous: unknown): void {
    this.presenter?.didUpdateWidgets(previous)
    this.trace('didUpdateWidgets')
  }

  deactivate(): void {
    this.presenter?.deactivate()
    this.trace('deactivate')
  }

  /** Disposes the presenter, which cancels its requests; the loading box goes with the page's entry. */
  dispose(): void {
    this.presenter?.dispose()
    this.context = null
    this.trace('dispose')
  }

  showProgress(): void {
    const context = this.context
    if (context === null || this.isShowDialog) return
    this.isShowDialog = true
    try {
      const { id } = showTransparentDialog({
        context,
        builder: () => <ProgressDialog message={LOADING_MESSAGE} />,
      })
      this.boxId = id
      // However the box goes (closed here, the back key, the sign-in redirect clearing the stack),
      // the flag follows, so the next request opens a new one.
      context.navigator.onRemoved(id, () => {
        if (this.boxId !== id) return
        this.boxId = null
        this.isShowDialog = false
      })
    } catch (error) {
      LogUtil.e(`loading box failed: ${errorText(error)}`, KW_TAG)
      // Nothing was opened, so nothing may be closed later.
      this.isShowDialog = false
    }
  }

  /** Removes this page's own box by its handle, never whatever happens to be on top. */
  closeProgress(): void {
    const context = this.context
    if (context === null || !this.isShowDialog) return
    this.isShowDialog = false
    const id = this.boxId
    this.boxId = null
    NavigatorUtils.unFocus()
    if (id !== null) context.navigator.remove(id)
  }

  showToast(msg: string, { duration = TOAST_TIMINGS.showDurationMs }: ToastOptions = {}): void {
    Toast.show(msg, { duration })
  }

  getContext(): BuildContext | null {
    return this.context
  }

  private trace(step: string): void {
    if (import.meta.env.DEV) LogUtil.e(`${this.options.name} ==> ${step}`, KW_TAG)
  }
}

/**
 * Binds a page component to the page base. Call it first in the page, so that the presenter exists
 * when the page's own effects run (a page loads its first data from a `useEffect`):
 *
 * ```tsx
 * const request = useRef<LoginPresenter | null>(null)
 * const page = useBasePageMixin<LoginIMvpView>({
 *   name: 'UserLoginPage',
 *   view: { setUser: (user) => setUser(user) },
 *   createPresenter: (view) => {
 *     const powerPresenter = new PowerPresenter(view)
 *     request.current = new LoginPresenter()
 *     powerPresenter.requestPresenter([request.current])
 *     return powerPresenter
 *   },
 * })
 * ```
 *
 * The presenter is made in the effect, not during render: StrictMode runs effects twice, and a
 * presenter whose cancel token the first cleanup cancelled would fail every later request.
 */
export function useBasePageMixin<V extends IMvpView, P extends BasePresenter<V> = PowerPresenter<V>>(
  options: BasePageOptions<V, P>,
): BasePageMixin<V, P> {
  const context = useBuildContext()
  const [mixin] = useState(() => new BasePageMixin<V, P>(options))
  useLayoutEffect(() => {
    mixin.setOptions(options)
  })

  useEffect(() => {
    mixin.initState(context)
    mixin.didChangeDependencies()
    return () => {
      mixin.deactivate()
      mixin.dispose()
    }
  }, [mixin, context])

  const { widget } = options
  const previousWidget = useRef(widget)
  useEffect(() => {
    const previous = previousWidget.current
    previousWidget.current = widget
    if (previous !== widget) mixin.didUpdateWidgets(previous)
  }, [mixin, widget])

  return mixin
}
