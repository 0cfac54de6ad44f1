/*
 * Answers one page of the bought cars filed under the asked cjstatus. An unknown status gives an
 * empty page; start and length default to 0 and 10.
 */
import { ok } from '../answers.mjs'

export const routes = {
  'bidding/cjCarlist': {
    needsToken: true,
    handle: ({ body, data }) => {
      const { byStatus } = data.carsBought
      const rows = Object.hasOwn(byStatus, body.cjstatus) ? byStatus[body.cjstatus] : []
      const start = Number(body.start ?? 0)
      const length = Number(body.length ?? 10)
      return ok({
        data: rows.slice(start, start + length).map((row) => ({ ...row })),
        recordsFiltered: rows.length,
        recordsTotal: rows.length,
      })
    },
  },
}
