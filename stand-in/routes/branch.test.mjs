// @vitest-environment node
import { expect, it } from 'vitest'

import { useStandIn } from '../test_stand_in.mjs'

const { postJson } = useStandIn()

it('bidding/findFGSAll lists the branch companies to a caller without a token', async () => {
  const answer = await postJson('bidding/findFGSAll', {})
  expect(answer.success).toBe(true)
  expect(answer.data.length).toBeGreaterThan(1)
  // Comparing the key array checks order as well as names, but for the first row only.
  expect(Object.keys(answer.data[0])).toEqual(['branchCompanyId', 'branchCompanyName', 'isChecked'])
})
