// Member tokens. Texts are predictable ("token-<userId>-<n>") so a test can read them in the request log;
// the counter starts again on every reset.

export class Sessions {
  #counter = 0
  /** token -> { userId, expired } */
  #tokens = new Map()
  #issued

  /** @param {Set<string>} issued every token handed out is added here; it may outlive this instance */
  constructor(issued = new Set()) {
    this.#issued = issued
  }

  issue(userId) {
    this.#counter += 1
    const token = `token-${userId}-${this.#counter}`
    this.#tokens.set(token, { userId, expired: false })
    this.#issued.add(token)
    return token
  }

  /**
   * A new token for a known one; the old one then counts as expired. Rotating an already rotated token
   * works too, because two requests that meet a 401 together both refresh with the same old token.
   */
  rotate(oldToken) {
    const session = this.#tokens.get(oldToken)
    if (session === undefined) return null
    session.expired = true
    return this.issue(session.userId)
  }

  /** @returns {{ state: 'valid', userId: string } | { state: 'expired' } | { state: 'unknown' }} */
  check(token) {
    const session = typeof token === 'string' ? this.#tokens.get(token) : undefined
    if (session === undefined) return { state: 'unknown' }
    return session.expired ? { state: 'expired' } : { state: 'valid', userId: session.userId }
  }
}

const NOT_SIGNED_IN = { envelope: { success: false, code: 10000, msg: '登录已失效，请重新登录' } }
const TOKEN_EXPIRED = { status: 401, json: { code: 401, msg: 'token已过期' } }

/**
 * What an endpoint that needs a token answers instead of its own answer: code 10000 (sign in again)
 * without a token the server knows, HTTP 401 (refresh it) for a rotated one; null to go on.
 */
export function tokenGate(needsToken, check) {
  if (!needsToken || check.state === 'valid') return null
  return check.state === 'expired' ? TOKEN_EXPIRED : NOT_SIGNED_IN
}
