/*
 * Checks the version comparison and the two calls that reach the host through a replaceable
 * channel. The comparison cases are pure calls; the channel cases install a recording or a failing
 * host with `setChannel`, then read the resolved boolean and what was recorded. Channel and log
 * sink are shared by the whole module, so they are put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { VersionChannelWeb } from '../platform/version_channel'
import type { VersionPlugin } from '../platform/version_channel'
import { LogUtil } from './log_utils'
import { VersionUtils } from './version_utils'

describe('VersionUtils.needUpdate', () => {
  // Parts compare as numbers, not text: 9 < 10 makes 1.10.0 newer than 1.9.0. In 1.0.beta the last
  // part counts as 0, so 1.0.1 wins. The last pair needs bigint, since as a Number both long parts
  // would round to 1e20 and look equal.
  it.each([
    // current, latest, newer
    ['1.2.3', '1.2.4', true],
    ['1.9.0', '1.10.0', true],
    ['1.2.3', '1.2.3', false],
    ['2.0.0', '1.9.9', false],
    ['1.0', '1.0.1', true],
    ['1.0.1', '1.0', false],
    ['1.0.0', '1', false],
    ['1.0.beta', '1.0.1', true],
    ['1.x', '1.0', false],
    ['', '0.0.1', true],
    ['1.2.3', '', false],
    [' 1.2 ', '1.3', true],
    ['1.99999999999999999999', '1.100000000000000000000', true],
  ])('%j to %j gives %s', (current, latest, newer) => {
    expect(VersionUtils.needUpdate(current, latest)).toBe(newer)
  })
})

describe('VersionUtils channel calls', () => {
  const lines: string[] = []

  afterEach(() => {
    VersionUtils.setChannel()
    LogUtil.setSink()
    lines.length = 0
  })

  it('passes the package path to the host and the store call without arguments', async () => {
    const web = new VersionChannelWeb()
    VersionUtils.setChannel(web)
    await expect(VersionUtils.install('/data/app/update.apk')).resolves.toBe(true)
    await expect(VersionUtils.jumpAppStore()).resolves.toBe(true)
    expect(web.calls).toEqual([
      { method: 'install', path: '/data/app/update.apk' },
      { method: 'jumpAppStore' },
    ])
  })

  it.each([
    ['rejects', () => Promise.reject(new Error('not implemented on host'))],
    [
      'throws',
      () => {
        // Throws before any promise exists; it still ends as false because the channel is called
        // inside the `try` of an async function.
        throw new Error('not implemented on host')
      },
    ],
  ])('a host that %s gives false and a log line, never an unhandled failure', async (_how, fail) => {
    LogUtil.setSink((line) => lines.push(line))
    const failing: VersionPlugin = { jumpAppStore: fail, install: fail }
    VersionUtils.setChannel(failing)
    await expect(VersionUtils.install('/x.apk')).resolves.toBe(false)
    await expect(VersionUtils.jumpAppStore()).resolves.toBe(false)
    expect(lines).toEqual([
      'Kw version.install failed: Error: not implemented on host',
      'Kw version.jumpAppStore failed: Error: not implemented on host',
    ])
  })
})
