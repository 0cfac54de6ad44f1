import { ok } from '../answers.mjs'
import { startLengthPage } from '../paging.mjs'

// The hall is open to members who have not signed in, so the token is not required.
export const routes = {
  'jsbidding/GetAuctionVehicleCSPM': {
    handle: ({ body, data }) => ok(startLengthPage(data.longTimeLists.cars, body)),
  },
}
