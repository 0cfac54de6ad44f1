/*
 * Checks where the version name comes from and when it is kept: the shared instance, run outside a
 * native platform, answers with the build's version, while instances on a fake device show a
 * successful read being cached and a failed one being forgotten.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi } from 'vitest'
import { AppVersion, appVersion } from './app_version'
import type { AppVersionSource } from './app_version'

const device = (deviceVersion: AppVersionSource['deviceVersion']): AppVersionSource => ({
  isNative: () => true,
  deviceVersion,
  buildVersion: '0.0.0-build',
})

describe('AppVersion', () => {
  it("in a browser is the build's version from package.json", async () => {
    // The path is relative to the working directory, so the tests must be started from the project
    // root.
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }
    expect(await appVersion.getVersionName()).toBe(version)
  })

  it("on a device is the installed package's, read once", async () => {
    const read = vi.fn(async () => '2.3.1')
    const source = new AppVersion(device(read))
    expect(await source.getVersionName()).toBe('2.3.1')
    expect(await source.getVersionName()).toBe('2.3.1')
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('a failed read gives "" and is tried again next time', async () => {
    const read = vi.fn().mockRejectedValueOnce(new Error('no package info')).mockResolvedValueOnce('2.3.1')
    const source = new AppVersion(device(read))
    expect(await source.getVersionName()).toBe('')
    expect(await source.getVersionName()).toBe('2.3.1')
  })
})
