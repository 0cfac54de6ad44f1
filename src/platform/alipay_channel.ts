import { registerPlugin } from '@capacitor/core'

/** The app's own "lcp_aliPay" channel; the host hands the order to the Alipay SDK and replies its outcome. */
export interface AliPayPlugin {
  /** The reply is the host's map of "result", "resultStatus" and "memo"; it is checked, not trusted. */
  aliPay(options: { payInfo: string }): Promise<unknown>
}

export interface AliPayCall {
  method: 'aliPay'
  payInfo: string
}

/** What a phone without Alipay reports: the payment did not go through. */
export const ALIPAY_WEB_REPLY = { resultStatus: '4000', result: '', memo: '' } as const

/** In a browser there is no Alipay: the call is recorded and answered as not paid, or as a test queued. */
export class AliPayChannelWeb implements AliPayPlugin {
  readonly calls: AliPayCall[] = []
  private readonly replies: unknown[] = []

  /** Queues the reply of the next call; an Error makes that call fail as a channel error. */
  replyWith(reply: unknown): void {
    this.replies.push(reply)
  }

  async aliPay({ payInfo }: { payInfo: string }): Promise<unknown> {
    this.calls.push({ method: 'aliPay', payInfo })
    const reply = this.replies.length > 0 ? this.replies.shift() : { ...ALIPAY_WEB_REPLY }
    if (reply instanceof Error) throw reply
    return reply
  }
}

export const aliPayChannelWeb = new AliPayChannelWeb()
export const AliPayChannel = registerPlugin<AliPayPlugin>('lcp_aliPay', { web: () => aliPayChannelWeb })
