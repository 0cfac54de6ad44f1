// Stand-in back-end for development and end-to-end tests, on two origins of its own:
// - the app origin: the built app, the API, the live WebSocket and the control API under /__standin/
//   (control.mjs);
// - the API origin (another port): the API with CORS for the app origin's pages, the live WebSocket and
//   the two agreement pages. The app's web view refuses pages of the app's own origin, so the builds for
//   the stand-in take this origin as their API base: every HTML page served names it in
//   <meta name="stand-in-api">.

import http from 'node:http'
import net from 'node:net'

import { AGREEMENT_PAGES } from './agreement_pages.mjs'
import { AnswerError, normaliseAnswer, writeAnswer, writeJson } from './answers.mjs'
import { CONTROL_PREFIX, createControl } from './control.mjs'
import { createCors } from './cors.mjs'
import { createLiveChannel } from './live_channel.mjs'
import { multipartBoundary, parseMultipart } from './multipart.mjs'
import { PHOTO_PREFIX, UploadStore, servePhoto } from './photos.mjs'
import { loadRoutes, loadSeeders } from './registry.mjs'
import { DEFAULT_SCENARIO, SCENARIOS } from './scenarios.mjs'
import { Sessions, tokenGate } from './sessions.mjs'
import { createAuctionFloor, realClock, seededRandom } from './simulation.mjs'
import { createStaticFiles } from './static_files.mjs'

const MAX_BODY_BYTES = 50 * 1024 * 1024
// The app's "meta:stand-in-api" setting reads it (.env.standin, .env.e2e).
const API_ORIGIN_META = 'stand-in-api'
const HTML_TYPE = 'text/html;charset=utf-8'

/**
 * @param {{ host?: string, port?: number, apiPort?: number, staticDir?: string, compress?: boolean,
 *   scenario?: string, clock?: typeof realClock, seed?: number }} [options] `scenario` is the world at
 *   the start and after a reset that names none; `clock` and `seed` drive the live floor
 * @returns {Promise<{ url: string, port: number, apiUrl: string, apiPort: number, close(): Promise<void> }>}
 *   `url` (the app origin) and `apiUrl` (the API origin) end with "/"
 */
export async function startStandIn({
  host = '127.0.0.1',
  port = 0,
  apiPort = 0,
  staticDir,
  compress = false,
  devPorts = [],
  scenario = DEFAULT_SCENARIO,
  clock = realClock,
  seed = 1,
} = {}) {
  if (!Object.hasOwn(SCENARIOS, scenario)) throw new Error(`no scenario "${scenario}"`)
  const world = await createWorld({ scenario, clock, seed })
  const control = createControl(world)
  let appPort = 0
  const cors = createCors(() => appPort, devPorts)

  const apiServer = createServer(world, async (req, res, url, pathname) => {
    if (cors.handle(req, res)) return
    const page = pathname.slice(1)
    if (isRead(req) && Object.hasOwn(AGREEMENT_PAGES, page)) {
      writeAnswer(res, { status: 200, body: AGREEMENT_PAGES[page], contentType: HTML_TYPE })
      return
    }
    if (isApiRequest(world, req, page)) return api(world, req, res, page, url, 'api')
    if (isRead(req) && page.startsWith(PHOTO_PREFIX))
      return servePhoto(world.uploads, req, res, page.slice(PHOTO_PREFIX.length))
    writeJson(res, 404, { error: `the API origin has no page ${pathname}` })
  })
  await listen(apiServer, host, apiPort)
  const apiUrl = baseUrl(host, apiServer)

  const serveStatic = staticDir
    ? createStaticFiles({
        root: staticDir,
        compress,
        headHtml: `<meta name="${API_ORIGIN_META}" content="${apiUrl}">`,
      })
    : null
  const appServer = createServer(world, async (req, res, url, pathname) => {
    if (pathname.startsWith(CONTROL_PREFIX))
      return control(req, res, pathname.slice(CONTROL_PREFIX.length), url)
    const apiPath = pathname.slice(1)
    if (isApiRequest(world, req, apiPath)) return api(world, req, res, apiPath, url, 'app')
    if (isRead(req) && apiPath.startsWith(PHOTO_PREFIX))
      return servePhoto(world.uploads, req, res, apiPath.slice(PHOTO_PREFIX.length))
    if (serveStatic) return serveStatic(req, res, pathname)
    writeJson(res, 404, { error: `no static folder is served (${pathname})` })
  })
  try {
    await listen(appServer, host, port)
  } catch (error) {
    await closeServer(apiServer)
    throw error
  }
  appPort = portOf(appServer)

  return {
    url: baseUrl(host, appServer),
    port: appPort,
    apiUrl,
    apiPort: portOf(apiServer),
    async close() {
      for (const timer of world.timers) clearTimeout(timer)
      world.timers.clear()
      world.floor?.stop()
      world.live.shutdown()
      await Promise.all([closeServer(appServer), closeServer(apiServer)])
    },
  }
}

