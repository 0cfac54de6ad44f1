import type { IMvpView } from '../../mvp/mvp'

export interface RechargeMarginIMvpView extends IMvpView {
  /** The Alipay app has returned (or failed to start); only the page that is still there hears it. */
  payFinished(isPaid: boolean): void
}
