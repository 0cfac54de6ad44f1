import { ok } from '../answers.mjs'

const copy = (value) => structuredClone(value)

export const routes = {
  'bidding/findTcdDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.transfer.slip)) },
  'bidding/findGhpzDetails': { needsToken: true, handle: ({ data }) => ok(copy(data.transfer.transfer)) },
  // The submitted photos become the ones on file, so a reopened page shows them.
  'bidding/scghpz': {
    needsToken: true,
    handle: ({ body, data }) => {
      if (Array.isArray(body.pzList))
        data.transfer.transfer.ghbctpbVOList = body.pzList.map((photo) => ({ carid: body.carid, ...photo }))
      return ok(null)
    },
  },
}
