/*
 * Answers the payment text and the two money records from data.funds, and takes the two
 * applications. submitted() builds both submit handlers, which differ only in the status field
 * they set; neither reads the body, and both answer ok even when no member matches.
 */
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

export const routes = {
  'pay/alipay': { needsToken: true, handle: ({ data }) => ok(data.funds.orderText) },
  'extract/GetBondDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.funds.deposit)) },
  'extract/GetYjDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.funds.security)) },
  'extract/SubmitBond': { needsToken: true, handle: submitted('entrustMoneyStatus') },
  'extract/SubmitYj': { needsToken: true, handle: submitted('securityStatus') },
}
