// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { rawRequest, useStandIn } from './test_stand_in.mjs'

/** A port some dev server of the app might listen on; nothing needs to listen there. */
const DEV_PORT = 5173
const { apiUrl, requests, url } = useStandIn({ devPorts: [DEV_PORT] })

describe('API origin', () => {
  const appOrigin = () => url('/').origin

  it.each([
    // Origin header, whether the answer may be read there
    ['the app origin', (origin) => origin, true],
    ['the app origin by the name localhost', (origin) => origin.replace('127.0.0.1', 'localhost'), true],
    ['a dev server it was told of', () => `http://localhost:${DEV_PORT}`, true],
    ['another port', () => 'http://127.0.0.1:1', false],
    ['another host on the app port', (origin) => origin.replace('127.0.0.1', 'example.com'), false],
    ['https on the app port', (origin) => origin.replace('http:', 'https:'), false],
    ['the null origin of a sandboxed frame', () => 'null', false],
  ])('lets %s read its answers: %s', async (_label, originOf, allowed) => {
    const origin = originOf(appOrigin())
    const res = await rawRequest('POST', apiUrl('login'), { headers: { Origin: origin }, body: '{}' })
    expect(res.status).toBe(200)
    expect(res.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined)
    expect(res.headers.vary).toBe('Origin')
  })

  it('answers the preflight of a JSON post itself and keeps it out of the request log', async () => {
    const res = await rawRequest('OPTIONS', apiUrl('login'), {
      headers: {
        Origin: appOrigin(),
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    })
    expect([res.status, res.headers['access-control-allow-origin']]).toEqual([204, appOrigin()])
    expect(res.headers['access-control-allow-methods']).toContain('POST')
    expect(res.headers['access-control-allow-headers']).toBe('content-type')
    expect(await requests()).toEqual([])
  })
})
