import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import type { DepositTakeIMvpView } from '../iview/deposit_take_i_mvp_view'
import type { FundTakeKind } from '../model/fund_take_kind'
import type { FundTakeForm } from '../model/fund_take_rules'

/** The requests of both withdrawals; the kind gives the paths, the record and the id key. */
export class DepositTakePresenter extends BasePagePresenter<DepositTakeIMvpView> {
  constructor(private readonly kind: FundTakeKind) {
    super()
  }

  postInitDataRequest(): void {
    this.asyncRequestNetwork(Method.post, {
      url: this.kind.detailsUrl,
      type: { record: this.kind.detailsRecord },
      params: {},
      onSuccess: (record) => {
        if (record !== null) this.view.setFundTakeDetails(this.kind.toDetails(record))
      },
    })
  }

  /** The fields as typed, then the application id the details named ("" when they never came). */
  postCommitInfoRequest(form: FundTakeForm, applicationId: string): Promise<void> {
    return this.requestNetwork(Method.post, {
      url: this.kind.submitUrl,
      type: 'ignore',
      params: {
        takeMoneyCount: form.amount,
        bankNumber: form.bankNumber,
        openBank: form.openBank,
        openName: form.openName,
        [this.kind.idKey]: applicationId,
      },
      onSuccess: () => this.view.submitInfoSuccess(),
    })
  }
}
