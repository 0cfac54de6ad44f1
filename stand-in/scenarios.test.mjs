// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { MEMBER_LOGIN, useStandIn } from './test_stand_in.mjs'

const { control, postJson } = useStandIn()

describe('scenarios', () => {
  // Reads the member's state back through the API, not from the reset answer. `Promise.all` keeps
  // the order of the paths, so the three results match their names whichever arrives first.
  const memberCalls = async (token) => {
    const [record, identity, vip] = await Promise.all(
      ['bidding/findHyxx', 'bidding/getRZState', 'carbj/isBjqx'].map((path) => postJson(path, { token })),
    )
    const { rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus } = record.data
    return {
      statuses: [rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus],
      identity: identity.data,
      vip: vip.data,
    }
  }

  // Only scenarios that certify the member open the identity gate: pending and rejected change the
  // record's statuses but leave the gate at "0".
  it.each([
    // scenario, [rzstatus, intelligenceStatus, entrustMoneyStatus, securityStatus], identity gate, VIP right
    ['signedIn', [0, 0, 0, 0], '0', false],
    ['member-certified', [1, 1, 0, 0], '1', false],
    ['member-pending', [2, 2, 0, 0], '0', false],
    ['member-rejected', [3, 3, 0, 0], '0', false],
    ['member-withdrawing', [1, 1, 1, 1], '1', false],
    ['member-withdrawal-rejected', [1, 1, 2, 2], '1', false],
    ['member-vip', [1, 1, 0, 0], '1', true],
  ])('%s signs the default member in with its states', async (scenario, statuses, identity, vip) => {
    const { json } = await control('POST', 'reset', { scenario })
    // The reset itself issues the token, so the calls below need no login.
    expect(json).toEqual({
      scenario,
      member: { userId: '10001', username: '13800000000', token: 'token-10001-1' },
    })
    expect(await memberCalls(json.member.token)).toEqual({ statuses, identity, vip })
  })

  it('signedOut, the default, signs nobody in: member calls answer 10000 until a sign-in', async () => {
    expect((await control('POST', 'reset', { scenario: 'signedOut' })).json).toEqual({
      scenario: 'signedOut',
      member: null,
    })
    expect((await control('POST', 'reset')).json.member).toBeNull()
    expect(await postJson('bidding/findHyxx', {})).toMatchObject({ success: false, code: 10000 })
    const { data: token } = await postJson('login', MEMBER_LOGIN)
    // The member exists in the seed data even when nobody is signed in, so a normal login works
    // straight after the reset.
    expect((await postJson('bidding/findHyxx', { token })).data.hyid).toBe(10001)
  })

  // The VIP scenario goes first because it sets the certified statuses, the gate and the VIP
  // right; any of them surviving the second reset would show in the reads.
  it('starts each reset from fresh seed data, with the same token for the same scenario', async () => {
    await control('POST', 'reset', { scenario: 'member-vip' })
    const { json } = await control('POST', 'reset', { scenario: 'signedIn' })
    expect(await memberCalls(json.member.token)).toMatchObject({ identity: '0', vip: false })
    // Tokens can repeat because each reset creates a new `Sessions`.
    expect((await control('POST', 'reset', { scenario: 'signedIn' })).json.member.token).toBe(
      json.member.token,
    )
  })

  // `toString` is a name every plain object inherits, so it catches a lookup that does not ask for
  // own keys. The number 7 covers a value that is not text.
  it.each(['nobody', 7, 'toString'])(
    'refuses the unknown scenario %j, naming the known ones',
    async (scenario) => {
      // The pattern stops after the first three names, so scenarios added further down the table
      // do not break it.
      expect(await control('POST', 'reset', { scenario })).toEqual({
        status: 404,
        json: {
          error: expect.stringMatching(/^no scenario .* \(known: signedOut, signedIn, member-certified, /),
        },
      })
    },
  )
})
