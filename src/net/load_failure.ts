import { NET_ERRORS } from './error_handle'

/** Why a screen's data did not arrive: the server's message, or the transport's own text. */
export interface LoadFailure {
  readonly message: string
  /** No usable answer came back (connection, time-out, unreadable body), as opposed to a server's refusal. */
  readonly isTransport: boolean
}

const TRANSPORT_CODES: ReadonlySet<number> = new Set(
  [NET_ERRORS.netError, NET_ERRORS.socketError, NET_ERRORS.httpError, NET_ERRORS.timeoutError].map(
    (error) => error.code,
  ),
)

/** A server answer that failed without a message of its own. */
export const NO_FAILURE_MESSAGE = '请求异常'

/** The failure of a request's error callback. */
export function loadFailure(code: number, msg: string | null): LoadFailure {
  return { message: msg ?? NO_FAILURE_MESSAGE, isTransport: TRANSPORT_CODES.has(code) }
}
