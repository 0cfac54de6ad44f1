/*
 * Checks that closing an app fails when its page has logged a secret, and that the failure names
 * the kind of secret without repeating it. The check happens inside `app.close()`, so each case
 * launches its own app, makes the page log something or fail a request, and then closes it. A
 * harmless case returns the closing promise; the others turn its rejection into a value and read
 * the message.
 */
import { describe, expect, it } from 'vitest'

import { launchApp, type App } from '../support'

/** What the page logs, given the run's member token and a token issued during the run. */
type Logged = (secrets: { token: string; issued: string }) => unknown[]

const ORDER_TEXT = 'alipay_sdk=stand-in&app_id=2021000000000000&biz_content=recharge&sign=stand-in-sign'

describe('the console check of a run', () => {
  // The last row holds the phone inside 11380000000001 and the password inside 1234567: digits
  // within a longer number do not count.
  it.each<[string, string | null, Logged]>([
    // what is logged, the kinds the failure names (null: the run passes), the log call's arguments
    [
      'an error whose request config holds the token',
      'token',
      ({ token }) => [{ config: { data: { token } } }],
    ],
    ['a token issued during the run', 'token', ({ issued }) => [`renewed ${issued}`]],
    ["the member's phone and password", 'password, phone', () => ['sign-in 13800000000 / 123456']],
    ['the order text handed to Alipay', 'payment', () => [ORDER_TEXT]],
    ['the digits inside longer numbers', null, () => ['at 11380000000001 id 1234567']],
  ])('%s: the failure names %j', async (_label, kinds, logged) => {
    const app: App = await launchApp({ scenario: 'signedIn' })
    const { token } = await app.standIn.issueToken()
    const args = logged({ token: app.member!.token, issued: token })
    // The values go to the console as separate arguments, so the first case logs a real object
    // with the token nested inside.
    await app.page.evaluate((values) => console.error('kw', ...values), args)
    const closing = app.close()
    if (kinds === null) return closing
    // A close that succeeds gives null here, and the expectation on the message then fails.
    const error = await closing.then(
      () => null,
      (reason: unknown) => reason as Error,
    )
    expect(error?.message).toContain(`held a secret (${kinds})`)
    // Checks every secret of the run, not just the logged one.
    for (const secret of [app.member!.token, token, '13800000000', '123456', ORDER_TEXT])
      expect(error?.message).not.toContain(secret)
  })

  it.each<[string, string | null, (api: string, token: string) => string]>([
    // what fails, the kinds the failure names (null: the run passes), the failed address
    [
      'an answer of 404 to an address with the token',
      'token',
      (api, token) => `${api}no/such/path?t=${token}`,
    ],
    [
      'a refused connection to an address with the token',
      'token',
      (_api, token) => `http://127.0.0.1:9/?t=${token}`,
    ],
    [
      'the version check, whose query carries the token',
      null,
      (api, token) => `${api}getVersion?token=${token}`,
    ],
  ])('a failed request: %s names %j', async (_label, kinds, address) => {
    const app: App = await launchApp({ scenario: 'signedIn' })
    // Makes the version check fail like the other requests; a success would prove nothing about
    // the exception.
    await app.standIn.answer('getVersion', { status: 500 })
    const url = address(app.apiUrl, app.member!.token)
    // The catch keeps a refused connection from failing the test here, before the close is
    // reached.
    await app.page.evaluate((failing) => fetch(failing, { method: 'POST' }).catch(() => undefined), url)
    const closing = app.close()
    if (kinds === null) return closing
    const error = await closing.then(
      () => null,
      (reason: unknown) => reason as Error,
    )
    expect(error?.message).toContain(`held a secret (${kinds})`)
    expect(error?.message).not.toContain(app.member!.token)
  })
})
