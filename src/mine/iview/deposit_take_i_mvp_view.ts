/*
 * View contract that takes withdrawal details and, separately, word of a successful submit.
 */
import type { IMvpView } from '../../mvp/mvp'
import type { FundTakeDetails } from '../model/fund_take_kind'

export interface DepositTakeIMvpView extends IMvpView {
  setFundTakeDetails(details: FundTakeDetails): void
  submitInfoSuccess(): void
}
