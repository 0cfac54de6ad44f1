/*
 * Checks which device store holds each preference, and how the values in memory relate to those on
 * disk. The first group mocks the platform modules with plain maps and switches between native and
 * web. The others pass in small stores that fail, stall or refuse, to test defaults, write order
 * and recovery. Values are read synchronously, while writes return promises that a test awaits
 * before looking at the disk.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LogUtil } from './log_utils'
import { SpKeys, SpUtil } from './sp_util'
import type { KeyStore } from './sp_util'

/**
 * Hoisted because the mock factories below are lifted above ordinary constants and need this
 * object. They read `native` on each call, so a row can still change it.
 */
const device = vi.hoisted(() => ({
  native: false,
  preferences: new Map<string, string>(),
  secure: new Map<string, string>(),
}))

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => device.native } }))
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: device.preferences.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void device.preferences.set(key, value),
  },
}))
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => device.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void device.secure.set(key, value),
  },
}))

afterEach(() => {
  device.preferences.clear()
  device.secure.clear()
  SpUtil.useStoreForTests(null)
  LogUtil.setSink()
})

describe('where the keys live', () => {
  it.each([
    // native, store holding the token, store holding the other keys
    [true, 'secure', 'preferences'],
    [false, 'preferences', 'preferences'],
  ] as const)('native %s: the token in %s, the rest in %s', async (native, tokenStore, otherStore) => {
    device.native = native
    // The stores are filled before `init`, because the synchronous getters after it can only
    // return what has already been loaded.
    device[tokenStore].set(SpKeys.token, 'T0')
    device[otherStore].set(SpKeys.userName, 'u')
    await SpUtil.init()
    expect([SpUtil.getString(SpKeys.token), SpUtil.getString(SpKeys.userName)]).toEqual(['T0', 'u'])

    await SpUtil.putString(SpKeys.token, 'T1')
    await SpUtil.putBool(SpKeys.isLogin, true)
    expect(device[tokenStore].get(SpKeys.token)).toBe('T1')
    // A boolean reaches the store as text.
    expect(device[otherStore].get(SpKeys.isLogin)).toBe('true')
    // Checked on native only; elsewhere the preferences are the token's proper place.
    if (native) expect(device.preferences.has(SpKeys.token)).toBe(false)
  })
})

describe('the memory copy', () => {
  it('starts with defaults when the store cannot be read', async () => {
    // `init` must resolve although each read rejects, leaving a getter its default or the fallback
    // passed to it.
    SpUtil.useStoreForTests({ get: () => Promise.reject(new Error('locked')), set: async () => {} })
    await SpUtil.init()
    expect([SpUtil.getString(SpKeys.token), SpUtil.getBool(SpKeys.isFirstEnter, true)]).toEqual(['', true])
  })

  it('reads a write at once and puts the last write on disk last, however slow the first', async () => {
    const disk = new Map<string, string>()
    let releaseFirst: () => void = () => {}
    // The promise runs its function at once, so `releaseFirst` is the real resolver before it is
    // called.
    const firstDone = new Promise<void>((resolve) => (releaseFirst = resolve))
    let writes = 0
    const slowFirst: KeyStore = {
      get: async () => null,
      set: async (key, value) => {
        // Only the first write waits. If the writes were not queued, `new` would land first and
        // `old` would overwrite it after the release.
        if (writes++ === 0) await firstDone
        disk.set(key, value)
      },
    }
    SpUtil.useStoreForTests(slowFirst)
    void SpUtil.putString(SpKeys.token, 'old')
    const last = SpUtil.putString(SpKeys.token, 'new')
    // Read while the first write is still held up, so the value must come from memory.
    expect(SpUtil.getString(SpKeys.token)).toBe('new')
    releaseFirst()
    await last
    expect(disk.get(SpKeys.token)).toBe('new')
  })
})

describe('a write the store refuses', () => {
  it('resolves false and is logged by its key alone; the value serves this run and later writes go on', async () => {
    const lines: string[] = []
    LogUtil.setSink((line) => lines.push(line))
    const disk = new Map<string, string>()
    let refuse = true
    SpUtil.useStoreForTests({
      get: async () => null,
      set: async (key, value) => {
        if (refuse) throw new Error('disk full')
        disk.set(key, value)
      },
    })
    expect(await SpUtil.putString(SpKeys.token, 'tk-secret')).toBe(false)
    expect(SpUtil.getString(SpKeys.token)).toBe('tk-secret')
    // The line names the key and the error but leaves out the value, which here stands for a
    // secret.
    expect(lines).toEqual(['Kw preference token not stored: Error: disk full'])
    refuse = false
    // The earlier rejection must not stay in the write queue, or this write would never reach the
    // disk.
    expect(await SpUtil.putBool(SpKeys.isLogin, true)).toBe(true)
    expect(disk.get(SpKeys.isLogin)).toBe('true')
  })
})
