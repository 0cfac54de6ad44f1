// Test-side client of the stand-in's control API (/__standin/).

export interface Envelope {
  success?: boolean
  code?: number
  msg?: string
  data?: unknown
}

/** The next answer of an API path; with neither `json`, `text` nor `envelope` the body is empty. */
export interface Answer {
  /** Default 200. */
  status?: number
  /** Sent as JSON text. */
  json?: unknown
  /** Sent as it stands (for HTML pages, `12.0` literals, apostrophe-wrapped JSON...). */
  text?: string
  contentType?: string
  delayMs?: number
  /** Only the keys given are sent, in the order success, code, msg, data. */
  envelope?: Envelope
}

export interface LoggedPart {
  name: string
  fileName: string | null
  contentType: string | null
  size: number
  /** Only for fields that are not files. */
  value?: string
}

export interface LoggedRequest {
  method: string
  /** Which origin of the stand-in took it: the app's own, or the API origin the app builds use. */
  origin: 'app' | 'api'
  /** Without the leading "/", e.g. "bidding/getRZState". */
  path: string
  query: Record<string, string[]>
  rawQuery: string
  contentType: string | null
  /** The exact body text (key order kept); null for a multipart body, whose parts are in `parts`. */
  bodyText: string | null
  parts: LoggedPart[]
  /** The client closed the connection before the answer was sent. */
  aborted: boolean
  /** Arrival, in ms since the epoch. */
  at: number
}

export interface LiveSocket {
  userId: string
  keyId: string
  ms: number
}

/** One entry of the live channel's log. */
export interface SocketEvent {
  /** "refused": a handshake whose path is no live-channel path (it then has no address pieces). */
  event: 'open' | 'close' | 'refused'
  /** As it arrived, e.g. "/webSocket/10001%7C12%7C1700000000000". */
  rawPath: string
  userId?: string
  keyId?: string
  ms?: number
  /** Close code, for "close". */
  code?: number
  /** In ms since the epoch. */
  at: number
}

/** The default member as a scenario signed it in. */
export interface SignedInMember {
  userId: string
  username: string
  token: string
}

export interface ScenarioStart {
  scenario: string
  /** null: the scenario signs nobody in. */
  member: SignedInMember | null
}

/** The texts the app must never log, by kind. */
export interface Secrets {
  /** Every token the stand-in issued since it started (sign-ins, refreshes, scenarios). */
  token: string[]
  password: string[]
  phone: string[]
  /** Signed order texts a recharge hands to Alipay. */
  payment: string[]
}

export interface WaitOptions {
  /** Default 5000. */
  timeoutMs?: number
}

const POLL_INTERVAL_MS = 50
const DEFAULT_TIMEOUT_MS = 5_000

/** A successful envelope as the seeded server sends it. */
export const ok = (data?: unknown): Answer => ({ envelope: { success: true, code: 0, msg: '', data } })

/** A failed envelope; without `msg` none is sent. */
export const fail = ({ msg, code = 1 }: { msg?: string; code?: number } = {}): Answer => ({
  envelope: msg === undefined ? { success: false, code } : { success: false, code, msg },
})

class StandInError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message)
  }
}

export class StandIn {
  /** @param url the stand-in's base address, ending with "/" */
  constructor(readonly url: string) {}

  /**
   * A fresh world on a named scenario of stand-in/scenarios.mjs (default "signedOut"): its seed data, its
   * member signed in or not; queued and lasting answers, the request log and the live sockets gone.
   * The same scenario gives the same token each time.
   */
  reset(scenario?: string): Promise<ScenarioStart> {
    return this.call('POST', 'reset', scenario === undefined ? {} : { scenario }) as Promise<ScenarioStart>
  }

  /** Queues the next answers of `path` ("login", "bidding/getRZState"); each is used once, in order. */
  async answer(path: string, ...answers: Answer[]): Promise<void> {
    await this.call('POST', 'answers', { path, answers })
  }

  /** Every request of `path` gets `answer` from now on, until `clearAlways`; queued answers still go first. */
  async answerAlways(path: string, answer: Answer): Promise<void> {
    await this.call('POST', 'lasting', { path, answer })
  }

  /** Every answer of `path`'s own endpoint comes `delayMs` late from now on, until `clearAlways`. */
  async delayAlways(path: string, delayMs: number): Promise<void> {
    await this.call('POST', 'lasting', { path, delayMs })
  }

