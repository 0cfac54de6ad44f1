import type { BrowserContext, ConsoleMessage } from 'playwright-core'

import type { Secrets } from './stand_in'

type SecretKind = keyof Secrets

const MESSAGE_PREVIEW_CHARS = 300

/**
 * Every console message of a context's pages, as text: the message line and each argument's value; and
 * the address of every request that failed or was answered with an error status, which the browser's
 * own network log writes whatever the page logs.
 */
export class ConsoleCapture {
  private readonly pending: Promise<string>[] = []

  constructor(context: BrowserContext) {
    context.on('console', (message) => this.pending.push(textOf(message)))
    context.on('requestfailed', (request) =>
      this.pending.push(Promise.resolve(`${addressAsLogged(request.url())} ${request.failure()?.errorText}`)),
    )
    context.on('response', (response) => {
      if (response.status() >= 400)
        this.pending.push(Promise.resolve(`${addressAsLogged(response.url())} ${response.status()}`))
    })
  }

  /** Call while the pages are still open: an argument's value is read from its page. */
  texts(): Promise<string[]> {
    return Promise.all(this.pending)
  }
}

// The line alone shows an object as "Object" or a short preview; its value shows what it holds. The
// source address counts too: an Android WebView writes it beside the line to the device log, and for a
// failed load it is the request's own address.
async function textOf(message: ConsoleMessage): Promise<string> {
  const values = await Promise.all(
    message.args().map(async (arg) => {
      try {
        const value: unknown = await arg.jsonValue()
        if (typeof value === 'string') return value
        return value instanceof Error ? `${value.message}\n${value.stack ?? ''}` : JSON.stringify(value)
      } catch {
        return ''
      }
    }),
  )
  return [message.text(), addressAsLogged(message.location().url), ...values].join('\n')
}

/** The one request whose address carries the token: the server reads the version check's token there only. */
const VERSION_CHECK_PATH = /\/getVersion$/

/** A failed address as the network log writes it, the version check's `token` (see the README) left out. */
export function addressAsLogged(address: string): string {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return address
  }
  if (!VERSION_CHECK_PATH.test(url.pathname) || !url.searchParams.has('token')) return address
  url.searchParams.set('token', 'version-check-token')
  return url.href
}

/** A phone or a digit password inside a longer number (a time, an id) is no leak of it. */
function patternOf(secret: string): RegExp {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
  return /^\d+$/.test(secret) ? new RegExp(`(?<!\\d)${escaped}(?!\\d)`) : new RegExp(escaped)
}

export interface SecretLeak {
  kinds: SecretKind[]
  /** The first message that held one, with every secret replaced by its kind, so it can be shown. */
  redacted: string
}

/** The kinds of secret the captured texts hold, or null when they hold none. */
export function findSecretLeak(texts: readonly string[], secrets: Secrets): SecretLeak | null {
  // Longest first, so redacting a secret that holds a shorter one leaves none of it behind.
  const patterns = (Object.entries(secrets) as [SecretKind, string[]][])
    .flatMap(([kind, list]) => list.filter((secret) => secret !== '').map((secret) => ({ kind, secret })))
    .sort((a, b) => b.secret.length - a.secret.length)
    .map(({ kind, secret }) => ({ kind, pattern: patternOf(secret) }))
  const kinds = new Set<SecretKind>()
  let redacted: string | null = null
  for (const text of texts) {
    const found = patterns.filter(({ pattern }) => pattern.test(text))
    if (found.length === 0) continue
    for (const { kind } of found) kinds.add(kind)
    if (redacted === null) {
      redacted = patterns.reduce(
        (shown, { kind, pattern }) => shown.replace(new RegExp(pattern.source, 'g'), `«${kind}»`),
        text,
      )
    }
  }
  if (redacted === null) return null
  return { kinds: [...kinds].sort(), redacted: redacted.slice(0, MESSAGE_PREVIEW_CHARS) }
}

export function secretLeakMessage({ kinds, redacted }: SecretLeak): string {
  return `the page's console or network log held a secret (${kinds.join(', ')}); the first such message, redacted:\n${redacted}`
}
