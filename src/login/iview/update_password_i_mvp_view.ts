import type { IMvpView } from '../../mvp/mvp'

export interface UpdatePasswordIMvpView extends IMvpView {
  /** The member is already signed out on this device. */
  updatePasswordSuccess(): void
}
