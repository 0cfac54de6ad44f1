import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useBuildContext } from '../navigator/navigator_view'
import type { BuildContext } from '../navigator/stack_navigator'
import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { TOAST_TIMINGS, Toast } from '../util/toast'
import { unFocus } from '../util/un_focus'
import { showTransparentDialog } from '../util/transparent_dialog'
import { ProgressDialog } from '../widgets/progress_dialog'
import type { BasePresenter } from './base_presenter'
import type { IMvpView, ToastOptions } from './mvp'
import { PowerPresenter } from './power_presenter'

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
    unFocus()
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
 * Binds a page component to the page base, for a page that builds its composite presenter itself.
 * Most pages register one request presenter: `usePagePresenter` does that for them.
 *
 * The presenter is made in the effect, not during render: StrictMode runs effects twice, and a
 * presenter whose cancel token the first cleanup cancelled would fail every later request. Call it
 * first in the page, so that the presenter exists when the page's own effects run.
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

export interface PagePresenterOptions<V extends IMvpView, P extends BasePresenter<V>> extends Omit<
  BasePageOptions<V, PowerPresenter<V>>,
  'createPresenter'
> {
  /** Builds the page's request presenter; runs in the page's first effect, once per mount. */
  create: () => P
}

export interface PagePresenter<V extends IMvpView, P extends BasePresenter<V>> {
  /**
   * The request presenter of the page's current mount, one stable object for the page's whole life
   * (safe in effect and callback dependency lists). It exists from the page's first effect on; used
   * during render it throws. After the page has gone it is the disposed presenter, whose requests
   * end at once, silently.
   */
  presenter: P
  page: BasePageMixin<V>
}

/**
 * The page base with one request presenter, the way nearly every page wires it:
 *
 * ```tsx
 * function UserLoginPage() {
 *   const [user, setUser] = useState<UserEntity | null>(null)
 *   const { presenter, page } = usePagePresenter<LoginIMvpView, LoginPresenter>({
 *     name: 'UserLoginPage',
 *     view: { setUser: (next) => setUser(next) },
 *     create: () => new LoginPresenter(),
 *   })
 *   // The first load: an effect declared after the hook runs after the presenter was made. Under
 *   // StrictMode it runs twice, each time on that mount's presenter; the first mount's request is
 *   // cancelled with its presenter and ends without a word.
 *   useEffect(() => {
 *     presenter.loadUser()
 *   }, [presenter])
 *   return <button onClick={() => presenter.login(name, password)}>登录</button>
 * }
 * ```
 *
 * Call it first in the page, before the page's own effects.
 */
export function usePagePresenter<V extends IMvpView, P extends BasePresenter<V>>(
  options: PagePresenterOptions<V, P>,
): PagePresenter<V, P> {
  const { create, ...pageOptions } = options
  const [slot] = useState(() => new PresenterSlot<P>(options.name))
  const page = useBasePageMixin<V>({
    ...pageOptions,
    createPresenter: (view) => {
      const powerPresenter = new PowerPresenter(view)
      const request = create()
      powerPresenter.requestPresenter([request])
      slot.fill(request)
      return powerPresenter
    },
  })
  return { presenter: slot.presenter, page }
}

/** Holds the presenter of the page's current mount, and one object that stands for it. */
class PresenterSlot<P extends object> {
  private current: P | null = null
  readonly presenter: P

  constructor(pageName: string) {
    const target = (): P => {
      if (this.current === null)
        throw new Error(`${pageName} has no presenter during render: use it from effects and handlers`)
      return this.current
    }
    this.presenter = new Proxy({} as P, {
      get: (_stand, key) => {
        const presenter = target()
        const value: unknown = Reflect.get(presenter, key, presenter)
        return typeof value === 'function' ? (value as AnyMethod).bind(presenter) : value
      },
      set: (_stand, key, value) => Reflect.set(target(), key, value),
      has: (_stand, key) => Reflect.has(target(), key),
    })
  }

  fill(presenter: P): void {
    this.current = presenter
  }
}
