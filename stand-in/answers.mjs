// One answer shape for queued answers and for route handlers:
// { status?, json?, text?, contentType?, delayMs?, envelope?: { success?, code?, msg?, data? } }

const ANSWER_KEYS = new Set(['status', 'json', 'text', 'contentType', 'delayMs', 'envelope'])
const ENVELOPE_KEYS = ['success', 'code', 'msg', 'data']
const JSON_TYPE = 'application/json;charset=utf-8'
const TEXT_TYPE = 'text/plain;charset=utf-8'
export const MAX_DELAY_MS = 600_000

export class AnswerError extends Error {}

/** A successful envelope; `code` 0 and an empty `msg` are what the seeded server sends. */
export function ok(data) {
  return { envelope: { success: true, code: 0, msg: '', data } }
}

/** A failed envelope; leave `msg` out to send none. */
export function fail(msg, code = 1) {
  return { envelope: msg === undefined ? { success: false, code } : { success: false, code, msg } }
}

const isPlainObject = (value) =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype

/**
 * Checks an answer and turns it into what goes on the wire.
 * @returns {{ status: number, body: string, contentType: string | undefined, delayMs: number }}
 */
export function normaliseAnswer(answer, label = 'answer') {
  if (!isPlainObject(answer)) throw new AnswerError(`${label} must be an object`)
  for (const key of Object.keys(answer)) {
    if (!ANSWER_KEYS.has(key)) throw new AnswerError(`${label} has an unknown key "${key}"`)
  }
  const { status = 200, text, contentType, delayMs = 0 } = answer
  if (!Number.isInteger(status) || status < 100 || status > 599) {
    throw new AnswerError(`${label}.status must be an HTTP status (100-599)`)
  }
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    throw new AnswerError(`${label}.delayMs must be between 0 and ${MAX_DELAY_MS}`)
  }
  if (contentType !== undefined && typeof contentType !== 'string') {
    throw new AnswerError(`${label}.contentType must be a text`)
  }
  const bodies = ['json', 'text', 'envelope'].filter((key) => key in answer)
  if (bodies.length > 1) throw new AnswerError(`${label} may hold only one of ${bodies.join(', ')}`)

  let body = ''
  let type = contentType
  if ('text' in answer) {
    if (typeof text !== 'string') throw new AnswerError(`${label}.text must be a text`)
    body = text
    type ??= TEXT_TYPE
  } else if ('json' in answer || 'envelope' in answer) {
    body = JSON.stringify('json' in answer ? answer.json : envelopeJson(answer.envelope, label))
    if (body === undefined) throw new AnswerError(`${label}.json cannot be written as JSON`)
    type ??= JSON_TYPE
  }
  return { status, body, contentType: type, delayMs }
}

// Only the keys given are sent, in the envelope's own order, so a test can leave `msg` or `data` out.
function envelopeJson(envelope, label) {
  if (!isPlainObject(envelope)) throw new AnswerError(`${label}.envelope must be an object`)
  const unknown = Object.keys(envelope).find((key) => !ENVELOPE_KEYS.includes(key))
  if (unknown !== undefined) throw new AnswerError(`${label}.envelope has an unknown key "${unknown}"`)
  return Object.fromEntries(ENVELOPE_KEYS.filter((key) => key in envelope).map((key) => [key, envelope[key]]))
}

/** Writes a normalised answer; an empty body goes without a content type. */
export function writeAnswer(res, { status, body, contentType }, headers = {}) {
  const bytes = status === 204 || status === 304 ? Buffer.alloc(0) : Buffer.from(body, 'utf8')
  res.writeHead(status, {
    ...headers,
    ...(bytes.length > 0 && contentType ? { 'Content-Type': contentType } : {}),
    'Content-Length': bytes.length,
    'Cache-Control': 'no-store',
  })
  res.end(bytes)
}

/** Plain JSON for the control API. */
export function writeJson(res, status, value) {
  writeAnswer(res, { status, body: JSON.stringify(value), contentType: JSON_TYPE })
}
