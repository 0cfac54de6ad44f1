/*
 * Checks how thrown values become a code and message, and what gets logged on the way. Each test
 * sends log output into a shared array, which is emptied after every case so that line counts
 * don't add up.
 */
import { AxiosError, CanceledError } from 'axios'
import { afterEach, describe, expect, it } from 'vitest'
import { LogUtil } from '../util/log_utils'
import { ExceptionHandle } from './error_handle'

describe('ExceptionHandle.handleException', () => {
  const lines: string[] = []
  afterEach(() => {
    LogUtil.setSink()
    lines.length = 0
  })

  // A cancellation is also an axios error, so it has to be recognised before the other codes. The
  // case with a SyntaxError cause has no code of its own and is told apart by that cause alone.
  it.each<[string, unknown, number, string]>([
    ['a cancellation', new CanceledError(), 1005, '取消请求'],
    ['a time-out', new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT'), 1004, '连接超时！'],
    [
      'an aborted connection',
      new AxiosError('Request aborted', 'ECONNABORTED'),
      1000,
      '网络异常，请检查你的网络！',
    ],
    [
      'a refused connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      1002,
      '网络异常，请检查你的网络！',
    ],
    [
      'an unreadable answer of the client',
      Object.assign(new AxiosError('bad'), { cause: new SyntaxError('x') }),
      1001,
      '数据解析错误！',
    ],
    [
      'another transport failure',
      new AxiosError('odd', 'ERR_BAD_OPTION'),
      1000,
      '网络异常，请检查你的网络！',
    ],
    ['a decoding failure', new TypeError('data: expected a JSON object'), 9999, '未知异常'],
    ['a thrown text', 'boom', 9999, '未知异常'],
  ])('maps %s', (_label, error, code, msg) => {
    LogUtil.setSink((line) => lines.push(line))
    expect(ExceptionHandle.handleException(error)).toEqual({ code, msg })
    expect(lines).toHaveLength(1)
  })

  it('logs the error text, never the request it carries', () => {
    LogUtil.setSink((line) => lines.push(line))
    const failure = new AxiosError('Network Error', 'ERR_NETWORK', { data: '{"password":"secret"}' } as never)
    ExceptionHandle.handleException(failure)
    // The error carries a request body with a password in its config. Matching the whole output,
    // not just a part, proves that none of it reaches the log.
    expect(lines.join('\n')).toBe('Kw AxiosError: Network Error')
  })
})
