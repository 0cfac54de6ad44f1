// One stand-in per test file, reset before each test, and the requests its tests make to it.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import http from 'node:http'
import os from 'node:os'
import path from 'node:path'

import { afterAll, beforeAll, beforeEach } from 'vitest'

import { startStandIn } from './server.mjs'

export const JSON_TYPE = 'application/json;charset=utf-8'

/** The seeded member's sign-in. */
export const MEMBER_LOGIN = { username: '13800000000', password: '123456', code: '' }

/**
 * @param {import('./server.d.mts').StandInOptions & { staticFiles?: Record<string, string | Buffer> }}
 *   [options] `staticFiles` (relative path → content) are written to a folder served as the built app
 */
export function useStandIn({ staticFiles, ...options } = {}) {
  let server
  let staticDir

  beforeAll(async () => {
    if (staticFiles) staticDir = await writeStaticFiles(staticFiles)
    server = await startStandIn({ ...options, staticDir })
  })

  afterAll(async () => {
    await server?.close()
    if (staticDir) await rm(staticDir, { recursive: true })
  })

  beforeEach(() => control('POST', 'reset'))

  const url = (relative) => new URL(relative, server.url)
  const apiUrl = (relative) => new URL(relative, server.apiUrl)

  function post(apiPath, body, { contentType = JSON_TYPE, signal } = {}) {
    const text = typeof body === 'string' || body === undefined ? body : JSON.stringify(body)
    return fetch(url(apiPath), {
      method: 'POST',
      headers: { 'Content-Type': contentType },
      body: text,
      signal,
    })
  }

  async function postJson(apiPath, body) {
    return (await post(apiPath, body)).json()
  }

  async function control(method, name, body) {
    const init = body === undefined ? { method } : { method, body: JSON.stringify(body) }
    const res = await fetch(url(`__standin/${name}`), init)
    return { status: res.status, json: await res.json() }
  }

  const requests = async (apiPath) => (await control('GET', `requests?path=${apiPath}`)).json

  return {
    /** The started stand-in (inside tests and hooks only). */
    get server() {
      return server
    },
    url,
    apiUrl,
    post,
    postJson,
    control,
    requests,
    /** Raw bytes of a GET on the app origin, with the path sent as given. */
    rawGet: (rawPath, headers = {}) => rawRequest('GET', url('/').origin + rawPath, { headers }),
  }
}

/** A raw request, so the test sees the bytes on the wire and may send an Origin header. */
export function rawRequest(method, address, { headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const req = http.request(address, { method, headers }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end(body)
  })
}

async function writeStaticFiles(files) {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'stand-in-test-'))
  for (const [relative, content] of Object.entries(files)) {
    await mkdir(path.dirname(path.join(dir, relative)), { recursive: true })
    await writeFile(path.join(dir, relative), content)
  }
  return dir
}
