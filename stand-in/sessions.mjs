// Member tokens. Texts are predictable ("token-<userId>-<n>") so a test can read them in the request log;
// the counter starts again on every reset.

export class Sessions {
  #counter = 0
  /** token -> { userId, expired } */
  #tokens = new Map()

  issue(userId) {
    this.#counter += 1
    const token = `token-${userId}-${this.#counter}`
    this.#tokens.set(token, { userId, expired: false })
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
