import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { getOwn, isJsonObject, parseJson, stringifyJson } from '../util/json_reader'
import { errorText } from '../util/error_text'
import { writeJson } from '../util/json_writer'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { SpKeys, SpUtil } from '../util/sp_util'
import { isAxiosError } from './axios_errors'
import type { HttpInterceptor, MainClient } from './http_utils'

const UNAUTHORIZED = 401

/** The renewed token serves this run from memory; the next start would send the old one. */
function reportUnstoredToken(stored: boolean): void {
  if (!stored) LogUtil.e('the renewed token could not be stored; it lasts until the app closes', KW_TAG)
}

/** The body of the request with `token` set: a form field, or a key of a JSON object text. */
function withToken(data: unknown, token: string): unknown {
  if (data instanceof FormData) {
    // `set` keeps the field where it stood, so the part order does not change.
    if (data.has('token')) data.set('token', token)
    return data
  }
  if (typeof data !== 'string') return data
  try {
    const json = parseJson(data)
    if (!isJsonObject(json)) return data
    json.token = token
    return stringifyJson(json)
  } catch {
    return data
  }
}

/**
 * Renews the member's token when an answer comes back with 401 and sends the request again, through
 * a client of its own that has no interceptors (the main client's gate is closed meanwhile, and a
 * second 401 must not be renewed again).
 *
 * Safer than a refresh per 401: requests that meet a 401 together share one refresh; a request
 * whose token was renewed after it left is sent again with the current token without a refresh;
 * only an answer with `success` true and a token counts; a retry carries the token only where the
 * request did (never the sign-in, the query only if it had one) and a form retry gets the new token.
 */
export class TokenInterceptor implements HttpInterceptor {
  private main: MainClient | null = null
  private tokenClient: AxiosInstance | null = null
  private refreshing: Promise<string | null> | null = null

  attach(client: MainClient): void {
    this.main = client
    this.tokenClient = client.createClient()
  }

  /** Set by `attach`, which the main client calls before its first request. */
  private get client(): AxiosInstance {
    if (this.tokenClient === null) throw new Error('The token interceptor is not attached to a client')
    return this.tokenClient
  }

  async onResponse(response: AxiosResponse<string>): Promise<AxiosResponse<string>> {
    if (response.status !== UNAUTHORIZED) return response
    const sent = response.config.sentToken ?? null
    const stored = SpUtil.getString(SpKeys.token)
    const renewedSince = sent !== null && stored !== '' && sent !== stored
    const token = renewedSince ? stored : await this.refresh()
    if (token === null) return response
    return this.resend(response.config, token)
  }

  /** The new token, or null when the server gives none; the stored token changes only with a new one. */
  async getToken(): Promise<string | null> {
    try {
      const response = await this.client.request<string>({
        ...this.main?.baseOptions,
        url: 'updateToken',
        method: 'POST',
        data: writeJson({ token: SpUtil.getString(SpKeys.token) }),
      })
      if (response.status !== 200) return null
      const json = parseJson(typeof response.data === 'string' ? response.data : '')
      if (!isJsonObject(json) || getOwn(json, 'success') !== true) return null
      const data = getOwn(json, 'data')
      return typeof data === 'string' && data !== '' ? data : null
    } catch (error) {
      LogUtil.e(`token refresh failed: ${errorText(error)}`, KW_TAG)
      return null
    }
  }

  private refresh(): Promise<string | null> {
    this.refreshing ??= this.renew().finally(() => {
      this.refreshing = null
    })
    return this.refreshing
  }

  private async renew(): Promise<string | null> {
    const gate = this.main?.gate
    gate?.close()
    try {
      const token = await this.getToken()
      if (token !== null) void SpUtil.putString(SpKeys.token, token).then(reportUnstoredToken)
      return token
    } finally {
      gate?.open()
    }
  }

  private resend(config: InternalAxiosRequestConfig, token: string): Promise<AxiosResponse<string>> {
    if (config.sentToken === null || config.sentToken === undefined)
      return this.client.request<string>(config)
    return this.client.request<string>({
      ...config,
      data: withToken(config.data, token),
      params: config.params ? { ...config.params, token } : config.params,
      sentToken: token,
    })
  }
}

/** `{"code":2,"msg":"..."}` with the message as it stands (concatenated: `replace` would expand `$'`). */
function failureText(message: string): string {
  return '{"code":2,"msg":"' + message + '"}'
}

/** The `message` or `msg` of an error body, or null when the body cannot be read. */
function readMessage(content: string): string | null {
  try {
    let text = content.replaceAll('\\', '')
    if (text.startsWith("'")) text = text.slice(1, -1)
    const json = parseJson(text)
    if (!isJsonObject(json)) return null
    const message = Object.hasOwn(json, 'message')
      ? getOwn(json, 'message')
      : Object.hasOwn(json, 'msg')
        ? getOwn(json, 'msg')
        : '未知异常'
    return typeof message === 'string' ? message : null
  } catch {
    return null
  }
}

/** Turns every answer that is not a plain 200 into one the envelope reader understands. */
export class AdapterInterceptor implements HttpInterceptor {
  onResponse(response: AxiosResponse<string>): AxiosResponse<string> {
    return this.adapterData(response)
  }

  onError(failure: unknown): unknown {
    if (isAxiosError<string>(failure) && failure.response) this.adapterData(failure.response)
    return failure
  }

  adapterData(response: AxiosResponse<string>): AxiosResponse<string> {
    const content = typeof response.data === 'string' ? response.data : ''
    const { status } = response
    let body: string
    let newStatus = status
    if (status === 200 || status === 204) {
      body = content !== '' ? content : '"无返回信息"'
      if (content === '') newStatus = 200
    } else if (status === 404) {
      body = failureText('未找到查询信息')
      newStatus = 200
    } else if (content === '') {
      body = ''
    } else {
      const message = readMessage(content)
      if (message === null) {
        body = failureText('服务器异常(' + String(status) + ')')
      } else {
        body = failureText(message)
        newStatus = status === UNAUTHORIZED ? UNAUTHORIZED : 200
      }
    }
    response.data = body
    response.status = newStatus
    return response
  }
}
