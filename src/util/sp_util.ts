import { Capacitor } from '@capacitor/core'
import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { errorText } from './error_text'
import { KW_TAG, LogUtil } from './log_utils'

/** The four keys the device keeps. */
export const SpKeys = {
  isFirstEnter: 'isFirstEnter',
  isLogin: 'isLogin',
  token: 'token',
  userName: 'userName',
} as const
export type SpKey = (typeof SpKeys)[keyof typeof SpKeys]

/** Where one key's text lives on disk. */
export interface KeyStore {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
}

const preferenceStore: KeyStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
}

// The session token goes to the Keychain / Keystore on devices; a browser has nothing better
// than its preference store.
const secureStore: KeyStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
}

function storeFor(key: SpKey): KeyStore {
  return key === SpKeys.token && Capacitor.isNativePlatform() ? secureStore : preferenceStore
}

const cache = new Map<SpKey, string>()
let writes: Promise<void> = Promise.resolve()
let storeOf: (key: SpKey) => KeyStore = storeFor

/**
 * The preference store: loaded into memory once before the first page, read synchronously after.
 * Writes change the memory copy at once and reach the disk one after another, in call order, so
 * the last value written is also the one on disk.
 *
 * A write the store refuses stays in memory for this run (the app keeps working with it) but is
 * logged, and its promise resolves false: a caller that must outlive a restart, such as the token's,
 * learns that it will not.
 */
export class SpUtil {
  static async init(): Promise<void> {
    const keys = Object.values(SpKeys)
    const values = await Promise.all(
      keys.map((key) =>
        storeOf(key)
          .get(key)
          .catch(() => null),
      ),
    )
    keys.forEach((key, index) => {
      const value = values[index]
      if (value !== null && value !== undefined) cache.set(key, value)
    })
  }

  static getString(key: SpKey, defaultValue = ''): string {
    return cache.get(key) ?? defaultValue
  }

  static getBool(key: SpKey, defaultValue = false): boolean {
    const value = cache.get(key)
    return value === undefined ? defaultValue : value === 'true'
  }

  /** Resolves true once the value is on disk, false when the store refused it. */
  static putString(key: SpKey, value: string): Promise<boolean> {
    cache.set(key, value)
    const written = writes
      .then(() => storeOf(key).set(key, value))
      .then(
        () => true,
        (error: unknown) => {
          // The key only: the value may be the token.
          LogUtil.e(`preference ${key} not stored: ${errorText(error)}`, KW_TAG)
          return false
        },
      )
    writes = written.then(() => undefined)
    return written
  }

  static putBool(key: SpKey, value: boolean): Promise<boolean> {
    return SpUtil.putString(key, value ? 'true' : 'false')
  }

  /** Resolves when every write so far has reached the disk. */
  static flush(): Promise<void> {
    return writes
  }

  /** Test hook: another backing store, and an empty memory copy. */
  static useStoreForTests(store: KeyStore | null): void {
    storeOf = store ? () => store : storeFor
    cache.clear()
    writes = Promise.resolve()
  }
}
