import { ok } from '../answers.mjs'

export const routes = {
  // Asked before sign-in as well (the home tab), so it takes the token only when there is one.
  getVersion: { handle: ({ data }) => ok({ ...data.version.latest }) },
}
