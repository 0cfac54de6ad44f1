import { ok } from '../answers.mjs'

const copy = (value) => structuredClone(value)

/** The car's own slip and documents where the world has them per car, else the one on file. */
const ofCar = (data, id) =>
  typeof id === 'string' && Object.hasOwn(data.transfer.byCar ?? {}, id)
    ? data.transfer.byCar[id]
    : data.transfer

export const routes = {
  'bidding/findTcdDetails': {
    needsToken: true,
    handle: ({ body, data }) => ok(copy(ofCar(data, body.id).slip)),
  },
  'bidding/findGhpzDetails': {
    needsToken: true,
    handle: ({ body, data }) => ok(copy(ofCar(data, body.id).transfer)),
  },
  // The submitted photos become the ones on file, so a reopened page shows them.
  'bidding/scghpz': {
    needsToken: true,
    handle: ({ body, data }) => {
      if (Array.isArray(body.pzList))
        ofCar(data, body.carid).transfer.ghbctpbVOList = body.pzList.map((photo) => ({
          carid: body.carid,
          ...photo,
        }))
      return ok(null)
    },
  },
}
