/*
 * Replaces axios's transport with scripted answers, so the real client and its interceptors run
 * without a network. A test installs the server with useFakeServer, queues answers under a path
 * and sends a request; the adapter logs the request, takes the path's next answer and resolves
 * with it. A held answer keeps its request open until the test releases it, which lets a test act
 * in between.
 */
import { CanceledError } from 'axios'
import type { AxiosAdapter, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { SpUtil } from '../util/sp_util'
import type { KeyStore } from '../util/sp_util'
import { HttpUtils, setInitHttp } from './http_utils'
import { AdapterInterceptor, TokenInterceptor } from './intercept'

/** Unit-test stand-in for the back-end: answers the HTTP client from per-path queues and logs requests. */

export interface FakeAnswer {
  status?: number
  body?: string
}

/** An answer the test releases when it wants to. */
export interface HeldAnswer {
  readonly held: Promise<FakeAnswer>
}

export interface SeenRequest {
  readonly path: string
  readonly method: string | undefined
  /** JSON text, a form, or undefined. */
  readonly body: unknown
  readonly query: Record<string, unknown> | undefined
}

export function envelope(fields: Record<string, unknown>): FakeAnswer {
  return { status: 200, body: JSON.stringify(fields) }
}

export function hold(): HeldAnswer & { release(answer: FakeAnswer): void } {
  let release: (answer: FakeAnswer) => void = () => {}
  // A promise runs its executor at once, so release is already the real resolver when hold
  // returns.
  const held = new Promise<FakeAnswer>((resolve) => {
    release = resolve
  })
  return { held, release }
}

export class FakeServer {
  readonly requests: SeenRequest[] = []
  private readonly queues = new Map<string, (FakeAnswer | HeldAnswer)[]>()

  /** Queues answers for `path`, used one per request in order. */
  answer(path: string, ...answers: (FakeAnswer | HeldAnswer)[]): this {
    this.queues.set(path, [...(this.queues.get(path) ?? []), ...answers])
    return this
  }

  requestsTo(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path)
  }

  /**
   * An arrow property keeps `this` when the adapter is handed over on its own.
   */
  readonly adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const path = config.url ?? ''
      // Logged before an answer is looked up, so held and unanswered requests show up too.
      this.requests.push({ path, method: config.method, body: config.data, query: config.params })
      const signal = config.signal as AbortSignal | undefined
      // A promise settles once, so after an abort a later release changes nothing.
      signal?.addEventListener('abort', () => reject(new CanceledError(undefined, undefined, config)), {
        once: true,
      })
      const next = this.queues.get(path)?.shift()
      if (next === undefined) {
        reject(new Error(`The fake server has no answer for ${path}`))
        return
      }
      // Resolves for error statuses as well, leaving 401 or 500 to the client's own handling.
      void Promise.resolve('held' in next ? next.held : next).then(({ status = 200, body = '' }) =>
        resolve({ data: body, status, statusText: '', headers: {}, config, request: {} }),
      )
    })
}

export const memoryStore = (): KeyStore => {
  const values = new Map<string, string>()
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value)
    },
  }
}

/** A fresh client with the app's interceptors, answering from `server`, and an empty preference store. */
export function useFakeServer(server: FakeServer = new FakeServer()): FakeServer {
  SpUtil.useStoreForTests(memoryStore())
  setInitHttp('http://api.test/', [new TokenInterceptor(), new AdapterInterceptor()])
  HttpUtils.resetForTests(server.adapter)
  return server
}
