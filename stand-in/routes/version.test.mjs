// @vitest-environment node
import { expect, it } from 'vitest'

import { useStandIn } from '../test_stand_in.mjs'

const { post } = useStandIn()

// The token `t` was not issued by any sign-in, and the answer must succeed all the same.
it('getVersion answers the release record in its key order, without a body', async () => {
  const answer = await (await post(`getVersion?token=t`)).json()
  expect(answer.success).toBe(true)
  // Comparing arrays makes the key order part of the check.
  expect(Object.keys(answer.data)).toEqual([
    'versionName',
    'versionCode',
    'description',
    'isForceUpdate',
    'downloadUrl',
  ])
})
