// Control API for tests and developers, under a prefix the app never uses. JSON in, JSON out;
// a refused call answers 4xx with { error } naming what was wrong or not found.

import { AnswerError, MAX_DELAY_MS, normaliseAnswer, writeJson } from './answers.mjs'
import { CERTIFICATIONS, approveCertification } from './certification.mjs'
import { SCENARIOS } from './scenarios.mjs'

export const CONTROL_PREFIX = '/__standin/'

/**
 * A refusal with its HTTP status, which `control` turns into the JSON error answer.
 */
class ControlError extends Error {
  constructor(status, message) {
    super(message)
    this.status = status
  }
}

/**
 * Strips leading slashes, so "/login" and "login" reach the same queue, lasting entry and log
 * filter; "//" leaves nothing and is refused.
 */
const apiPathOf = (value, field = 'path') => {
  if (typeof value !== 'string' || value.replace(/^\/+/, '') === '') {
    throw new ControlError(400, `${field} must be an API path such as "login"`)
  }
  return value.replace(/^\/+/, '')
}

/** undefined: the scenario the stand-in started on. */
const scenarioOf = (value) => {
  if (value === undefined || (typeof value === 'string' && Object.hasOwn(SCENARIOS, value))) return value
  throw new ControlError(
    404,
    `no scenario ${JSON.stringify(value)} (known: ${Object.keys(SCENARIOS).join(', ')})`,
  )
}

/**
 * Both ends of the range pass, as for the `delayMs` of an answer.
 */
const delayOf = (value) => {
  if (typeof value !== 'number' || !(value >= 0 && value <= MAX_DELAY_MS)) {
    throw new ControlError(400, `delayMs must be between 0 and ${MAX_DELAY_MS}`)
  }
  return value
}

/**
 * A number and its text name the same key: 7 and "7" both give "7".
 */
const keyIdOf = (body) => {
  if (!['string', 'number'].includes(typeof body.keyId)) throw new ControlError(400, 'keyId must be given')
  return String(body.keyId)
}

/**
 * Returns the error for the caller to throw. Several sockets may share a keyId, so the Set names
 * it once.
 */
const noSocket = (world, keyId) => {
  const open = [...new Set(world.live.list().map((s) => s.keyId))]
  return new ControlError(404, `no live socket for keyId "${keyId}" (open: ${open.join(', ') || 'none'})`)
}

