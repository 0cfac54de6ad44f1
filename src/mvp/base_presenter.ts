import type { IPresenter } from './i_lifecycle'
import type { IMvpView } from './mvp'

/** The root of every presenter: its page's view, and lifecycle steps that do nothing until overridden. */
export class BasePresenter<V extends IMvpView> implements IPresenter {
  /** The page, set by `PowerPresenter.requestPresenter` or by the page base; not owned. */
  view!: V

  initState(): void {}

  didChangeDependencies(): void {}

  didUpdateWidgets(_previous: unknown): void {}

  deactivate(): void {}

  dispose(): void {}
}
