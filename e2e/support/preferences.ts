import type { ScenarioStart } from './stand_in'

/** The app's four preference keys; the web preference store keeps each as "CapacitorStorage.<key>". */
export const PREFERENCE_KEYS = ['isFirstEnter', 'isLogin', 'token', 'userName'] as const

export const storageKey = (key: (typeof PREFERENCE_KEYS)[number]) => `CapacitorStorage.${key}`

export interface PreferenceOptions {
  /** The privacy dialog not yet agreed to: "isFirstEnter" is absent, as on a fresh install. Default false. */
  firstStart?: boolean
}

/** The raw localStorage entry of the agreed privacy dialog, none on a first start. */
export function consentPreferences({ firstStart = false }: PreferenceOptions = {}): Record<string, string> {
  return firstStart ? {} : { [storageKey('isFirstEnter')]: 'true' }
}

/**
 * The raw localStorage entries of a device on which the scenario's member signed in (or nobody did),
 * as the app's own sign-in writes them.
 */
export function preferencesOf(
  { member }: ScenarioStart,
  { firstStart = false }: PreferenceOptions = {},
): Record<string, string> {
  return {
    ...consentPreferences({ firstStart }),
    [storageKey('isLogin')]: member === null ? 'false' : 'true',
    [storageKey('token')]: member?.token ?? '',
    ...(member === null ? {} : { [storageKey('userName')]: member.username }),
  }
}
