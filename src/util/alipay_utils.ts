import { AliPayChannel } from '../platform/alipay_channel'
import type { AliPayPlugin } from '../platform/alipay_channel'

/** The one status the Alipay SDK reports for a completed payment; it says nothing to the server. */
export const ALIPAY_PAID_STATUS = '9000'

/** The outcome of one payment attempt as the Alipay SDK reports it; each field may be absent. */
export class AliPayResult {
  constructor(
    readonly memo?: string,
    readonly result?: string,
    readonly resultStatus?: string,
  ) {}

  get isPaid(): boolean {
    return this.resultStatus === ALIPAY_PAID_STATUS
  }

  /** Holds the SDK's texts: never write it to the log. */
  toString(): string {
    const text = (value: string | undefined) => value ?? 'null'
    return `{memo: ${text(this.memo)}, resultStatus:${text(this.resultStatus)}, result:${text(this.result)}}`
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const prototype: unknown = Object.getPrototypeOf(value)
  return prototype === Object.prototype || prototype === null
}

/** The entry's text; missing or null is absent, anything else is a broken reply. */
function textEntry(reply: Record<string, unknown>, key: string): string | undefined {
  const value = reply[key]
  if (value === undefined || value === null) return undefined
  // The value stays out of the message: it may be the SDK's result text.
  if (typeof value !== 'string') throw new TypeError(`lcp_aliPay: "${key}" is not a text`)
  return value
}

let channel: AliPayPlugin = AliPayChannel

export class AliPayUtils {
  /**
   * Hands the server's signed order to the Alipay app and reads back its outcome. A channel failure or
   * a reply that is not a map of texts rejects, so the caller can report it.
   */
  static async pay(payInfo: string): Promise<AliPayResult> {
    const reply = await channel.aliPay({ payInfo })
    if (!isMap(reply)) throw new TypeError('lcp_aliPay: the reply is not a map')
    return new AliPayResult(
      textEntry(reply, 'memo'),
      textEntry(reply, 'result'),
      textEntry(reply, 'resultStatus'),
    )
  }

  /** Test hook: another host side; without an argument the registered channel again. */
  static setChannel(next: AliPayPlugin = AliPayChannel): void {
    channel = next
  }
}
