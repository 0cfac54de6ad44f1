import { AnswerError, ok } from '../answers.mjs'

/** The signed-in member's seed entry (the token gate has let only known members through). */
function memberOf({ data, userId }) {
  const member = data.members.list.find((m) => m.userId === userId)
  if (member === undefined) throw new AnswerError(`no seeded member with userId "${userId}"`)
  return member
}

export const routes = {
  'bidding/findHyxx': { needsToken: true, handle: (ctx) => ok({ ...memberOf(ctx).record }) },
  'bidding/getRZState': { needsToken: true, handle: (ctx) => ok(memberOf(ctx).identityState) },
  'carbj/isBjqx': { needsToken: true, handle: (ctx) => ok(memberOf(ctx).vipRight) },
}
