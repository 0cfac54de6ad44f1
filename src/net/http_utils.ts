import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic } from 'axios'
import type { TypeToken } from '../generated/json/base/json_convert_content'
import { isJsonObject, parseJson } from '../util/json_reader'
import type { JsonObject } from '../util/json_reader'
import { writeJson } from '../util/json_writer'
import { SpKeys, SpUtil } from '../util/sp_util'
import { nextTask } from '../util/next_task'
import { Utils } from '../util/utils'
import { BaseEntity } from './base_entity'
import type { PayloadOf } from './base_entity'
import { ExceptionHandle, NET_ERRORS, SIGN_IN_EXPIRED_CODE } from './error_handle'
import { signInExpired } from './sign_in_expired'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The token the request went out with (JSON body, query or form), or null when it carried none. */
    sentToken?: string | null
  }
}

/**
 * axios has one time-out for the whole exchange, not separate connect, send and receive time-outs:
 * it takes the longest of them, so a slow upload is cut off after 30 s too.
 */
export const HTTP_TIMEOUTS = {
  connectTimeoutMs: 30_000,
  receiveTimeoutMs: 30_000,
  sendTimeoutMs: 15_000,
} as const

/** An answer this long (a page of about a thousand rows) is handed over in a task after its reading. */
export const LONG_ANSWER_CHARS = 200_000

const REQUEST_TIMEOUT_MS = Math.max(
  HTTP_TIMEOUTS.connectTimeoutMs,
  HTTP_TIMEOUTS.receiveTimeoutMs,
  HTTP_TIMEOUTS.sendTimeoutMs,
)

export const Method = {
  get: 'GET',
  post: 'POST',
  put: 'PUT',
  patch: 'PATCH',
  delete: 'DELETE',
  head: 'HEAD',
} as const
export type Method = (typeof Method)[keyof typeof Method]

/**
 * A JSON request body; the client writes the stored token into it. Values may be bigints (64-bit
 * ids) and records: the body is written by `writeJson`, which keeps both exact.
 */
export type JsonParams = Record<string, unknown>
export type RequestParams = JsonParams | FormData
export type QueryParameters = Record<string, unknown>
export type ErrorCallback = (code: number, msg: string | null) => void

/**
 * Holds requests of the main client while the token is renewed. A flag with waiters, not a counter:
 * closing twice is closing once, and the first opening lets every waiter through in arrival order.
 */
export class RequestGate {
  private closed = false
  private waiters: (() => void)[] = []

  get isClosed(): boolean {
    return this.closed
  }

  close(): void {
    this.closed = true
  }

  open(): void {
    this.closed = false
    const waiters = this.waiters
    this.waiters = []
    waiters.forEach((release) => release())
  }

  /** Resolves when the gate is open; a request cancelled while it waits goes on to fail as cancelled. */
  pass(signal?: AbortSignal): Promise<void> {
    if (!this.closed || signal?.aborted) return Promise.resolve()
    return new Promise((resolve) => {
      const release = () => {
        signal?.removeEventListener('abort', onAbort)
        resolve()
      }
      const onAbort = () => {
        this.waiters = this.waiters.filter((waiter) => waiter !== release)
        resolve()
      }
      this.waiters.push(release)
      signal?.addEventListener('abort', onAbort, { once: true })
    })
  }
}

/** What an interceptor may use of the main client. */
export interface MainClient {
  readonly gate: RequestGate
  /** The main client's base options, for a client of the interceptor's own. */
  readonly baseOptions: AxiosRequestConfig
  /** A client without interceptors, for requests of the interceptor's own. */
  createClient(): AxiosInstance
}

/**
 * A hook pair on the main client's answers, run in list order. `onResponse` hands on an answer or
 * throws a transport failure; `onError` returns the failure to hand on.
 */
export interface HttpInterceptor {
  attach?(client: MainClient): void
  onResponse?(response: AxiosResponse<string>): AxiosResponse<string> | Promise<AxiosResponse<string>>
  onError?(failure: unknown): unknown
}

