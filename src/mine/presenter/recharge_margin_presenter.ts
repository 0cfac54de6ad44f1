import { BasePagePresenter } from '../../mvp/base_page_presenter'
import { Method } from '../../net/http_utils'
import { AliPayUtils } from '../../util/alipay_utils'
import { EventType, MyEventBus } from '../../util/event_bus'
import { KW_TAG, LogUtil } from '../../util/log_utils'
import type { RechargeMarginIMvpView } from '../iview/recharge_margin_i_mvp_view'

/** The order type of a deposit recharge, the only recharge the page offers. */
export const DEPOSIT_ORDER_TYPE = '1'

export class RechargeMarginPresenter extends BasePagePresenter<RechargeMarginIMvpView> {
  /**
   * One tap, one order: never re-sent, the loading box stays up until the answer. Completes once the
   * payment has come back, or the order failed.
   */
  async postRechargeMarginRequest(payAmount: string, orderType: string = DEPOSIT_ORDER_TYPE): Promise<void> {
    let orderInfo: string | null = null
    await this.requestNetwork(Method.post, {
      url: 'pay/alipay',
      type: 'text',
      params: { payAmount, orderType },
      onSuccess: (order) => {
        orderInfo = order ?? ''
      },
    })
    if (orderInfo !== null) await this.pay(orderInfo)
  }

  private async pay(orderInfo: string): Promise<void> {
    let isPaid = false
    try {
      isPaid = (await AliPayUtils.pay(orderInfo)).isPaid
    } catch (error) {
      // The name only: what a host puts in the message may quote the order or the SDK's result.
      LogUtil.e(`alipay failed: ${error instanceof Error ? error.name : 'non-error value'}`, KW_TAG)
    }
    // The SDK's status proves nothing either way ("6004" may still end paid): the member record is
    // read again from the server after every return, also when the page has gone meanwhile.
    MyEventBus.sendEvent(EventType.notifyMinePageMsg)
    if (this.isDisposed) return
    this.view.payFinished(isPaid)
  }
}
