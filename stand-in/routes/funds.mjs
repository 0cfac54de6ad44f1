import { ok } from '../answers.mjs'

const copy = (value) => structuredClone(value)

/** A submitted application waits for the back office: the member record says "under review". */
function submitted(statusKey) {
  return ({ data, userId }) => {
    const member = data.members.list.find((m) => m.userId === userId)
    if (member !== undefined) member.record[statusKey] = 1
    return ok(null)
  }
}

const AMOUNT = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/** Adds a yuan amount ("100", "99.5") to a deposit figure, in cents so nothing is rounded. */
function addYuan(figure, amount) {
  const cents = (text) => {
    const [, whole, fraction = ''] = AMOUNT.exec(text)
    return BigInt(whole) * 100n + BigInt(fraction.padEnd(2, '0'))
  }
  const sum = cents(figure) + cents(amount)
  const fraction = sum % 100n
  return `${sum / 100n}${fraction === 0n ? '' : `.${String(fraction).padStart(2, '0').replace(/0$/, '')}`}`
}

/**
 * The order text for Alipay. In a world whose orders count as paid at once (the demo world: the web
 * has no Alipay to pay in), the deposit rises by the amount before the app reads the member again.
 */
function recharge({ body, data, userId }) {
  const member = data.members.list.find((m) => m.userId === userId)
  const amount = String(body?.payAmount ?? '')
  if (data.funds.paidAtOnce && member !== undefined && AMOUNT.test(amount)) {
    member.record.bzj = addYuan(member.record.bzj, amount)
    member.record.kybzj = addYuan(member.record.kybzj, amount)
    data.funds.deposit.canUseEntrustMoney = member.record.kybzj
  }
  return ok(data.funds.orderText)
}

export const routes = {
  'pay/alipay': { needsToken: true, handle: recharge },
  'extract/GetBondDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.funds.deposit)) },
  'extract/GetYjDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.funds.security)) },
  'extract/SubmitBond': { needsToken: true, handle: submitted('entrustMoneyStatus') },
  'extract/SubmitYj': { needsToken: true, handle: submitted('securityStatus') },
}
