import { AnswerError, fail, ok } from '../answers.mjs'

/** The signed-in member's seed entry (the token gate has let only known members through). */
function memberOf({ data, userId }) {
  const member = data.members.list.find((m) => m.userId === userId)
  if (member === undefined) throw new AnswerError(`no seeded member with userId "${userId}"`)
  return member
}

export const routes = {
  'bidding/findHyxx': { needsToken: true, handle: (ctx) => ok({ ...memberOf(ctx).record }) },
  // The photo comes as the multipart part "img"; the member record keeps the address it was stored at.
  'bidding/uploadHytx': {
    needsToken: true,
    handle: (ctx) => {
      const photo = ctx.parts.find((part) => part.name === 'img' && part.fileName !== null && part.size > 0)
      if (photo === undefined) return fail('图片上传失败')
      const member = memberOf(ctx)
      member.headPhotos = (member.headPhotos ?? 0) + 1
      member.record.hytx = ctx.uploads.keep(
        `photos/upload_head_${member.userId}_${member.headPhotos}.jpg`,
        photo,
      )
      return ok(member.record.hytx)
    },
  },
  'bidding/getRZState': { needsToken: true, handle: (ctx) => ok(memberOf(ctx).identityState) },
  'carbj/isBjqx': { needsToken: true, handle: (ctx) => ok(memberOf(ctx).vipRight) },
}
