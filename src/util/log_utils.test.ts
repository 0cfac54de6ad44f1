/*
 * Checks how a long message is cut into framed pieces, and that error logging picks the right tag
 * and swallows a failing sink. Printed lines are captured through a replaceable sink, put back
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KW_TAG, LOG_SETTINGS, Log, LogUtil, logLines } from './log_utils'

describe('logLines', () => {
  it.each([
    // message length, expected piece lengths (empty = printed as one plain line)
    [0, []],
    [128, []],
    [129, [128, 1]],
    [300, [128, 128, 44]],
    [384, [128, 128, 128]],
  ])('%i characters give pieces %j', (length, pieces) => {
    // A repeating alphabet makes lost or swapped pieces visible, since 128 is not a multiple of
    // 26.
    const message = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('')
    const lines = logLines(message, KW_TAG, 128)
    expect(lines.every((line) => line.startsWith(`${KW_TAG} `))).toBe(true)
    if (pieces.length === 0) {
      expect(lines).toEqual([`${KW_TAG} ${message}`])
      return
    }
    // A split message has one extra line before and after its pieces: 300 characters give 128, 128
    // and 44, so five lines.
    const body = lines.slice(1, -1)
    expect(lines).toHaveLength(pieces.length + 2)
    expect(body.map((line) => line.slice(`${KW_TAG} │ `.length).length)).toEqual(pieces)
    expect(body.map((line) => line.slice(`${KW_TAG} │ `.length)).join('')).toBe(message)
  })
})

describe('LogUtil.e', () => {
  afterEach(() => LogUtil.setSink())

  it('prints under the given tag, else under the default one', () => {
    const printed: string[] = []
    LogUtil.setSink((line) => printed.push(line))
    Log.init()
    LogUtil.e('a', KW_TAG)
    LogUtil.e('b')
    expect(printed).toEqual([`${KW_TAG} a`, `${LOG_SETTINGS.defaultTag} b`])
  })

  it('never throws into the caller', () => {
    LogUtil.setSink(() => {
      throw new Error('console gone')
    })
    expect(() => LogUtil.e('x', KW_TAG)).not.toThrow()
  })
})
