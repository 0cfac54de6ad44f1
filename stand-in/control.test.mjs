// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { MEMBER_LOGIN, useStandIn } from './test_stand_in.mjs'

const { control, postJson } = useStandIn()

describe('control API', () => {
  it.each([
    // method, name, status
    ['POST', 'nothing', 404],
    ['GET', 'reset', 405],
  ])('%s %s answers %i', async (method, name, status) => {
    expect((await control(method, name)).status).toBe(status)
  })

  it('reset drops queued answers and restarts the seed data', async () => {
    const signIn = () => postJson('login', MEMBER_LOGIN)
    await signIn()
    await control('POST', 'answers', { path: 'login', answers: [{ status: 500 }] })
    await control('POST', 'reset')
    expect((await signIn()).data).toBe('token-10001-1')
  })

  it('issues a token for a seeded member through the control API', async () => {
    const { json } = await control('POST', 'tokens', {})
    expect(json).toEqual({ token: expect.any(String), userId: '10001' })
    expect((await postJson('updateToken', { token: json.token })).success).toBe(true)
    expect(await control('POST', 'tokens', { username: 'nobody' })).toMatchObject({ status: 404 })
  })

  it('names its secrets, keeping a refreshed token issued before the last reset', async () => {
    const { json: signedIn } = await control('POST', 'reset', { scenario: 'signedIn' })
    const refreshed = (await postJson('updateToken', { token: signedIn.member.token })).data
    await control('POST', 'reset')
    const { json } = await control('GET', 'secrets')
    expect(json.token).toEqual(expect.arrayContaining([signedIn.member.token, refreshed]))
    expect(json).toMatchObject({
      password: ['123456'],
      phone: ['13800000000'],
      payment: [expect.stringMatching(/^alipay_sdk=/)],
    })
  })
})
