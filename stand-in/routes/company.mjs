/*
 * Reads and overwrites one company record shared by both handlers, so a submission is what the
 * next read returns. After storing, a submit marks the signed-in member as waiting and hands that
 * member to `approveLater`.
 */
import { ok } from '../answers.mjs'
import { approveLater } from '../certification.mjs'
import { BUSINESS_SCOPE_NAMES } from '../fixtures/company.mjs'

const copy = (value) => structuredClone(value)

export const routes = {
  'bidding/findHyZZRZxx': { needsToken: true, handle: ({ data }) => ok(copy(data.company.record)) },
  // A submit waits for the back office: the member record says "under review".
  'bidding/tjHyZZRZxx': {
    needsToken: true,
    handle: (ctx) => {
      const { body, data, userId } = ctx
      const { photoList, companyName, companyAddress, companyPerson, registMoney, openEndDate, openArea } =
        body ?? {}
      // Fields absent from the body arrive as undefined and overwrite the stored values. Only the
      // photo list and the scope name have fallbacks: an empty list and an empty text.
      Object.assign(data.company.record, {
        companyName,
        companyAddress,
        companyPerson,
        registMoney,
        openEndDate,
        openAreaName: BUSINESS_SCOPE_NAMES[openArea] ?? '',
        openAreaId: openArea,
        photoList: copy(photoList ?? []),
      })
      const member = data.members.list.find((m) => m.userId === userId)
      if (member !== undefined) member.record.intelligenceStatus = 2
      approveLater(ctx, member, 'company')
      return ok(null)
    },
  },
}
