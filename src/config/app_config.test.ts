/*
 * Checks how one address setting becomes the API base and the live-channel base: a full URL stays
 * as it is, while "/" and "meta:" settings are resolved against the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from './app_config'

/**
 * Replacing "http" with "ws" in this origin also turns https into wss.
 */
const PAGE_ORIGIN = window.location.origin

afterEach(() => {
  // Both the variables and the tag outlive a test, and a leftover tag would answer the rows that
  // expect none.
  vi.unstubAllEnvs()
  document.head.querySelectorAll('meta[name="stand-in-api"]').forEach((meta) => meta.remove())
})

function nameOnPage(content: string): void {
  const meta = document.createElement('meta')
  meta.name = 'stand-in-api'
  meta.content = content
  document.head.append(meta)
}

describe('addresses', () => {
  it.each([
    // setting, content of <meta name="stand-in-api"> (null: none), API base, live-channel base
    ['http://api.example:93/', null, 'http://api.example:93/', 'http://api.example:93'],
    ['/', null, `${PAGE_ORIGIN}/`, `${PAGE_ORIGIN.replace('http', 'ws')}`],
    ['meta:stand-in-api', 'http://127.0.0.1:8094/', 'http://127.0.0.1:8094/', 'ws://127.0.0.1:8094'],
    ['meta:stand-in-api', 'https://api.example/', 'https://api.example/', 'wss://api.example'],
    ['meta:stand-in-api', null, `${PAGE_ORIGIN}/`, `${PAGE_ORIGIN.replace('http', 'ws')}`],
    ['meta:stand-in-api', '  ', `${PAGE_ORIGIN}/`, `${PAGE_ORIGIN.replace('http', 'ws')}`],
  ])('%s with the page naming %j', (setting, named, apiBase, socketBase) => {
    // Stubbing after the import works because both addresses are getters that read the setting at
    // each access.
    vi.stubEnv('VITE_API_BASE_URL', setting)
    vi.stubEnv('VITE_SOCKET_URL', setting)
    if (named !== null) nameOnPage(named)
    expect([AppConfig.apiBaseUrl, AppConfig.socketUrl]).toEqual([apiBase, socketBase])
  })
})
