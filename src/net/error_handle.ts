import { errorText } from '../util/error_text'
import { KW_TAG, LogUtil } from '../util/log_utils'
import { isAxiosError, isCancel } from './axios_errors'

/** A failure without a usable envelope: the transport failed or the answer could not be read. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {}
}

const NETWORK_MESSAGE = '网络异常，请检查你的网络！'

/** The codes and messages of `NetError`, and the server code with a meaning of its own. */
export const NET_ERRORS = {
  netError: { code: 1000, msg: NETWORK_MESSAGE },
  parseError: { code: 1001, msg: '数据解析错误！' },
  socketError: { code: 1002, msg: NETWORK_MESSAGE },
  httpError: { code: 1003, msg: '服务器异常！' },
  timeoutError: { code: 1004, msg: '连接超时！' },
  cancelError: { code: 1005, msg: '取消请求' },
  unknownError: { code: 9999, msg: '未知异常' },
} as const

/** The server no longer accepts the member's sign-in. */
export const SIGN_IN_EXPIRED_CODE = 10000

function classify(error: unknown): keyof typeof NET_ERRORS {
  if (isCancel(error)) return 'cancelError'
  if (!isAxiosError(error)) return 'unknownError'
  // `transitional.clarifyTimeoutError` keeps time-outs apart from aborted requests (ECONNABORTED).
  if (error.code === 'ETIMEDOUT') return 'timeoutError'
  // A browser gives one code for an unknown host, a refused connection and being offline. It reports
  // no HTTP protocol errors of its own, so 1003 cannot arise here.
  if (error.code === 'ERR_NETWORK') return 'socketError'
  if (error.cause instanceof SyntaxError) return 'parseError'
  return 'netError'
}

export class ExceptionHandle {
  /** Maps any error to a `NetError`; never throws. */
  static handleException(error: unknown): NetError {
    LogUtil.e(errorText(error), KW_TAG)
    const { code, msg } = NET_ERRORS[classify(error)]
    return new NetError(code, msg)
  }
}