let _baseUrl: string | undefined
let _interceptors: readonly HttpInterceptor[] = []
let adapterForTests: AxiosAdapter | null = null

/** Configures the client; read once, when `HttpUtils` is first used. */
export function setInitHttp(baseUrl: string, interceptors: readonly HttpInterceptor[]): void {
  _baseUrl = baseUrl
  _interceptors = interceptors
}

/** The answer text as a JSON object; the empty text gives an empty object. */
export function parseData(text: string): JsonObject {
  if (text === '') return {}
  const json = parseJson(text)
  if (!isJsonObject(json)) throw new TypeError('The answer is not a JSON object')
  return json
}

/**
 * The form as sent: the token, when one goes, leads it (a server that reads the parts as they
 * stream knows the member before the files arrive), then the caller's fields in their order. The
 * caller's own form is left as it is.
 */
function formWithToken(form: FormData, token: string): FormData {
  const sent = new FormData()
  sent.append('token', token)
  for (const [name, value] of form.entries()) if (name !== 'token') sent.append(name, value)
  return sent
}

export interface RequestOptions<K extends TypeToken> {
  /** The payload's type: `{ record: X }` for a record (or, with `isList`, a list of X), 'text', 'bool'. */
  type?: K
  params?: RequestParams | null
  cancelToken?: AbortSignal | null
  isList?: boolean
  onSuccess?: (data: PayloadOf<K> | null) => void
  onSuccessList?: (list: PayloadOf<K>[]) => void
  onError?: ErrorCallback
}

export interface AsyncRequestOptions<K extends TypeToken> extends RequestOptions<K> {
  queryParameters?: QueryParameters | null
  isTransferToken?: boolean
}

// Loaded with the first request, not with the first screen's code, which it would grow by a sixth.
function loadAxios(): Promise<AxiosStatic> {
  return import('axios').then((module) => module.default)
}

export class HttpUtils {
  private static _singleton: HttpUtils | null = null

  private readonly gate = new RequestGate()
  private readonly baseOptions: AxiosRequestConfig
  private readonly interceptors: readonly HttpInterceptor[]
  /** Built once axios has loaded; null until the first request, and again after axios failed to load. */
  private client: Promise<AxiosInstance> | null = null

  static get instance(): HttpUtils {
    HttpUtils._singleton ??= new HttpUtils()
    return HttpUtils._singleton
  }

  private constructor() {
    this.baseOptions = {
      baseURL: _baseUrl,
      timeout: REQUEST_TIMEOUT_MS,
      // Every status is an answer; the adapter interceptor turns the unusual ones into envelopes.
      validateStatus: () => true,
      responseType: 'text',
      transitional: { clarifyTimeoutError: true, forcedJSONParsing: false },
      headers: { 'Content-Type': 'application/json;charset=utf-8' },
      // fetch, not XHR: its time-out runs on a page timer (which a test clock can drive) and it
      // measures the whole exchange, body included.
      adapter: adapterForTests ?? 'fetch',
    }
    this.interceptors = _interceptors
  }

  private loadedClient(): Promise<AxiosInstance> {
    this.client ??= loadAxios().then(
      (axios) => this.createClient(axios),
      (error: unknown) => {
        this.client = null
        throw error
      },
    )
    return this.client
  }

  private createClient(axios: AxiosStatic): AxiosInstance {
    const { baseOptions } = this
    const client = axios.create(baseOptions)
    client.interceptors.request.use(async (config) => {
      await this.gate.pass(config.signal as AbortSignal | undefined)
      return config
    })
    const main: MainClient = { gate: this.gate, baseOptions, createClient: () => axios.create() }
    for (const interceptor of this.interceptors) {
      interceptor.attach?.(main)
      const { onResponse, onError } = interceptor
      client.interceptors.response.use(
        onResponse && ((response) => onResponse.call(interceptor, response)),
        onError &&
          ((failure: unknown) => {
            throw onError.call(interceptor, failure)
          }),
      )
    }
    return client
  }

