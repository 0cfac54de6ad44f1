import { ok } from '../answers.mjs'

export const routes = {
  // Registration asks before anyone is signed in, so no token is needed.
  'bidding/findFGSAll': { handle: ({ data }) => ok(data.branches.list.map((row) => ({ ...row }))) },
}
