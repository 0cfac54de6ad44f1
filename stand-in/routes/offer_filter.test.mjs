// @vitest-environment node
import { expect, it } from 'vitest'

import { MEMBER_LOGIN, useStandIn } from '../test_stand_in.mjs'

const { postJson } = useStandIn()

// Each row runs the same checks on one picker, which must refuse a caller without a token.
it.each([
  // API path, row keys, the id key's types
  ['carbj/findCarBrand', ['brandId', 'brandName'], ['number', 'string']],
  ['carbj/findCity', ['provinceId', 'provinceName'], ['number']],
])('%s lists the offer filter picker rows to a signed-in member', async (apiPath, keys, idTypes) => {
  const { data: token } = await postJson('login', MEMBER_LOGIN)
  const { success, data } = await postJson(apiPath, { token })
  expect(success).toBe(true)
  expect(data.length).toBeGreaterThan(1)
  for (const row of data) expect(Object.keys(row)).toEqual(keys)
  // Collects the distinct types of the id column. The brand list has to contain both number and
  // string ids, so it fails if either kind disappears; province ids are numbers throughout.
  expect([...new Set(data.map((row) => typeof row[keys[0]]))].sort()).toEqual(idTypes)
  expect((await postJson(apiPath, {})).code).toBe(10000)
})
