// Stand-in back-end for development and end-to-end tests: the built app and the API on one origin,
// the live WebSocket, and a control API under /__standin/ (control.mjs).

import http from 'node:http'
import net from 'node:net'

import { AnswerError, normaliseAnswer, writeAnswer, writeJson } from './answers.mjs'
import { CONTROL_PREFIX, createControl } from './control.mjs'
import { createLiveChannel } from './live_channel.mjs'
import { multipartBoundary, parseMultipart } from './multipart.mjs'
import { loadRoutes, loadSeeders } from './registry.mjs'
import { Sessions, tokenGate } from './sessions.mjs'
import { createStaticFiles } from './static_files.mjs'

const MAX_BODY_BYTES = 50 * 1024 * 1024

/**
 * @param {{ host?: string, port?: number, staticDir?: string, compress?: boolean }} [options]
 * @returns {Promise<{ url: string, port: number, close(): Promise<void> }>} `url` ends with "/"
 */
export async function startStandIn({ host = '127.0.0.1', port = 0, staticDir, compress = false } = {}) {
  const world = await createWorld()
  const serveStatic = staticDir ? createStaticFiles({ root: staticDir, compress }) : null
  const control = createControl(world)

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      console.error('stand-in:', error)
      if (!res.headersSent) writeJson(res, 500, { error: String(error?.message ?? error) })
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket, head) => world.live.upgrade(req, socket, head))

  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    let pathname
    try {
      pathname = decodeURIComponent(url.pathname)
    } catch {
      writeJson(res, 400, { error: `malformed path ${url.pathname}` })
      return
    }
    if (pathname.startsWith(CONTROL_PREFIX))
      return control(req, res, pathname.slice(CONTROL_PREFIX.length), url)
    if (pathname.startsWith('/webSocket/')) {
      writeJson(res, 426, { error: 'the live channel takes WebSocket connections only' })
      return
    }
    const apiPath = pathname.slice(1)
    const isApi =
      !['GET', 'HEAD'].includes(req.method ?? '') || world.routes.has(apiPath) || world.queued.has(apiPath)
    if (isApi) return api(req, res, apiPath, url)
    if (serveStatic) return serveStatic(req, res, pathname)
    writeJson(res, 404, { error: `no static folder is served (${pathname})` })
  }

  async function api(req, res, apiPath, url) {
    const entry = {
      method: req.method,
      path: apiPath,
      query: queryObject(url.searchParams),
      rawQuery: url.search.slice(1),
      contentType: req.headers['content-type'] ?? null,
      bodyText: null,
      parts: [],
      aborted: false,
      at: Date.now(),
    }
    let timer
    res.on('close', () => {
      if (!res.writableEnded) entry.aborted = true
      clearTimeout(timer)
      world.timers.delete(timer)
    })
    const { bytes, complete, tooLarge } = await readBody(req)
    const boundary = multipartBoundary(entry.contentType)
    const parts = boundary ? parseMultipart(bytes, boundary) : []
    if (boundary) entry.parts = parts.map(loggedPart)
    else entry.bodyText = bytes.toString('utf8')
    if (!complete) entry.aborted = true
    world.log.push(entry)
    if (!complete) return
    if (tooLarge) return writeJson(res, 413, { code: 413, msg: 'body too large' })
    if (req.method !== 'POST') {
      writeAnswer(res, normaliseAnswer({ status: 405, json: { code: 405, msg: 'Method Not Allowed' } }), {
        Allow: 'POST',
      })
      return
    }

    const answer =
      takeQueued(world, apiPath) ?? (await routeAnswer(world, apiPath, entry.bodyText, url, parts))
    if (res.destroyed) return
    if (answer.delayMs === 0) return writeAnswer(res, answer)
    timer = setTimeout(() => {
      world.timers.delete(timer)
      if (!res.destroyed) writeAnswer(res, answer)
    }, answer.delayMs)
    world.timers.add(timer)
  }

  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port
  const hostInUrl = net.isIPv6(host) ? `[${host}]` : host

  return {
    url: `http://${hostInUrl}:${actualPort}/`,
    port: actualPort,
    async close() {
      for (const timer of world.timers) clearTimeout(timer)
      world.timers.clear()
      world.live.shutdown()
      const closed = new Promise((resolve) => server.close(() => resolve()))
      server.closeAllConnections()
      await closed
    },
  }
}

async function createWorld() {
  const [routes, seed] = await Promise.all([loadRoutes(), loadSeeders()])
  const world = {
    routes,
    live: createLiveChannel(),
    /** delayed answers still to be sent */
    timers: new Set(),
    data: seed(),
    sessions: new Sessions(),
    /** api path -> normalised answers, next first */
    queued: new Map(),
    log: [],
    reset() {
      world.data = seed()
      world.sessions = new Sessions()
      world.queued.clear()
      world.log.length = 0
      world.live.closeAll()
    },
  }
  return world
}

function takeQueued(world, apiPath) {
  const queue = world.queued.get(apiPath)
  if (queue === undefined) return undefined
  const answer = queue.shift()
  if (queue.length === 0) world.queued.delete(apiPath)
  return answer
}

async function routeAnswer(world, apiPath, bodyText, url, parts) {
  const route = world.routes.get(apiPath)
  if (route === undefined) {
    return normaliseAnswer({
      status: 404,
      json: { code: 404, msg: `the stand-in has no endpoint "${apiPath}"` },
    })
  }
  const body = parseJsonObject(bodyText)
  const token =
    [body?.token, url.searchParams.get('token'), parts.find((p) => p.name === 'token')?.value].find(
      (value) => typeof value === 'string' && value !== '',
    ) ?? null
  const session = world.sessions.check(token)
  const refusal = tokenGate(route.needsToken, session)
  if (refusal !== null) return normaliseAnswer(refusal)
  try {
    const answer = await route.handle({
      body,
      query: url.searchParams,
      parts,
      token,
      userId: session.state === 'valid' ? session.userId : null,
      data: world.data,
      sessions: world.sessions,
    })
    return normaliseAnswer(answer, `${route.file} ${apiPath}`)
  } catch (error) {
    if (!(error instanceof AnswerError)) console.error(`stand-in: ${apiPath} failed`, error)
    return normaliseAnswer({ status: 500, json: { code: 500, msg: `stand-in: ${error.message}` } })
  }
}

function parseJsonObject(text) {
  if (!text) return null
  try {
    const value = JSON.parse(text)
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : null
  } catch {
    return null
  }
}

/** A part as the log shows it: everything but the bytes. */
function loggedPart({ name, fileName, contentType, size, value }) {
  return { name, fileName, contentType, size, ...(value === undefined ? {} : { value }) }
}

function queryObject(params) {
  const query = {}
  for (const [key, value] of params) (query[key] ??= []).push(value)
  return query
}

/** The whole body, or what arrived before the client went away (`complete` false). */
function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    let size = 0
    let settled = false
    const settle = (complete) => {
      if (settled) return
      settled = true
      resolve({ bytes: Buffer.concat(chunks), complete, tooLarge: size > MAX_BODY_BYTES })
    }
    req.on('data', (chunk) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => settle(true))
    req.on('error', () => settle(false))
    req.on('close', () => settle(req.complete))
  })
}
