/** The page lifecycle as presenters see it, in the order a page first reaches each step. */
export interface ILifecycle {
  /** The page has been created (its first frame is on screen). */
  initState(): void
  /** Something the page reads from around it has changed. */
  didChangeDependencies(): void
  /** The page has been given new props; `previous` is the props object it held before. */
  didUpdateWidgets(previous: unknown): void
  /** The page has been taken off the screen tree. */
  deactivate(): void
  /** The page is gone for good. */
  dispose(): void
}

export type IPresenter = ILifecycle
