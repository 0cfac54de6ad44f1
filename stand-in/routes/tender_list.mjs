import { ok } from '../answers.mjs'
import { startLengthPage } from '../paging.mjs'

// The hall lists its cars to members who have not signed in too; a row then leads to the sign-in.
export const routes = {
  'bidding/jjlist': { handle: ({ body, data }) => ok(startLengthPage(data.tenderList.cars, body)) },
}
