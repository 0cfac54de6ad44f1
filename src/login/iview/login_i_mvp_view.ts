import type { IMvpView } from '../../mvp/mvp'

export interface LoginIMvpView extends IMvpView {
  /** The member is signed in with `token`, already stored. */
  setUser(token: string): void
}