const isRead = (req) => ['GET', 'HEAD'].includes(req.method ?? '')

/** Anything but a read is an API call; a read only on a path the API knows (it then answers 405). */
const isApiRequest = (world, req, apiPath) =>
  !isRead(req) || world.routes.has(apiPath) || world.queued.has(apiPath) || world.lasting.has(apiPath)

/** One origin's server: the decoded path goes to `route`; the live WebSocket is taken on both. */
function createServer(world, route) {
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
    if (pathname.startsWith('/webSocket/')) {
      writeJson(res, 426, { error: 'the live channel takes WebSocket connections only' })
      return
    }
    await route(req, res, url, pathname)
  }
  return server
}

/** @param {'app' | 'api'} origin which origin of the stand-in took the request */
async function api(world, req, res, apiPath, url, origin) {
  const entry = {
    method: req.method,
    origin,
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

  const answer = takeQueued(world, apiPath) ?? (await lastingOrRouteAnswer(world, apiPath, entry, url, parts))
  if (res.destroyed) return
  if (answer.delayMs === 0) return writeAnswer(res, answer)
  timer = setTimeout(() => {
    world.timers.delete(timer)
    if (!res.destroyed) writeAnswer(res, answer)
  }, answer.delayMs)
  world.timers.add(timer)
}

function listen(server, host, port) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
}

function closeServer(server) {
  if (!server.listening) return Promise.resolve()
  const closed = new Promise((resolve) => server.close(() => resolve()))
  server.closeAllConnections()
  return closed
}

const portOf = (server) => /** @type {import('node:net').AddressInfo} */ (server.address()).port

function baseUrl(host, server) {
  return `http://${net.isIPv6(host) ? `[${host}]` : host}:${portOf(server)}/`
}

async function createWorld({ scenario: startScenario, clock, seed: randomSeed }) {
  const [routes, seed] = await Promise.all([loadRoutes(), loadSeeders()])
  const world = {
    routes,
    live: createLiveChannel(),
    /** the live auctions of a scenario that has them (the demo world), else null */
    floor: null,
    clock,
    /** uploaded files, kept across resets for the life of the process */
    uploads: new UploadStore(),
    /** delayed answers still to be sent */
    timers: new Set(),
    data: seed(),
    /** every token issued since the stand-in started, across resets (the secrets a test checks logs for) */
    issuedTokens: new Set(),
    /** set by reset() below */
    sessions: null,
    /** api path -> normalised answers, next first */
    queued: new Map(),
    /** api path -> { answer, normalised } (every request gets it) or { delayMs } (of the route's answer) */
    lasting: new Map(),
    log: [],
    /**
     * Fresh seed data changed by the scenario (scenarios.mjs), with the default member signed in where
     * the scenario says so; no queued or lasting answers, no log, no live sockets.
     * @returns {{ scenario: string, member: { userId: string, username: string, token: string } | null }}
     */
    reset(name = startScenario) {
      const scenario = SCENARIOS[name]
      world.data = seed()
      const member = world.data.members.list[0]
      scenario.member?.(member, world.data)
      world.floor?.stop()
      world.floor = scenario.world
        ? createFloor(world, scenario.world(world.data, clock.now()), randomSeed)
        : null
      if (scenario.simulation) world.floor.start()
      world.sessions = new Sessions(world.issuedTokens)
      world.queued.clear()
      world.lasting.clear()
      world.log.length = 0
      world.live.reset()
      if (!scenario.signedIn) return { scenario: name, member: null }
      const { userId, username } = member
      return { scenario: name, member: { userId, username, token: world.sessions.issue(userId) } }
    },
  }
  world.reset()
  return world
}

function createFloor(world, plan, seed) {
  return createAuctionFloor({
    ...plan,
    push: (keyId, text) => world.live.push(keyId, text),
    clock: world.clock,
    random: seededRandom(seed),
  })
}

function takeQueued(world, apiPath) {
  const queue = world.queued.get(apiPath)
  if (queue === undefined) return undefined
  const answer = queue.shift()
  if (queue.length === 0) world.queued.delete(apiPath)
  return answer
}

/** A lasting answer of the path, else the route's own answer, held back by a lasting delay if one is set. */
async function lastingOrRouteAnswer(world, apiPath, entry, url, parts) {
  const lasting = world.lasting.get(apiPath)
  if (lasting?.normalised) return lasting.normalised
  const answer = await routeAnswer(world, apiPath, entry.bodyText, url, parts)
  return lasting === undefined ? answer : { ...answer, delayMs: lasting.delayMs }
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
      floor: world.floor,
      uploads: world.uploads,
      clock: world.clock,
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
