import { BasePresenter } from './base_presenter'
import type { IMvpView } from './mvp'

/** The page's composite presenter: hands its page to its request presenters and forwards the lifecycle. */
export class PowerPresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  readonly pageView: V
  requestPresenters: BasePresenter<V>[] = []

  constructor(pageView: V) {
    super()
    this.pageView = pageView
  }

  /** Keeps `presenters` itself (a later call replaces it) and gives each one the page as its view. */
  requestPresenter(presenters: BasePresenter<V>[]): void {
    this.requestPresenters = presenters
    for (const presenter of presenters) presenter.view = this.pageView
  }

  override initState(): void {
    for (const presenter of this.requestPresenters) presenter.initState()
  }

  override didChangeDependencies(): void {
    for (const presenter of this.requestPresenters) presenter.didChangeDependencies()
  }

  override didUpdateWidgets(previous: unknown): void {
    for (const presenter of this.requestPresenters) presenter.didUpdateWidgets(previous)
  }

  override deactivate(): void {
    for (const presenter of this.requestPresenters) presenter.deactivate()
  }

  override dispose(): void {
    for (const presenter of this.requestPresenters) presenter.dispose()
  }
}