  /** Drops the lasting answer or delay of `path`, or of every path. */
  async clearAlways(path?: string): Promise<void> {
    await this.call('POST', 'lasting/clear', path === undefined ? {} : { path })
  }

  /** The request log, of one API path or of all. */
  requests(path?: string): Promise<LoggedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`
    return this.call('GET', `requests${query}`) as Promise<LoggedRequest[]>
  }

  /** The latest request to `path`, waiting for one to arrive. */
  async lastRequest(
    path: string,
    { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {},
  ): Promise<LoggedRequest> {
    const found = await this.waitFor(async () => (await this.requests(path)).at(-1), timeoutMs)
    if (found !== undefined) return found
    const seen = [...new Set((await this.requests()).map((r) => r.path))]
    throw new Error(`no request to "${path}" within ${timeoutMs} ms (logged: ${seen.join(', ') || 'none'})`)
  }

  /** The JSON body of the latest request to `path`. */
  async lastBody(path: string, options?: WaitOptions): Promise<unknown> {
    const request = await this.lastRequest(path, options)
    if (!request.bodyText) throw new Error(`the request to "${path}" has no JSON body`)
    return JSON.parse(request.bodyText)
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', 'requests/clear')
  }

  /** Sends a text frame to every live socket of `keyId`, waiting for the app to have one open. */
  async pushFrame(keyId: string | number, text: string, options?: WaitOptions): Promise<number> {
    await this.waitForSocket(keyId, options)
    const { sent } = (await this.call('POST', 'socket/push', { keyId: String(keyId), text })) as {
      sent: number
    }
    return sent
  }

  /** Sends the frames to every live socket of `keyId` in one burst, in order, once the app has one open. */
  async pushFrames(keyId: string | number, texts: string[], options?: WaitOptions): Promise<number> {
    await this.waitForSocket(keyId, options)
    const { sent } = (await this.call('POST', 'socket/push', { keyId: String(keyId), texts })) as {
      sent: number
    }
    return sent
  }

  /** Closes the live sockets of `keyId` (default code 1000); fails when there is none. */
  async closeSockets(keyId: string | number, code?: number): Promise<number> {
    const { closed } = (await this.call('POST', 'socket/close', { keyId: String(keyId), code })) as {
      closed: number
    }
    return closed
  }

  sockets(): Promise<LiveSocket[]> {
    return this.call('GET', 'sockets') as Promise<LiveSocket[]>
  }

  /** Live-channel opens, closes and refused handshakes since the last reset or clear, in order. */
  socketLog(): Promise<SocketEvent[]> {
    return this.call('GET', 'sockets/log') as Promise<SocketEvent[]>
  }

  async clearSocketLog(): Promise<void> {
    await this.call('POST', 'sockets/log/clear')
  }

  async waitForSocket(keyId: string | number, { timeoutMs = DEFAULT_TIMEOUT_MS }: WaitOptions = {}) {
    const wanted = String(keyId)
    const found = await this.waitFor(
      async () => (await this.sockets()).find((s) => s.keyId === wanted),
      timeoutMs,
    )
    if (found !== undefined) return found
    const open = (await this.sockets()).map((s) => s.keyId)
    throw new Error(
      `no live socket for keyId "${wanted}" within ${timeoutMs} ms (open: ${open.join(', ') || 'none'})`,
    )
  }

  /** A valid token of a seeded member (default: the first), issued without a sign-in request. */
  issueToken(username?: string): Promise<{ token: string; userId: string }> {
    return this.call('POST', 'tokens', username === undefined ? {} : { username }) as Promise<{
      token: string
      userId: string
    }>
  }

  secrets(): Promise<Secrets> {
    return this.call('GET', 'secrets') as Promise<Secrets>
  }

  private async waitFor<T>(probe: () => Promise<T | undefined>, timeoutMs: number): Promise<T | undefined> {
    const deadline = Date.now() + timeoutMs
    for (;;) {
      const value = await probe()
      if (value !== undefined || Date.now() >= deadline) return value
      await new Promise((resolve) => setTimeout(resolve, POLL_INTERVAL_MS))
    }
  }

  private async call(method: 'GET' | 'POST', name: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(`__standin/${name}`, this.url), {
      method,
      ...(body === undefined
        ? {}
        : { body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } }),
    })
    const json = (await res.json()) as { error?: string }
    if (!res.ok)
      throw new StandInError(`stand-in ${method} ${name}: ${json.error ?? res.statusText}`, res.status)
    return json
  }
}
