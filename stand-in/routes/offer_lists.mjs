import { ok } from '../answers.mjs'

// The filter keys the waiting list sends, in its order; the filter's other keys stay on the device.
const FILTER_KEYS = [
  'carBrandNameStr',
  'provinceNameStr',
  'carTypeIdStr',
  'troubleReasonIdStr',
  'carAgeStart',
  'carAgeEnd',
]

function pageOf(rows, body) {
  const start = Number(body.start ?? 0)
  const length = Number(body.length ?? 10)
  return ok({
    data: rows.slice(start, start + length).map((row) => ({ ...row })),
    recordsFiltered: rows.length,
    recordsTotal: rows.length,
  })
}

// Both lists answer signed-out members too: the hall is open to look around, only an offer needs a sign-in.
export const routes = {
  'carbj/dbjList': {
    needsToken: false,
    handle: ({ body, data }) => {
      // Names only, for a developer watching the filter arrive; the request log holds the values.
      const keys = FILTER_KEYS.filter((key) => Object.hasOwn(body, key))
      if (keys.length > 0) console.log(`stand-in carbj/dbjList filter keys: ${keys.join(', ')}`)
      return pageOf(data.offerLists.waiting, body)
    },
  },
  'carbj/bjjsList': {
    needsToken: false,
    handle: ({ body, data }) => pageOf(data.offerLists.ended, body),
  },
}
