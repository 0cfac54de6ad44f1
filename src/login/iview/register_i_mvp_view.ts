import type { IMvpView } from '../../mvp/mvp'

export interface RegisterIMvpView extends IMvpView {
  getCodeSuccess(): void
  /** The new phone number is already stored as the account to sign in with. */
  registerSuccess(): void
}
