/*
 * Answers the filter's brand and province choices as copied rows, keeping the seeded row objects
 * out of the answers.
 */
import { ok } from '../answers.mjs'

const copies = (rows) => rows.map((row) => ({ ...row }))

export const routes = {
  'carbj/findCarBrand': { needsToken: true, handle: ({ data }) => ok(copies(data.offerFilter.brands)) },
  'carbj/findCity': { needsToken: true, handle: ({ data }) => ok(copies(data.offerFilter.provinces)) },
}
