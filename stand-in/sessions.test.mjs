// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { Sessions, tokenGate } from './sessions.mjs'

describe('token gate', () => {
  it('rotation expires the old token and still renews it once more', () => {
    const sessions = new Sessions()
    const first = sessions.issue('7')
    // The tokens run `token-7-1`, then `token-7-2`; the second rotation of `first` below issues
    // `token-7-3` and leaves `second` valid, because only the token passed in is expired.
    const second = sessions.rotate(first)
    expect(sessions.check(first)).toEqual({ state: 'expired' })
    expect(sessions.check(second)).toEqual({ state: 'valid', userId: '7' })
    expect(sessions.rotate(first)).not.toBeNull()
    expect(sessions.rotate('unknown')).toBeNull()
  })

  it.each([
    // needsToken, token state, refusal
    [false, 'unknown', null],
    [true, 'valid', null],
    [true, 'unknown', { envelope: expect.objectContaining({ success: false, code: 10000 }) }],
    [true, 'expired', expect.objectContaining({ status: 401 })],
  ])('needsToken %s with a %s token', (needsToken, state, refusal) => {
    // `userId` is passed for every state because the gate reads only `state`; in the first row
    // `needsToken` false lets even an unknown token through.
    expect(tokenGate(needsToken, { state, userId: '7' })).toEqual(refusal)
  })
})