  /** Test hook: the next client answers through `adapter`; null restores the network. */
  static resetForTests(adapter: AxiosAdapter | null = null): void {
    adapterForTests = adapter
    HttpUtils._singleton = null
  }

  /** Outcome through the callbacks only, as later events; an error thrown by a callback is uncaught. */
  asyncRequestNetwork<K extends TypeToken = 'any'>(
    method: Method,
    url: string,
    options: AsyncRequestOptions<K> = {},
  ): void {
    void this.send(method, url, options)
  }

  /** Completes after the matching callback has returned; takes no query and always sends the token. */
  requestNetwork<K extends TypeToken = 'any'>(
    method: Method,
    url: string,
    options: RequestOptions<K> = {},
  ): Promise<void> {
    return this.send(method, url, { ...options, queryParameters: null, isTransferToken: true })
  }

  private async send<K extends TypeToken>(
    _method: Method,
    url: string,
    options: AsyncRequestOptions<K>,
  ): Promise<void> {
    const { isList = false, onSuccess, onSuccessList, onError } = options
    let entity: BaseEntity<PayloadOf<K>>
    try {
      // Every call of the program is a POST, whatever it names.
      entity = await this._request(Method.post, url, options)
    } catch (failure) {
      const { code, msg } = ExceptionHandle.handleException(failure)
      this._onError(code, msg, onError)
      return
    }
    if (entity.success !== true) this._onError(entity.code, entity.msg, onError)
    else if (isList) onSuccessList?.(entity.listData)
    else onSuccess?.(entity.data)
  }

  private async _request<K extends TypeToken>(
    method: Method,
    url: string,
    {
      type,
      params,
      queryParameters,
      cancelToken,
      isList = false,
      isTransferToken = true,
    }: AsyncRequestOptions<K>,
  ): Promise<BaseEntity<PayloadOf<K>>> {
    const stored = isTransferToken ? SpUtil.getString(SpKeys.token) : ''
    const token = Utils.isNotEmptyString(stored) ? stored : null
    let sentToken: string | null = null
    let data: string | FormData | undefined
    if (params instanceof FormData) {
      data = token === null ? params : formWithToken(params, token)
      const field = data.get('token')
      sentToken = typeof field === 'string' ? field : null
    } else if (params) {
      // The caller's own map takes the token: overwritten where it stands, else added last.
      if (token !== null) params.token = sentToken = token
      data = writeJson(params)
    }
    if (token !== null && queryParameters) queryParameters.token = sentToken = token
    const client = await this.loadedClient()
    const response = await client.request<string>({
      url,
      method,
      data,
      params: queryParameters ?? undefined,
      signal: cancelToken ?? undefined,
      sentToken,
      // Without this, axios would write a form as JSON to match the client's JSON content type.
      headers: data instanceof FormData ? { 'Content-Type': 'multipart/form-data' } : undefined,
    })
    const wanted = type ?? ('any' as K)
    const text = typeof response.data === 'string' ? response.data : ''
    let entity: BaseEntity<PayloadOf<K>>
    try {
      const json = parseData(text)
      if (Object.hasOwn(json, 'data') && json.data === null) {
        if (isList) json.data = []
        else if (wanted !== 'text') json.data = {}
      }
      entity = BaseEntity.fromJson(json, wanted)
    } catch (error) {
      // handleException writes the error's text to the log.
      const { code, msg } = ExceptionHandle.handleException(error)
      return new BaseEntity(code, msg)
    }
    // Reading a long answer and showing it in one task would hold taps and the back key for both.
    if (text.length >= LONG_ANSWER_CHARS) await nextTask()
    return entity
  }

  private _onError(code: number | null, msg: string | null, onError: ErrorCallback | undefined): void {
    if (code === null) {
      code = NET_ERRORS.unknownError.code
      msg = NET_ERRORS.unknownError.msg
    }
    if (code === SIGN_IN_EXPIRED_CODE) {
      signInExpired()
      return
    }
    onError?.(code, msg)
  }
}