/** "METHOD name" -> (world, body, url) => result */
const ENDPOINTS = {
  // { scenario? } -> { scenario, member: { userId, username, token } | null }
  'POST reset': (world, body) => world.reset(scenarioOf(body.scenario)),

  // { running: boolean }: the live floor's schedule (bidders, car changes, session starts) on or off.
  'POST simulation': (world, body) => {
    if (world.floor === null) throw new ControlError(409, 'this scenario has no live auctions (try "demo")')
    if (typeof body.running !== 'boolean') throw new ControlError(400, 'running must be true or false')
    if (body.running) world.floor.start()
    else world.floor.stop()
    return { running: world.floor.running }
  },

  // { kind?: "identity" | "company" }: the back office approves the member's certification.
  'POST certification/approve': (world, body) => {
    const kind = body.kind ?? 'identity'
    if (!Object.hasOwn(CERTIFICATIONS, kind))
      throw new ControlError(400, 'kind must be "identity" or "company"')
    const username = body.username ?? world.data.members.list[0].username
    const member = world.data.members.list.find((m) => m.username === username)
    if (member === undefined) throw new ControlError(404, `no seeded member "${username}"`)
    approveCertification(member, kind)
    return { kind, username, record: member.record }
  },

  'POST answers': (world, body) => {
    const path = apiPathOf(body.path)
    if (!Array.isArray(body.answers) || body.answers.length === 0) {
      throw new ControlError(400, 'answers must be a non-empty list')
    }
    // The whole list is checked before the queue is touched, so one bad answer leaves nothing
    // queued; the index in the label tells which it was.
    const answers = body.answers.map((answer, index) => normaliseAnswer(answer, `answers[${index}]`))
    const queue = world.queued.get(path) ?? []
    // Adds behind answers still waiting: with two in the queue and three given, `queued` is 5.
    queue.push(...answers)
    world.queued.set(path, queue)
    return { path, queued: queue.length }
  },

  // Until cleared, every request of the path gets `answer`, or the route's own answer `delayMs` late.
  // Queued answers still come first.
  'POST lasting': (world, body) => {
    const path = apiPathOf(body.path)
    const given = ['answer', 'delayMs'].filter((key) => key in body)
    if (given.length !== 1) throw new ControlError(400, 'give either answer or delayMs')
    // An answer is kept in both forms: `GET lasting` lists it as it was given, beside the
    // normalised one.
    const lasting =
      'answer' in body
        ? { answer: body.answer, normalised: normaliseAnswer(body.answer, 'answer') }
        : { delayMs: delayOf(body.delayMs) }
    // Replaces an earlier setting of the path, so an answer and a delay do not combine.
    world.lasting.set(path, lasting)
    return { path }
  },

  'GET lasting': (world) =>
    [...world.lasting].map(([path, { answer, delayMs }]) =>
      answer === undefined ? { path, delayMs } : { path, answer },
    ),

  // { path? }: one path's lasting answer or delay, or all of them.
  'POST lasting/clear': (world, body) => {
    if (body.path === undefined) world.lasting.clear()
    else world.lasting.delete(apiPathOf(body.path))
    return { ok: true }
  },

  'GET requests': (world, _body, url) => {
    // Testing with `has` separates a missing path, which returns the whole log, from an empty
    // "?path=", which is refused with 400.
    const path = url.searchParams.has('path') ? apiPathOf(url.searchParams.get('path')) : null
    return path === null ? world.log : world.log.filter((entry) => entry.path === path)
  },

  'POST requests/clear': (world) => {
    // Emptied in place, so other holders of this array see the cleared log too.
    world.log.length = 0
    return { ok: true }
  },

  'GET sockets': (world) => world.live.list(),

  'GET sockets/log': (world) => world.live.log(),

  'POST sockets/log/clear': (world) => {
    world.live.clearLog()
    return { ok: true }
  },

  // { keyId, text } or { keyId, texts }: a list goes out in one go, in order, as a burst from the server.
  'POST socket/push': (world, body) => {
    const keyId = keyIdOf(body)
    const texts = 'texts' in body ? body.texts : [body.text]
    if (!Array.isArray(texts) || texts.length === 0 || texts.some((text) => typeof text !== 'string')) {
      throw new ControlError(400, 'text must be the frame text, or texts a non-empty list of them')
    }
    let sent = 0
    for (const text of texts) sent = world.live.push(keyId, text)
    if (sent === 0) throw noSocket(world, keyId)
    return { sent }
  },

  'POST socket/close': (world, body) => {
    const keyId = keyIdOf(body)
    const code = body.code ?? 1000
    // These are the codes that the browser's `WebSocket.close` accepts too; a missing or null code
    // becomes 1000, the normal closure.
    if (!Number.isInteger(code) || !(code === 1000 || (code >= 3000 && code <= 4999))) {
      throw new ControlError(400, 'code must be 1000 or 3000-4999')
    }
    const closed = world.live.close(keyId, code)
    if (closed === 0) throw noSocket(world, keyId)
    return { closed }
  },

  // What must never reach the app's logs: every token issued since the start, the seeded members'
  // passwords and phones (their user names), and the signed order text of a recharge.
  'GET secrets': (world) => {
    const members = world.data.members.list
    return {
      token: [...world.issuedTokens],
      password: members.map((m) => m.password),
      phone: members.map((m) => m.username),
      payment: [world.data.funds.orderText],
    }
  },

  // A signed-in member without going through the sign-in call, so the request log stays the test's own.
  'POST tokens': (world, body) => {
    const members = world.data.members.list
    // Without a username the first seeded member is signed in.
    const member =
      body.username === undefined ? members[0] : members.find((m) => m.username === body.username)
    if (member === undefined) throw new ControlError(404, `no seeded member "${body.username}"`)
    return { token: world.sessions.issue(member.userId), userId: member.userId }
  },
}

export function createControl(world) {
  return async function control(req, res, name, url) {
    const endpoint = ENDPOINTS[`${req.method} ${name}`]
    try {
      if (endpoint === undefined) {
        // A name that exists under another method gives 405: "GET reset" is 405, "GET resets" 404.
        // The space before the name prevents partial matches, so "log" does not match
        // "sockets/log".
        const known = Object.keys(ENDPOINTS).some((key) => key.endsWith(` ${name}`))
        throw known
          ? new ControlError(405, `${req.method} is not allowed on ${CONTROL_PREFIX}${name}`)
          : new ControlError(404, `no control endpoint ${CONTROL_PREFIX}${name}`)
      }
      // Endpoints read fields straight from `body`, so a GET gets an empty object.
      const body = req.method === 'POST' ? await readJson(req) : {}
      // The endpoint runs before anything is written, so its throw can still become an error
      // answer. Its result is not awaited and must be a plain value.
      writeJson(res, 200, endpoint(world, body, url))
    } catch (error) {
      if (error instanceof ControlError) writeJson(res, error.status, { error: error.message })
      else if (error instanceof AnswerError) writeJson(res, 400, { error: error.message })
      else throw error
    }
  }
}

async function readJson(req) {
  const chunks = []
  for await (const chunk of req) chunks.push(chunk)
  // Joined before decoding, because a multi-byte character may be split between two chunks.
  const text = Buffer.concat(chunks).toString('utf8')
  // An empty body counts as no fields, so "POST reset" works without one.
  if (text.trim() === '') return {}
  let value
  try {
    value = JSON.parse(text)
  } catch (error) {
    throw new ControlError(400, `body is not JSON: ${error.message}`)
  }
  // `typeof` also gives "object" for null and arrays, so both are ruled out by name.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new ControlError(400, 'body must be a JSON object')
  }
  return value
}
