/*
 * Serves and updates one identity card, and stores photos uploaded as multipart parts. A card
 * submission is checked in full before anything is written, then moves the member to waiting and
 * passes it to `approveLater`.
 */
import { fail, ok } from '../answers.mjs'
import { approveLater } from '../certification.mjs'

const SUBMIT_KEYS = ['hyxm', 'sfzh', 'branchCompanyId', 'branchCompanyName', 'sfzzmz', 'sfzfmz', 'scsfzz']

export const routes = {
  'bidding/findHySfzxx': { needsToken: true, handle: ({ data }) => ok(structuredClone(data.identity.card)) },

  /** A submission waits for the back office: the member record says "under review". */
  'bidding/tjHySfzxx': {
    needsToken: true,
    handle: (ctx) => {
      const { body, data, userId } = ctx
      // Stops at the first gap in `SUBMIT_KEYS` order, so a body without `sfzh` and `scsfzz` is
      // refused with `sfzh` alone.
      const missing = SUBMIT_KEYS.find((key) => typeof body[key] !== 'string' || body[key] === '')
      if (missing !== undefined) return fail(`缺少${missing}`)
      // Copies the listed keys only, which keeps the token and other body fields out of the card.
      Object.assign(data.identity.card, Object.fromEntries(SUBMIT_KEYS.map((key) => [key, body[key]])))
      const member = data.members.list.find((m) => m.userId === userId)
      if (member !== undefined) member.record.rzstatus = 2
      approveLater(ctx, member, 'identity')
      return ok(null)
    },
  },

  /** One stored photo per `files[]` part, in the order sent; served at the addresses answered. */
  'upload/uploadImg': {
    needsToken: true,
    handle: ({ parts, data, uploads }) => {
      const files = parts.filter((part) => part.name === 'files[]' && part.fileName !== null)
      if (files.length === 0) return fail('没有上传的图片')
      return ok(
        files.map((part) => {
          // The counter rises before use, so each photo gets its own number and both its addresses
          // share it: a count of 4 gives `upload_5.jpg` and `upload_5_s.jpg`.
          const xh = ++data.identity.storedPhotos
          const url = uploads.keep(`photos/upload_${xh}.jpg`, part)
          const surl = uploads.keep(`photos/upload_${xh}_s.jpg`, part)
          return { url, surl, xh }
        }),
      )
    },
  },
}
